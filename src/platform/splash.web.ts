// The browser has no splash picture: the page shows as soon as it loads.

/** Does nothing in the browser. */
export function keepSplash(): void {}

/** Does nothing in the browser. */
export function hideSplash(): void {}
