// A list of outside links: one row per link with its title and "↗", each opening outside the app.

import { isSafeAddress, outsideLink } from '../outside.ts';
import { html, type Raw } from '../text.ts';

/** An outside link: title, outside page address. */
export type LinkRow = readonly [title: string, url: string];

/** The rows whose address is set (and passes the address guard). */
export const setRows = (rows: readonly LinkRow[]): LinkRow[] => rows.filter(([, u]) => isSafeAddress(u));

/** Outside-link list: one row per link with its title and "↗", opening in a new window; rows without an address are left out. */
export function linkList(rows: readonly LinkRow[]): Raw {
  return html`<ul class="list links">${setRows(rows).map(([t, u]) => html`<li>${outsideLink(u, html`<span>${t}</span><span class="go" aria-hidden="true">↗</span>`)}</li>`)}</ul>`;
}
