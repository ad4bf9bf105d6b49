// Which theme is in force: the user's choice once made, else the phone's own setting
// (prefers-color-scheme). Imports nothing, so the script at the top of the page's head decides
// the theme with it before the first paint, and the settings module with the same rule after.

/** The stored settings record's theme fields as they may come (any of them damaged or absent). */
export interface ThemeFields {
  dark?: unknown;
  /** Set once the user chose a theme on the settings page. */
  darkSet?: unknown;
}

/**
 * Whether the theme was chosen, and whether it is dark. A record of an earlier version has no
 * `darkSet`: its dark theme was a choice (it was never the default), its light one may just be
 * the old default, so that follows the phone.
 */
export function themeOf(stored: unknown, phoneDark: boolean): { dark: boolean; chosen: boolean } {
  const s = (stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : {}) as ThemeFields;
  const chosen = typeof s.darkSet === 'boolean' ? s.darkSet : s.dark === true;
  return { chosen, dark: chosen ? s.dark === true : phoneDark };
}

/** The phone's own preference for a dark theme (false where it cannot be asked). */
export function phoneDark(): boolean {
  try {
    return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
  } catch {
    return false;
  }
}
