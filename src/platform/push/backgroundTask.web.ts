// The browser has no background delivery: the page receives messages only while it is open.
export function registerBackgroundMessageHandler(): void {}
