/** A device has no browser history to keep inside the app. */
export function keepHistoryInside(): void {}
