import { act, fireEvent, render, screen } from '@testing-library/react-native';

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

  it('shows an alert asked for before the host was mounted', () => {
    webAlert.show(request('Анхааруулга', 'Эрт'));
    render(<webAlert.Host />);

    expect(shownTitle()).toHaveTextContent('Анхааруулга');
    fireEvent.press(screen.getByTestId('alert-close'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});
