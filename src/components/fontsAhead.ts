/** Phones carry their fonts in the app: nothing to fetch ahead. */
export const loadFontsAhead = (): Promise<void> => Promise.resolve();
