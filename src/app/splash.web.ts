// The browser has no start-up picture: the page draws the start-up screen itself.
export function holdSplash(): void {}

export function hideSplash(): void {}
