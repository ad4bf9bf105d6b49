// The audio card: a player that loads nothing until pressed, and a link to the file itself.

import { html, type Raw } from '../text.ts';
import { outsideLink } from '../outside.ts';

/** An audio element for `src` that fetches nothing before play. */
export function audioTag(src: string, label: string): Raw {
  return html`<audio controls preload="none" src="${src}" aria-label="${label}"></audio>`;
}

/** Card with a title, an optional small subtitle, the player and "فتح الملف الصوتي ↗". */
export function player(title: string, subtitle: string, src: string): string {
  return String(html`<div class="card audio-card"><h3>${title}</h3>${subtitle ? html`<p class="small">${subtitle}</p>` : ''}${audioTag(src, title)}<p class="small">${outsideLink(src, 'فتح الملف الصوتي ↗')}</p></div>`);
}
