import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { StyleSheet, View } from 'react-native';

import { colors, sizes } from '@/theme';

import { Card } from '../Card';

const style = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never);

function renderCard(props: Parameters<typeof Card>[0]) {
  render(
    <Card testID="card" {...props}>
      <View testID="content" />
    </Card>,
  );
  const card = screen.toJSON() as ReactTestRendererJSON;
  // The card's own view holds the header (if any) and the body.
  const [first, second] = (card.children ?? []) as ReactTestRendererJSON[];
  return { card, header: second ? first : undefined, body: second ?? first };
}

describe('Card', () => {
  it('has no header without a title', () => {
    const { header, body } = renderCard({});
    expect(header).toBeUndefined();
    expect(screen.getByTestId('content')).toBeOnTheScreen();
    expect(body).toBeDefined();
  });

  it('shows the title in a header row above the body', () => {
    const { header } = renderCard({ title: 'Гэрээний мэдээлэл' });
    expect(style(header!)).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingVertical: sizes.paddingSmall,
      backgroundColor: 'transparent',
    });
    expect(style(screen.getByText('Гэрээний мэдээлэл'))).toMatchObject({
      fontWeight: '700',
      color: colors.black,
      opacity: 0.7,
    });
  });

  it.each([undefined, 'success'])('type %s gives the white bordered body', (type) => {
    const { body } = renderCard({ type });
    expect(style(body!)).toMatchObject({
      padding: sizes.paddingSmall,
      backgroundColor: colors.white,
      borderRadius: sizes.borderRadius,
      borderWidth: sizes.borderWidth,
      borderColor: colors.borderColor,
    });
  });

  it('type transparent puts the content straight on the background', () => {
    const { body } = renderCard({ type: 'transparent', border: true });
    expect(style(body!)).toMatchObject({
      padding: 0,
      backgroundColor: 'transparent',
      borderRadius: 0,
      borderWidth: 0,
    });
  });

  it('applies style last to the card itself', () => {
    const { card } = renderCard({ style: { flex: 0, margin: 4 }, accessibilityLabel: 'карт' });
    expect(style(card)).toEqual({ flex: 0, margin: 4 });
    expect(card.props.accessibilityLabel).toBe('карт');
  });
});
