/*
 * Drives a queue of alerts and reads back what the host draws for it. A request goes into the
 * queue, the mounted host shows the oldest item, and pressing a button takes that item out so the
 * next can show. All but one test build a private queue and host through one helper. The remaining
 * one uses the exported web adapter, whose queue outlives the test, so it has to be left empty at
 * the end.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { textStyles } from '@/theme';

import { createAlertHost } from '../AlertHost';
import { alert as webAlert } from '../index.web';
import { createAlertQueue } from '../queue';

const request = (title: string, message: string) => ({ title, message, buttonText: 'Хаах' });

/** A host over its own queue, so each test starts with no alerts. */
function renderHost() {
  const queue = createAlertQueue();
  const Host = createAlertHost(queue);
  render(<Host />);
  // The queue calls its listeners synchronously, so a request to a mounted host changes the tree
  // at once; `act` flushes that render before the test looks at the screen.
  const show = (title: string, message: string) => act(() => queue.show(request(title, message)));
  const choose = (title: string, choices: { text: string; onPress?: () => void }[]) =>
    act(() => queue.choose({ title, choices }));
  return { show, choose };
}

/**
 * A function rather than a stored element, because the title is replaced with each alert;
 * `getByTestId` also throws unless exactly one title is drawn.
 */
const shownTitle = () => screen.getByTestId('alert-title');

