/*
 * Checks the page shown when a child throws while drawing, and both ways on from it. Fragile
 * throws for as long as the shared fault flag is on, so each test renders the crash, switches the
 * flag off and presses a button. The stored session tells the two apart: a reload keeps it, a
 * sign-out removes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorBoundary, RELOAD_TEXT } from '@/app/ErrorBoundary';
import { hideSplash } from '@/app/splash';
import { Text } from '@/components';
import { SIGN_OUT_TEXT } from '@/lib/texts';
import { secureStore } from '@/platform/secureStore/fake';
import { AUTH_DATA_KEY, getAuthData } from '@/services/storage';

jest.mock('@/app/splash', () => ({ hideSplash: jest.fn(), holdSplash: jest.fn() }));

// A screen that throws while the fault is on, as one did on an answer it could not draw.
const fault = { on: true };
function Fragile() {
  if (fault.on) throw new Error('bad answer');
  return <Text>drawn</Text>;
}

beforeEach(() => {
  fault.on = true;
  // React reports caught drawing errors through console.error; this keeps the expected ones out of
  // the output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  secureStore.seed({ [AUTH_DATA_KEY]: '{"token":"t"}' });
});

describe('ErrorBoundary', () => {
  it('shows a Mongolian page with a way on instead of a blank window, and draws again on reload', async () => {
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('error-page')).toBeOnTheScreen();
    expect(screen.getByText('Уучлаарай, алдаа гарлаа')).toBeOnTheScreen();
    // A fault during the start must not stay under the start-up picture.
    expect(hideSplash).toHaveBeenCalled();
    // Switched off before the press, since the remounted child would otherwise throw again and
    // bring the error page back.
    fault.on = false;
    fireEvent.press(screen.getByRole('button', { name: RELOAD_TEXT }));
    expect(await screen.findByText('drawn')).toBeOnTheScreen();
    await expect(getAuthData()).resolves.toEqual({ token: 't' });
  });

  it('signs out: the stored session is gone before the app starts again', async () => {
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    fault.on = false;
    fireEvent.press(screen.getByRole('button', { name: SIGN_OUT_TEXT }));
    // Lets the sign-out's promise chain run to its end, where the remount happens, so the checks
    // below can read the result directly.
    await act(async () => {});
    await expect(getAuthData()).resolves.toBeNull();
    expect(screen.getByText('drawn')).toBeOnTheScreen();
  });
});
