/** Phones draw their own focus for keyboards and switches: nothing to add. */
export function installFocusRing(): void {}

/** Phones draw no ring of ours. */
export const FOCUS_RING_REACH = 0;
