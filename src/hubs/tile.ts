// A hub tile as the home and More pages show it.

import type { HubTile } from '../shell/feature.ts';
import { icon } from '../shell/icons.ts';
import { html, raw, type Raw } from '../shell/text.ts';

/** A hub tile: icon, label and the optional caption. */
export function tile(t: HubTile): Raw {
  const caption = typeof t.caption === 'function' ? t.caption() : t.caption;
  return html`<a class="tile" href="${t.href}">${raw(icon(t.icon))}<b>${t.label}</b>${caption !== undefined ? html`<span class="small">${caption}</span>` : ''}</a>`;
}
