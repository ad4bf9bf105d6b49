// Outside addresses: always in a new window with no access back to the app and no referrer, and
// only addresses the guard accepts (src/shell/address.ts); anything else is not linked at all.

import { isSafeAddress } from './address.ts';
import { html, type Raw } from './text.ts';

export { isSafeAddress } from './address.ts';

/**
 * Sandbox of the frames that show an outside player (TV channels, sermons): its scripts and its own
 * origin (players keep their state there), presentation, pop-ups that leave the sandbox (to open the
 * video on its site); no top navigation, so the player can never take the app's window away.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';

/** Attributes of every outside link. */
export const OUTSIDE_REL = 'noopener noreferrer';

/** A link that opens `href` outside the app; `cls` styles it (e.g. "btn"). Nothing for an address the guard refuses. */
export function outsideLink(href: string, label: string | Raw, cls = ''): Raw {
  if (!isSafeAddress(href)) return html``;
  return html`<a href="${href}" target="_blank" rel="${OUTSIDE_REL}" referrerpolicy="no-referrer"${cls ? html` class="${cls}"` : ''}>${label}</a>`;
}

/** Opens `url` in a new window with no opener and no referrer; does nothing for an address the guard refuses. */
export function openOutside(url: string): void {
  if (!isSafeAddress(url)) return;
  const w = window.open(url, '_blank', 'noopener,noreferrer');
  if (w) w.opener = null;
}
