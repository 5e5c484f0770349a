import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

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
  const show = (title: string, message: string) => act(() => queue.show(request(title, message)));
  return { show };
}

const shownTitle = () => screen.getByTestId('alert-title');

describe('web alert host', () => {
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

  it('shows queued alerts one after another, the oldest first, each closed by its button', () => {
    const { show } = renderHost();
    show('Анхааруулга', 'Эхний');
    show('Амжилттай', 'Хоёр дахь');
    show('Анхааруулга', 'Гурав дахь');

    const seen: string[] = [];
    while (screen.queryByTestId('alert')) {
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
    const long = 'Системд алдаа гарлаа, дахин оролдоно уу. '.repeat(300);
    show('Анхааруулга', long);

    const scroll = screen.getByTestId('alert-scroll');
    expect(within(scroll).getByTestId('alert-message')).toHaveTextContent(long.trim());
    expect(within(scroll).queryByRole('button')).toBeNull();
    // The card never grows past the screen, so the scroll, not the page, takes the overflow.
    expect(StyleSheet.flatten(screen.getByTestId('alert').props.style).maxHeight).toBe('100%');
    fireEvent.press(screen.getByRole('button', { name: 'Хаах' }));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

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
    webAlert.show(request('Анхааруулга', 'Эрт'));
    render(<webAlert.Host />);

    expect(shownTitle()).toHaveTextContent('Анхааруулга');
    fireEvent.press(screen.getByTestId('alert-close'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});
