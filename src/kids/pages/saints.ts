// The saints film library (#/saints): the offline line, the search field, the saints (each a film
// search when the deployment names one) and the film sites; without any film address it says so.

import { outsideLink } from '../../shell/outside.ts';
import { html, norm, type Raw } from '../../shell/text.ts';
import type { RunCtx } from '../../shell/feature.ts';
import { SAINTS } from '../content.ts';
import { filmSearch, filmSites, hasFilms } from '../links.ts';
import './saints.css';

const go = (label: string | Raw) => html`<span class="go" aria-hidden="true">${label}</span>`;

export const FILMS_TEXT = {
  note: 'مكتبة روابط لأفلام سير القديسين. الأفلام بتتفتح من مصدرها برة التطبيق من غير ما التطبيق يرفعها أو ينسخها، وحقوقها لأصحابها.',
  offline: '📴 مفيش نت دلوقتي، والأفلام بتتفرج عليها من مواقعها على النت. افتح الروابط لما النت يرجع.',
  none: 'لسه مفيش مواقع أفلام متضافة هنا.',
} as const;

/**
 * The saints film library: the offline line, the search field, the saints (each a film search
 * when the deployment names one), the film sites. Without any film address the page says so.
 */
export function build(ctx: RunCtx): string {
  ctx.title('أفلام سير القديسين', true);
  if (!hasFilms()) return String(html`<div class="card"><p>${FILMS_TEXT.none}</p><div class="btns"><a class="btn" href="#/kids">ركن الأطفال</a></div></div>`);
  const searched = filmSearch('x') !== '';
  const row = (n: string, e: string) => html`<span class="kd-saint"><b>${n}</b><span class="small">${e}</span></span>`;
  return String(html`
<p class="card kd-offline" id="kd-offline" role="status"${navigator.onLine === false ? '' : html` hidden`}>${FILMS_TEXT.offline}</p>
<div class="card note-card"><p class="note">${FILMS_TEXT.note}</p></div>
<div class="card">
<input type="search" id="kd-q" class="kd-search" placeholder="ابحث عن قديس" aria-label="ابحث عن قديس" autocomplete="off">
<ul class="list kd-saints" id="kd-saints">${SAINTS.map((s) => html`<li data-n="${norm(s.n)}">${searched ? outsideLink(filmSearch('فيلم ' + s.n), html`${row(s.n, s.e)}${go('▶ شاهد ↗')}`) : html`<div class="row">${row(s.n, s.e)}</div>`}</li>`)}</ul>
<p class="small" id="kd-none" hidden>مفيش قديس بالاسم ده في القايمة.</p>
</div>
<div class="card"><h2>مواقع أفلام قبطية</h2><ul class="list links">${filmSites().map(([t, u]) => html`<li>${outsideLink(u, html`<span>${t}</span>${go('↗')}`)}</li>`)}</ul></div>
<div class="card note-card"><p class="note">أفلام القديسين الكاملة كتير منها على قنوات الكنيسة الرسمية. لو لقيت رابط فيلم حلو، ابعته لنا ونضيفه.</p></div>`);
}

/** Binds the saints search: lines whose folded name holds the folded text stay, the rest hide. */
export function after(): void {
  window.scrollTo(0, 0);
  // the offline line follows the connection while the page shows
  const offline = document.getElementById('kd-offline');
  if (offline) {
    const follow = () => {
      if (!offline.isConnected) {
        window.removeEventListener('online', follow);
        window.removeEventListener('offline', follow);
        return;
      }
      offline.hidden = navigator.onLine !== false;
    };
    window.addEventListener('online', follow);
    window.addEventListener('offline', follow);
  }
  const q = document.getElementById('kd-q') as HTMLInputElement | null;
  const list = document.getElementById('kd-saints');
  const none = document.getElementById('kd-none');
  if (!q || !list) return;
  q.addEventListener('input', () => {
    const want = norm(q.value.trim());
    let shown = 0;
    for (const li of list.querySelectorAll<HTMLElement>('li[data-n]')) {
      const hit = !want || (li.dataset.n ?? '').includes(want);
      li.hidden = !hit;
      if (hit) shown++;
    }
    if (none) none.hidden = shown > 0;
  });
}
