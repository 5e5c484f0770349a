import { createContext, useContext } from 'react';

import type { Startup } from './startup';

const StartupContext = createContext<Startup | null>(null);

export const StartupProvider = StartupContext.Provider;

/** The start of the app that the root navigator is drawing. */
export function useStartup(): Startup {
  const startup = useContext(StartupContext);
  if (!startup) throw new Error('useStartup is used outside the root navigator');
  return startup;
}
