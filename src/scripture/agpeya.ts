// Pages of this module are registered by init().

export function init(): void {}
