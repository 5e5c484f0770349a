import type { AppUpdate } from './types';

// Phones get new versions from their stores: nothing to watch here.
export const appUpdate = {
  start: () => undefined,
  isReady: () => false,
  subscribe: () => () => undefined,
  load: () => undefined,
} satisfies AppUpdate;
