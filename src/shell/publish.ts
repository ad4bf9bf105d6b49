// The app's globals are published for outside callers (scripts of the shell page, a native
// wrapper, tests) from this one place: the shell's interface, and each feature's under the names
// its record declares (`Feature.globals`). No module of the app reads them: features reach each
// other through their records and plain imports. The one read is `given`, of a configuration
// record a script of the page may have set under the feature's own name before the app started.
// Imports nothing, so head scripts can publish too.

/** Publishes a global: an interface object once the code behind it has loaded, or the configuration in force. */
export function publish(name: string, value: unknown): void {
  if (typeof window !== 'undefined') (window as unknown as Record<string, unknown>)[name] = value;
}

/**
 * The configuration record a script of the page set under one of the feature's own global names
 * before the app started (`CHURCH`, `GAMES_CFG`, …), or undefined. Read it before publishing the
 * record in force under the same name.
 */
export function given(name: string): unknown {
  return typeof window === 'undefined' ? undefined : (window as unknown as Record<string, unknown>)[name];
}
