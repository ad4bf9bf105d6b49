// The app's line icons: outlines on a 24×24 grid, stroke 1.7, round caps and joins, in the text colour.

const PATHS = {
  cross: '<path d="M12 3v18M7 8h10"/>',
  book: '<path d="M12 6.5C10 5 7 4.5 3.5 5v13c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5C17 4.5 14 5 12 6.5z"/><path d="M12 6.5v13"/>',
  pray: '<path d="M12 2.5c1.6 1.9 2.4 3.3 2.4 4.6a2.4 2.4 0 0 1-4.8 0c0-1.3.8-2.7 2.4-4.6z"/><rect x="9" y="11" width="6" height="10" rx="1"/><path d="M7 21h10"/>',
  scroll: '<path d="M6 3h9l4 4v14H6z"/><path d="M15 3v4h4M9 11h7M9 14.5h7M9 18h5"/>',
  kids: '<path d="M12 3.2l2.6 5.4 5.9.8-4.3 4.1 1 5.9L12 16.6l-5.2 2.8 1-5.9-4.3-4.1 5.9-.8z"/>',
  music: '<path d="M9 18V5.5l10-2V16"/><circle cx="6.5" cy="18" r="2.5"/><circle cx="16.5" cy="16" r="2.5"/><path d="M9 9.5l10-2"/>',
  church: '<path d="M12 2v4M10.3 3.7h3.4M12 6l-5 4.5V21h10V10.5z"/><path d="M3.5 21h17M10 21v-4a2 2 0 0 1 4 0v4"/>',
  cal: '<rect x="3.5" y="5" width="17" height="15.5" rx="2"/><path d="M3.5 9.5h17M8 3v4M16 3v4M8 13h2M14 13h2M8 16.5h2"/>',
  mark: '<path d="M6.5 3.5h11v17L12 16.5l-5.5 4z"/>',
  mic: '<rect x="9" y="3" width="6" height="11" rx="3"/><path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M9 21h6"/>',
  gear: '<circle cx="12" cy="12" r="3"/><path d="M12 2.8v2.4M12 18.8v2.4M2.8 12h2.4M18.8 12h2.4M5.5 5.5l1.7 1.7M16.8 16.8l1.7 1.7M5.5 18.5l1.7-1.7M16.8 7.2l1.7-1.7"/><circle cx="12" cy="12" r="6.2"/>',
  info: '<circle cx="12" cy="12" r="9"/><path d="M12 11v5.5M12 7.6v.2"/>',
  menu: '<path d="M4 7h16M4 12h16M4 17h16"/>',
} as const;

/**
 * Derived from the keys of `PATHS`, so adding or removing a drawing there changes this union with
 * no second list to update.
 */
export type IconName = keyof typeof PATHS;

/** Inline SVG markup of a named icon, shown at 26×26; unknown names give an empty string. */
export function icon(name: string): string {
  // The cast lets any string index the table, since `startShell` passes `data-icon` text the
  // compiler can't check; the type then hides that a missing key yields undefined.
  const p = (PATHS as Record<string, string>)[name];
  // Without this check a missing key would put the text "undefined" inside the svg; instead
  // `startShell` leaves that tab's slot empty.
  if (!p) return '';
  // The 24-unit grid is scaled to 26 pixels, so the 1.7 stroke draws about 1.84 pixels wide (1.7 ×
  // 26 / 24). The result is a plain string, which `html` would escape unless it is wrapped in
  // `raw`.
  return (
    '<svg class="ic" width="26" height="26" viewBox="0 0 24 24" fill="none" stroke="currentColor" ' +
    'stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">' +
    p +
    '</svg>'
  );
}
