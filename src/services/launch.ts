import { readLaunchedFlag, writeLaunchedFlag } from '@/services/storage';

// The first-launch flag: set once the intro has been finished, never cleared.

/** Whether the intro has been finished on this installation. Rejects when the store fails. */
export const introFinished = (): Promise<boolean> =>
  readLaunchedFlag().then((flag) => flag !== null && flag !== undefined);

/** Marks the intro as finished. */
export const markIntroFinished = (): Promise<void> => writeLaunchedFlag();
