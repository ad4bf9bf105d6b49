// Install button and offline layer registration.

export function init(): void {}

/** Registers the offline layer once the page has loaded. */
export function registerOffline(): void {}
