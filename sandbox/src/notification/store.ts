// What the notification server keeps per contract number: the in-app notifications and the
// devices registered for push messages.
import { randomUUID } from 'node:crypto';

import { seedMessages, type NotificationMessage } from './seed';

export type { NotificationMessage } from './seed';

export const PAGE_SIZE = 25;

export type Device = {
  /** The device's push token. */
  deviceId: string;
  /** The device's own identifier, as the app sends it. */
  name: string;
  registeredAt: string;
};

export class NotificationStore {
  private messages = new Map<string, NotificationMessage[]>();
  private devices = new Map<string, Device[]>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.messages = seedMessages();
    this.devices.clear();
  }

  /** A copy of the contract's notifications, newest first. */
  list(contract: string): NotificationMessage[] {
    return structuredClone(this.messages.get(contract) ?? []);
  }

  /**
   * One page, newest first. A known `lastId` continues right after that entry, so entries
   * that arrived since the previous page do not shift it; otherwise `offset` counts.
   */
  page(contract: string, offset: number, lastId?: string): NotificationMessage[] {
    const all = this.messages.get(contract) ?? [];
    const after = lastId ? all.findIndex((m) => m.groupId === lastId) : -1;
    const start = after >= 0 ? after + 1 : offset;
    return structuredClone(all.slice(start, start + PAGE_SIZE));
  }

  /** Gives the contract these notifications (newest first) in place of its own, until a reset. */
  replace(contract: string, messages: NotificationMessage[]): void {
    this.messages.set(contract, structuredClone(messages));
  }

  /** Answers false when the contract has no notification of that group. */
  markRead(contract: string, groupId: string): boolean {
    const found = (this.messages.get(contract) ?? []).filter((m) => m.groupId === groupId);
    for (const message of found) message.read = true;
    return found.length > 0;
  }

  /**
   * Puts a new unread notification on top. A groupId that the contract already has is not
   * stored twice; the existing entry is answered with `stored` false.
   */
  add(
    contract: string,
    fields: { title: string; body: string; groupId?: string },
  ): { message: NotificationMessage; stored: boolean } {
    const list = this.messages.get(contract) ?? [];
    const existing = fields.groupId && list.find((m) => m.groupId === fields.groupId);
    if (existing) return { message: structuredClone(existing), stored: false };
    const message: NotificationMessage = {
      groupId: fields.groupId || randomUUID(),
      title: fields.title,
      body: fields.body,
      read: false,
      createdAt: new Date().toISOString(),
    };
    this.messages.set(contract, [message, ...list]);
    return { message: structuredClone(message), stored: true };
  }

  /**
   * A push token belongs to one contract at a time, and a device keeps only its newest
   * token: signing in as someone else, or a token refresh, replaces the old registration.
   */
  register(contract: string, deviceId: string, name: string): void {
    for (const [other, list] of this.devices) {
      const kept = list.filter(
        (d) => d.deviceId !== deviceId && !(other === contract && name && d.name === name),
      );
      if (kept.length) this.devices.set(other, kept);
      else this.devices.delete(other);
    }
    const list = this.devices.get(contract) ?? [];
    list.push({ deviceId, name, registeredAt: new Date().toISOString() });
    this.devices.set(contract, list);
  }

  devicesOf(contract: string): Device[] {
    return structuredClone(this.devices.get(contract) ?? []);
  }
}
