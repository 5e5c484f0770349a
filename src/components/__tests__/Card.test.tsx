/*
 * Renders a `Card` around a marker view and inspects the rendered tree to see where the title and
 * the content land and which styles they get. `renderCard` splits the tree into the outer card,
 * its parts and the body, and the cases then check title, panel look and passed options on those
 * pieces.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { colors } from '@/theme';

import { Card } from '../Card';

/**
 * Takes a node of the rendered tree and gives its style as one object, with list entries already
 * merged.
 */
const style = (node: { props: { style?: unknown } }): ViewStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);

/**
 * The marker's test id lets a case tell the content apart from the title row. Props are spread
 * after the default test id, so a case could replace it.
 */
function renderCard(props: Parameters<typeof Card>[0]) {
  render(
    <Card testID="card" {...props}>
      <View testID="content" />
    </Card>,
  );
  const card = screen.toJSON() as ReactTestRendererJSON;
  // The card's own view holds the title row (if any), then the body with the content.
  const parts = (card.children ?? []) as ReactTestRendererJSON[];
  // The body is taken from the end because its index depends on the title: 0 with one part, 1 with
  // two.
  return { card, parts, body: parts[parts.length - 1] };
}

describe('Card', () => {
  it.each([
    ['without a title, only the content', undefined, 1],
    ['with a title, the title above the content', 'Гэрээний мэдээлэл', 2],
  ])('shows %s', (_case, title, partCount) => {
    const { parts } = renderCard({ title });
    expect(parts).toHaveLength(partCount);
    expect(screen.getByTestId('content')).toBeOnTheScreen();
    if (title) {
      // A heading under the page's own, for a screen reader's list of headings.
      expect(screen.getByRole('header', { name: title })).toHaveProp('aria-level', 2);
      // The title sits in the first part, the content in the last.
      expect(JSON.stringify(parts[0])).toContain(title);
      // The inner quotes matter: they match the marker's test id as a JSON string value, not the
      // bare word inside other text.
      expect(JSON.stringify(parts[0])).not.toContain('"content"');
    }
  });

  it.each([
    ['no type', 'on a white bordered panel', undefined],
    ['type "success"', 'on a white bordered panel', 'success'],
    ['type "transparent"', 'straight on the background', 'transparent'],
  ])('%s draws the content %s', (_label, where, type) => {
    // `border` is on in all three cases, so the transparent one also proves that its type wins
    // over the border option.
    const { body } = renderCard({ type, border: true });
    const drawn = style(body);
    if (where === 'on a white bordered panel') {
      expect(drawn.backgroundColor).toBe(colors.white);
      expect(drawn.borderWidth).toBeGreaterThan(0);
    } else {
      expect(drawn.backgroundColor).toBe('transparent');
      expect(drawn.borderWidth).toBe(0);
      expect(drawn.padding).toBe(0);
    }
  });

  it('applies style last to the card itself and passes other options on', () => {
    const { card } = renderCard({ style: { flex: 0, margin: 4 }, accessibilityLabel: 'карт' });
    // An exact match: the outer view carries no style besides the two given, so the panel's look
    // has to sit on the body.
    expect(style(card)).toEqual({ flex: 0, margin: 4 });
    expect(screen.getByLabelText('карт')).toBeOnTheScreen();
  });
});
