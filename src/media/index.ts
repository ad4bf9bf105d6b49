// Registers the pages of this subsystem.

export function init(): void {}
