// The browser has no splash picture: the page draws the first screen itself.
export function holdSplash(): void {}

export function hideSplash(): void {}
