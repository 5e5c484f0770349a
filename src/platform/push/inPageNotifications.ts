import type { PushMessage } from './types';

/** How long an in-page notification stays when nobody touches it. */
export const IN_PAGE_HIDE_MS = 8_000;
/** The newest ones are drawn; older ones leave at once. */
const IN_PAGE_MAX_SHOWN = 3;

export type InPageNotification = {
  id: string;
  title?: string;
  body?: string;
  data?: PushMessage['data'];
};

/** The notifications drawn in the page, the newest first; each leaves by itself after a while. */
export function createInPageNotifications(onOpen: (notification: InPageNotification) => void) {
  let items: readonly InPageNotification[] = [];
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const listeners = new Set<() => void>();

  const publish = (next: readonly InPageNotification[]) => {
    items = next;
    listeners.forEach((listener) => listener());
  };

  const forget = (id: string) => {
    clearTimeout(timers.get(id));
    timers.delete(id);
  };

  const dismiss = (id: string): void => {
    forget(id);
    if (items.some((item) => item.id === id)) publish(items.filter((item) => item.id !== id));
  };

  return {
    /** Shows a notification; one with the same id takes the place of the earlier one. */
    show(notification: InPageNotification): void {
      forget(notification.id);
      const rest = items.filter((item) => item.id !== notification.id);
      const next = [{ ...notification }, ...rest];
      next.slice(IN_PAGE_MAX_SHOWN).forEach((item) => forget(item.id));
      timers.set(
        notification.id,
        setTimeout(() => dismiss(notification.id), IN_PAGE_HIDE_MS),
      );
      publish(next.slice(0, IN_PAGE_MAX_SHOWN));
    },
    dismiss,
    /** Takes every notification away at once. */
    clear(): void {
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
      if (items.length) publish([]);
    },
    /** The customer tapped it: it leaves and is reported as opened. */
    open(id: string): void {
      const item = items.find((entry) => entry.id === id);
      if (!item) return;
      dismiss(id);
      onOpen(item);
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot(): readonly InPageNotification[] {
      return items;
    },
  };
}

export type InPageNotifications = ReturnType<typeof createInPageNotifications>;
