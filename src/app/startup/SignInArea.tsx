import { useEffect } from 'react';

import { loadFontsAhead } from '@/components/fontsAhead';

import { useStartup } from './context';

const HOME_PRELOAD_DELAY_MS = 500;

/** The sign-in stack, with the signed-in area's code and fonts fetched while the customer types. */
export function SignInArea() {
  const { AuthArea, preloadArea } = useStartup();
  // A sign-in goes on to the signed-in area: a moment after the sign-in is drawn.
  useEffect(() => {
    const timer = setTimeout(() => {
      void preloadArea('Home');
      void loadFontsAhead();
    }, HOME_PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [preloadArea]);
  return <AuthArea />;
}
