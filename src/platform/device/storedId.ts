import { keyValueStore } from '@/platform/keyValueStore';

/** Plain-store key of the random id used where the platform gives none. */
export const DEVICE_ID_KEY = 'kavro-device-id';

async function loadOrCreate(makeId: () => string): Promise<string> {
  let stored: string | null;
  try {
    stored = await keyValueStore.getItem(DEVICE_ID_KEY);
  } catch {
    // An unusable store must not stop requests: an id for this run only.
    return makeId();
  }
  if (stored) return stored;
  const id = makeId();
  try {
    await keyValueStore.setItem(DEVICE_ID_KEY, id);
  } catch {
    // Still the id of this run; the next start tries to keep one again.
  }
  return id;
}

/**
 * A random id kept in the plain store: made on first use, read back on every later start.
 * Concurrent first calls share one load, so they all get the same id.
 */
export function createStoredId(makeId: () => string): () => Promise<string> {
  let id: Promise<string> | null = null;
  return () => (id ??= loadOrCreate(makeId));
}
