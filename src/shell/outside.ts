// Outside addresses: always in a new window with no access back to the app and no referrer.

import { html, type Raw } from './text.ts';

/** Attributes of every outside link. */
export const OUTSIDE_REL = 'noopener noreferrer';

/** A link that opens `href` outside the app; `cls` styles it (e.g. "btn"). */
export function outsideLink(href: string, label: string | Raw, cls = ''): Raw {
  return html`<a href="${href}" target="_blank" rel="${OUTSIDE_REL}" referrerpolicy="no-referrer"${cls ? html` class="${cls}"` : ''}>${label}</a>`;
}

/** Opens `url` in a new window with no opener and no referrer. */
export function openOutside(url: string): void {
  const w = window.open(url, '_blank', 'noopener,noreferrer');
  if (w) w.opener = null;
}
