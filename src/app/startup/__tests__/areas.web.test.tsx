/*
 * Tests the browser's lazily fetched areas with loaders whose promises the test settles by hand. A
 * test draws or preloads an area, which starts a fetch, then calls `arrive` to let the code in or
 * make the fetch fail, and checks what is on screen and how many fetches were made. `arrive` works
 * only after a fetch of that area has begun, since the loader is what stores the function it
 * calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { createLazyAreas } from '@/app/startup/areas.web';

const SignIn = () => <View testID="sign-in" />;
const SignedIn = () => <View testID="signed-in" />;

/** Areas whose code arrives when the test says so; `fetches` counts the requests per area. */
function areasOnDemand() {
  const fetches = { Auth: 0, Home: 0 };
  // Holds one settling function per area. A repeated fetch overwrites it, so `arrive` always
  // settles the latest request.
  const arrivals: Partial<Record<'Auth' | 'Home', (ok: boolean) => void>> = {};
  const loader = (route: 'Auth' | 'Home', component: ComponentType) => () => {
    fetches[route] += 1;
    return new Promise<{ default: ComponentType }>((resolve, reject) => {
      arrivals[route] = (ok) =>
        ok ? resolve({ default: component }) : reject(new Error('offline'));
    });
  };
  const areas = createLazyAreas({ Auth: loader('Auth', SignIn), Home: loader('Home', SignedIn) });
  // The async `act` flushes the promise callbacks and the state updates they cause, so the
  // assertions that follow see the redrawn screen.
  const arrive = (route: 'Auth' | 'Home', ok = true) => act(async () => arrivals[route]!(ok));
  return { ...areas, fetches, arrive };
}

describe('areas fetched on first need (the browser)', () => {
  it('show the loading screen until their code arrives, fetching it once', async () => {
    const { HomeArea, fetches, arrive } = areasOnDemand();
    render(<HomeArea />);
    expect(screen.getByTestId('area-loading')).toBeOnTheScreen();
    await arrive('Home');
    expect(screen.getByTestId('signed-in')).toBeOnTheScreen();
    expect(screen.queryByTestId('area-loading')).toBeNull();
    expect(fetches).toEqual({ Auth: 0, Home: 1 });
  });

  it('draw at once, without the loading screen, once preloaded', async () => {
    const { AuthArea, preloadArea, fetches, arrive } = areasOnDemand();
    // Not awaited yet: the promise settles only after `arrive`, so awaiting it here would hang the
    // test.
    const preloaded = preloadArea('Auth');
    await arrive('Auth');
    await preloaded;
    render(<AuthArea />);
    expect(screen.getByTestId('sign-in')).toBeOnTheScreen();
    expect(screen.queryByTestId('area-loading')).toBeNull();
    // Still 1 after the draw: the area takes the component the preload stored instead of calling
    // its loader again.
    expect(fetches.Auth).toBe(1);
  });

  it('fetch again after a failed fetch, whose preload still resolves', async () => {
    const { AuthArea, preloadArea, fetches, arrive } = areasOnDemand();
    const failed = preloadArea('Auth');
    await arrive('Auth', false);
    // `preloadArea` turns the rejection into a plain resolve; the failure is left for the area to
    // show when drawn.
    await expect(failed).resolves.toBeUndefined();

    render(<AuthArea />);
    expect(screen.getByTestId('area-loading')).toBeOnTheScreen();
    await arrive('Auth');
    expect(screen.getByTestId('sign-in')).toBeOnTheScreen();
    // One fetch for the failed preload and one for the draw. Had the rejected promise stayed
    // remembered, the draw would have reused it and the count would be 1.
    expect(fetches.Auth).toBe(2);
  });

  it('say so when drawn offline, and ask again on "Дахин оролдох"', async () => {
    const { HomeArea, fetches, arrive } = areasOnDemand();
    render(<HomeArea />);
    await arrive('Home', false);
    expect(screen.getByText('Хэрэглэгч та интернэтийн холболтоо шалгана уу')).toBeOnTheScreen();
    // The retry must start a new fetch before the next `arrive`, which would otherwise settle the
    // old, already rejected promise and change nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Дахин оролдох' }));
    expect(screen.getByTestId('area-loading')).toBeOnTheScreen();
    await arrive('Home');
    expect(screen.getByTestId('signed-in')).toBeOnTheScreen();
    expect(fetches.Home).toBe(2);
  });
});
