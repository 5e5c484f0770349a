/*
 * Checks what the phones' adapter passes to React Native's `Alert.alert`, as the platform draws
 * the dialog and there is no tree to query. Each test puts a silent spy in its place, calls the
 * adapter, reads the recorded arguments and restores the original.
 */
import { Alert } from 'react-native';

import type { AlertAdapter } from '../types';

// The setup gives every test the fake alert; this is the phones' adapter.
const { alert } = jest.requireActual<{ alert: AlertAdapter }>('../index');

describe('phones: choice dialog', () => {
  it('is the platform alert with no message, the buttons in order, closable without a choice', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const library = jest.fn();
    alert.choose({
      title: 'Хавсаргах файл сонгох',
      choices: [{ text: 'Хаах' }, { text: 'Зурагын сангаас сонгох', onPress: library }],
    });
    expect(spy).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = spy.mock.calls[0];
    expect([title, message, options]).toEqual([
      'Хавсаргах файл сонгох',
      undefined,
      { cancelable: true },
    ]);
    expect(buttons?.map((button) => button.text)).toEqual(['Хаах', 'Зурагын сангаас сонгох']);
    // Nothing is drawn, so the press is made by calling the handler that was passed on; the first
    // button was given none.
    buttons?.[1].onPress?.();
    expect(library).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});

describe('phones: alert', () => {
  it('draws every line of its text flush, keeping the line breaks', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    alert.show({
      title: 'Анхааруулга',
      message: 'Хэрэглэгч та төлөх дүнгээ 1,100 ₮\n                төгрөгөөс их оруулна уу.',
      buttonText: 'Хаах',
    });
    // Argument 1 is the message: the break before the second line stays and the blanks after it
    // go.
    expect(spy.mock.calls[0][1]).toBe(
      'Хэрэглэгч та төлөх дүнгээ 1,100 ₮\nтөгрөгөөс их оруулна уу.',
    );
    spy.mockRestore();
  });
});