describe('web alert host', () => {
  // In the last row the first line break is followed by another break, not a blank, so it stays;
  // the second break loses its two blanks, and the empty line survives. Blanks with no line break
  // before them are left alone.
  it.each([
    ['blanks after a line break', 'Нэг\n                хоёр', 'Нэг\nхоёр'],
    ['a tab and blanks on each line', 'Нэг\n\t хоёр\n  гурав', 'Нэг\nхоёр\nгурав'],
    ['blanks inside a line', 'Нэг  хоёр\nгурав', 'Нэг  хоёр\nгурав'],
    ['an empty line', 'Нэг\n\n  хоёр', 'Нэг\n\nхоёр'],
  ])('draws its text with every line flush: %s', (_case, message, drawn) => {
    const { show } = renderHost();
    show('Анхааруулга', message);
    // Compares the raw prop, because text matchers collapse whitespace by default and would hide a
    // leftover indent or a lost line break.
    expect(screen.getByTestId('alert-message').props.children).toBe(drawn);
  });

  it('shows nothing while no alert is asked for', () => {
    renderHost();
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('shows the title, the text and one button with the given text', () => {
    const { show } = renderHost();
    show('Анхааруулга', 'Мэдээллээ гүйцэд оруулна уу.');

    // The card is announced as an alert but stays a container, so the button keeps its own focus.
    expect(screen.getByTestId('alert')).toHaveProp('accessibilityRole', 'alert');
    expect(shownTitle()).toHaveTextContent('Анхааруулга');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Мэдээллээ гүйцэд оруулна уу.');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Хаах' })).toBe(screen.getByTestId('alert-close'));
  });

  it('names the dialog by its title and describes it by its text, anew for each alert', () => {
    const { show, choose } = renderHost();
    // Read anew at each call, since the props of the first dialog say nothing about the second.
    const dialog = () => screen.UNSAFE_getByType(Modal).props;
    const idOf = (testID: string) => screen.getByTestId(testID).props.nativeID;

    show('Анхааруулга', 'Эхний');
    expect(dialog()['aria-labelledby']).toBe(idOf('alert-title'));
    expect(dialog()['aria-describedby']).toBe(idOf('alert-message'));
    const first = idOf('alert-title');
    fireEvent.press(screen.getByTestId('alert-close'));

    choose('Сонгох', [{ text: 'Камер' }]);
    expect(dialog()['aria-labelledby']).toBe(idOf('alert-title'));
    // The queue numbers these two items 1 and 2; a title id that stayed the same from one alert to
    // the next would fail here.
    expect(idOf('alert-title')).not.toBe(first);
    // A choice has no text to describe it.
    expect(dialog()['aria-describedby']).toBeUndefined();
  });

  it('shows queued alerts one after another, the oldest first, each closed by its button', () => {
    const { show } = renderHost();
    show('Анхааруулга', 'Эхний');
    show('Амжилттай', 'Хоёр дахь');
    show('Анхааруулга', 'Гурав дахь');

    const seen: string[] = [];
    // Ends only because each press removes the item in front: three items give three passes, and
    // the fourth query finds nothing.
    while (screen.queryByTestId('alert')) {
      // Later alerts wait in the queue; they are not stacked on top of the first.
      expect(screen.getAllByTestId('alert')).toHaveLength(1);
      seen.push(screen.getByTestId('alert-message').props.children);
      fireEvent.press(screen.getByTestId('alert-close'));
    }
    expect(seen).toEqual(['Эхний', 'Хоёр дахь', 'Гурав дахь']);
  });

  it('closing does nothing else: an alert asked for later still shows', () => {
    const { show } = renderHost();
    show('Анхааруулга', 'Эхний');
    fireEvent.press(screen.getByTestId('alert-close'));
    expect(screen.queryByTestId('alert')).toBeNull();

    show('Амжилттай', 'Дараагийн');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Дараагийн');
  });

  it('scrolls a long text inside the card and keeps "Хаах" below it, outside the scroll', () => {
    const { show } = renderHost();
    // 41 characters repeated 300 times make 12,300, far more than a card can show. The test
    // renderer does no layout, so the checks below look at structure and style instead of measured
    // heights.
    const long = 'Системд алдаа гарлаа, дахин оролдоно уу. '.repeat(300);
    show('Анхааруулга', long);

    const scroll = screen.getByTestId('alert-scroll');
    expect(within(scroll).getByTestId('alert-message')).toHaveTextContent(long.trim());
    // A button inside the scroll would move out of reach with the long text.
    expect(within(scroll).queryByRole('button')).toBeNull();
    // The card never grows past the screen, so the scroll, not the page, takes the overflow.
    expect(StyleSheet.flatten(screen.getByTestId('alert').props.style).maxHeight).toBe('100%');
    fireEvent.press(screen.getByRole('button', { name: 'Хаах' }));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  // The elements are given as functions because the table is built before any test has rendered a
  // host.
  it.each([
    ['the title', () => shownTitle(), textStyles.textBold],
    ['the text', () => screen.getByTestId('alert-message'), textStyles.textRegular],
    ['the button', () => screen.getByText('Хаах'), textStyles.textBold],
  ])('draws %s in the app’s font', (_part, element, face) => {
    const { show } = renderHost();
    show('Анхааруулга', 'Амжилтгүй');
    expect(element()).toHaveStyle({ fontFamily: face.fontFamily, fontWeight: face.fontWeight });
  });

  it('shows an alert asked for before the host was mounted', () => {
    // No host is listening yet, so the request just stays in the module's queue and needs no
    // `act`; the host finds it on its first render.
    webAlert.show(request('Анхааруулга', 'Эрт'));
    render(<webAlert.Host />);

    expect(shownTitle()).toHaveTextContent('Анхааруулга');
    // Also empties the shared queue, which would otherwise carry this alert into a later use of
    // `webAlert`.
    fireEvent.press(screen.getByTestId('alert-close'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  describe('choice dialog', () => {
    const pressed: string[] = [];
    const choices = ['Хаах', 'Зурагын сангаас сонгох', 'Зураг авах'].map((text, index) => ({
      text,
      // The first closes only, as a cancel does.
      onPress: index === 0 ? undefined : () => pressed.push(text),
    }));
    // Emptied in place, because the `onPress` closures above hold this very array; a new one would
    // not receive their pushes.
    beforeEach(() => pressed.splice(0));

    it('shows its title and its buttons in order, with no message', () => {
      const { choose } = renderHost();
      choose('Хавсаргах файл сонгох', choices);
      expect(screen.getByTestId('alert')).toHaveProp('accessibilityRole', 'alert');
      expect(shownTitle()).toHaveTextContent('Хавсаргах файл сонгох');
      // The queue stores an empty message for a choice, so this checks that no empty text element
      // is drawn for it.
      expect(screen.queryByTestId('alert-message')).toBeNull();
      expect(screen.getAllByRole('button')).toHaveLength(3);
      choices.forEach(({ text }, index) =>
        expect(screen.getAllByRole('button')[index]).toHaveTextContent(text),
      );
    });

    // Each row lists all that may have run: the third button leaves one entry, its own text, and
    // the first, having no `onPress`, leaves none.
    it.each([
      ['Зурагын сангаас сонгох', ['Зурагын сангаас сонгох']],
      ['Зураг авах', ['Зураг авах']],
      ['Хаах', []],
    ])('"%s" closes the dialog and runs only its own action', (text, expected) => {
      const { choose } = renderHost();
      choose('Хавсаргах файл сонгох', choices);
      fireEvent.press(screen.getByRole('button', { name: text }));
      expect(screen.queryByTestId('alert')).toBeNull();
      expect(pressed).toEqual(expected);
    });

    it('closed without a choice (Escape, back) runs nothing; the next alert then shows', () => {
      const { choose, show } = renderHost();
      choose('Хавсаргах файл сонгох', choices);
      show('Анхааруулга', 'Дараагийн');
      // Calls the handler directly, standing in for the platform's close request; unlike
      // `fireEvent`, a bare call needs its own `act`.
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      expect(pressed).toEqual([]);
      expect(shownTitle()).toHaveTextContent('Анхааруулга');
      // The alert queued behind the dialog has moved to the front, so closing removed one item and
      // not the whole queue.
      expect(screen.getByTestId('alert-message')).toHaveTextContent('Дараагийн');
    });
  });
});
