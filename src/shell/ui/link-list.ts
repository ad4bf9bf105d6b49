// A list of outside links: one row per link with its title and "↗", each opening outside the app.

import { outsideLink } from '../outside.ts';
import { html, type Raw } from '../text.ts';

/** An outside link: title, outside page address. */
export type LinkRow = readonly [title: string, url: string];

/** Outside-link list: one row per link with its title and "↗", opening in a new window. */
export function linkList(rows: readonly LinkRow[]): Raw {
  return html`<ul class="list links">${rows.map(([t, u]) => html`<li>${outsideLink(u, html`<span>${t}</span><span class="go" aria-hidden="true">↗</span>`)}</li>`)}</ul>`;
}
