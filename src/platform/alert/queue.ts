import type { AlertRequest, Choice, ChoiceRequest } from './types';

/** An alert, or a choice dialog when `choices` is set (its request then has no message). */
export type QueuedAlert = { id: number; request: AlertRequest; choices?: readonly Choice[] };

/** Alerts waiting to be seen, the oldest first; the oldest is the one on screen. */
export function createAlertQueue() {
  let items: readonly QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();

  const publish = (next: readonly QueuedAlert[]) => {
    items = next;
    listeners.forEach((listener) => listener());
  };

  return {
    show(request: AlertRequest): void {
      publish([...items, { id: nextId++, request: { ...request } }]);
    },
    choose({ title, choices }: ChoiceRequest): void {
      const request = { title, message: '', buttonText: '' };
      publish([...items, { id: nextId++, request, choices: [...choices] }]);
    },
    /** Closes the alert with this id; a repeated close of the same alert does nothing. */
    close(id: number): void {
      if (items.some((item) => item.id === id)) publish(items.filter((item) => item.id !== id));
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot(): readonly QueuedAlert[] {
      return items;
    },
    clear(): void {
      publish([]);
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;
