import type { Unsubscribe } from './types';

/** A set of listeners for one kind of event; removing a listener twice does nothing. */
export function createEmitter<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void): Unsubscribe {
      // Wrapped, so that the same function subscribed twice is two subscriptions.
      const entry = (value: T) => listener(value);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    emit(value: T): void {
      // A copy: a listener may unsubscribe itself or others while the event is delivered.
      [...listeners].forEach((listener) => listener(value));
    },
    get size() {
      return listeners.size;
    },
    clear(): void {
      listeners.clear();
    },
  };
}
