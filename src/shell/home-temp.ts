// A plain home page for the first builds: date-free, a few tiles into the main sections.
// The hubs module replaces it with the full home page.

import { html, raw } from './text.ts';
import { icon } from './icons.ts';
import { register, setTitle } from './router.ts';

const TILES: ReadonlyArray<readonly [string, string, string]> = [
  ['#/bible', 'book', 'الكتاب المقدس'],
  ['#/prayers', 'pray', 'صلوات الأجبية'],
  ['#/synax', 'scroll', 'السنكسار'],
  ['#/settings', 'gear', 'الإعدادات'],
];

function build(): string {
  setTitle('نوريفا');
  return String(html`
<div class="card hero"><p class="big">نوريفا</p><p class="small">الكتاب المقدس والأجبية والسنكسار على موبايلك، حتى من غير نت.</p></div>
<div class="grid">${TILES.map(([href, ic, label]) => html`<a class="tile" href="${href}">${raw(icon(ic))}<b>${label}</b></a>`)}</div>`);
}

export function init(): void {
  register('home', build);
}
