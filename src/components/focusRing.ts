/** Phones draw their own focus for keyboards and switches: nothing to add. */
export function installFocusRing(): void {}
