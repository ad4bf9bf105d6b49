// The reader of a part of a service book, shared by the liturgy and the psalmody: the chooser of
// the lines shown beside the Arabic, the text size, a search within the open text, and the text
// itself (who says each line as a small label, the Arabic line with the Coptic or the Coptic in
// Arabic letters beneath it). The places of the day's readings are drawn by the page that knows
// the day. The chooser and the search change the page in place; nothing is rebuilt.

import type { Action } from '../shell/router.ts';
import { LS } from '../shell/storage.ts';
import { arabicDigits, esc, html, raw, type Raw } from '../shell/text.ts';
import { readSize, sizeActions, sizeButtons, storedSize } from '../shell/ui/text-size.ts';
import type { Book, ReadingType } from './book.ts';
import { OCCASION_LABEL, SPEAKER_LABEL, lineMatches, searchBook, words, type Item, type Line } from './layout.ts';
import { LIT_STORED, VIEWS, VIEW_KEY, VIEW_LABEL, storedView, type View } from './view.ts';
import './liturgy.css';

export const LICENCE_TEXT = 'licences/MPL-2.0.txt';
const T = {
  view: 'السطور اللي تحت العربي',
  size: 'حجم خط النص',
  find: 'دوّر في النص ده',
  none: 'مفيش سطر فيه الكلام ده',
  more: 'اكتب كلمة تانية عشان تضيّق البحث',
  prev: 'النتيجة اللي قبلها',
  next: 'النتيجة اللي بعدها',
  quiet: 'سرًا',
  english: 'الكلام ده مش موجود بالعربي في المصدر، وده النص الإنجليزي اللي فيه:',
  noCoptic: 'الجزء ده مفيهوش نص قبطي في المصدر.',
  noCopticArabic: 'الجزء ده مفيهوش القبطي بحروف عربي في المصدر.',
};

/** Markup of one line of text: line breaks of its own kept, escaped. */
const multi = (s: string): Raw => raw(s.split('\n').map(esc).join('<br>'));

function lineMarkup(l: Line): Raw {
  return html`<div class="lt-l" id="lt-l${l.n}" data-n="${l.n}">${[
    l.a ? html`<p class="lt-a">${multi(arabicDigits(l.a))}</p>` : '',
    l.c ? html`<p class="lt-c" lang="cop" dir="ltr">${multi(l.c)}</p>` : '',
    l.r ? html`<p class="lt-r">${multi(arabicDigits(l.r))}</p>` : '',
    l.e ? html`<p class="lt-e" lang="en" dir="ltr">${multi(l.e)}</p>` : '',
  ]}</div>`;
}

function itemMarkup(it: Item, reading: (t: ReadingType) => Raw): Raw | '' {
  switch (it.k) {
    case 'lines': {
      const who = [it.who ? SPEAKER_LABEL[it.who] : '', it.quiet ? T.quiet : '', it.o ? OCCASION_LABEL[it.o] : ''].filter(Boolean).join(' · ');
      return html`<div class="lt-say${it.who ? ' lt-w-' + it.who : ''}">${who ? html`<p class="lt-who">${who}</p>` : ''}${it.lines.some((l) => l.e) ? html`<p class="small lt-en-note">${T.english}</p>` : ''}${it.lines.map(lineMarkup)}</div>`;
    }
    case 'info':
      return it.a ? html`<p class="lt-info">${arabicDigits(it.a)}</p>` : html`<p class="small lt-en-note">${T.english}</p><p class="lt-info lt-e" lang="en" dir="ltr">${it.e ?? ''}</p>`;
    case 'reading':
      return reading(it.t);
    case 'insert':
      return '';
    case 'prayer': {
      const head = it.sub ? html`<h3 class="lt-pt lt-sub" id="lt-p${it.n}">${it.t}</h3>` : html`<h2 class="lt-pt" id="lt-p${it.n}">${it.t}</h2>`;
      return html`${head}${it.c ? html`<p class="lt-pc" lang="cop" dir="ltr">${it.c}</p>` : ''}${it.o ? html`<p class="small lt-occ">${OCCASION_LABEL[it.o]}</p>` : ''}`;
    }
  }
}

/** The text of a part: one card per prayer of the part (prayers inserted into it stay in its card). */
export function textMarkup(items: readonly Item[], reading: (t: ReadingType) => Raw): Raw {
  const cards: Item[][] = [];
  for (const it of items) {
    if ((it.k === 'prayer' && !it.sub) || !cards.length) cards.push([]);
    cards[cards.length - 1].push(it);
  }
  return html`${cards.map((c) => html`<section class="card lt-pr">${c.map((it) => itemMarkup(it, reading))}</section>`)}`;
}

/** The lines a part shows (for its search). */
export const linesOf = (items: readonly Item[]): Line[] => items.flatMap((it) => (it.k === 'lines' ? it.lines : []));

/** The chooser, the size buttons and the search field of a reading page. */
export function controls(items: readonly Item[]): Raw {
  const view = storedView();
  const lines = linesOf(items);
  const hasC = lines.some((l) => l.c);
  const hasR = lines.some((l) => l.r);
  return html`<div class="card lt-tools">
<fieldset class="lt-view"><legend class="small">${T.view}</legend><div class="lt-seg">${VIEWS.map(
    (v) => html`<label><input type="radio" name="lt-view" value="${v}"${v === view ? raw(' checked') : ''}><span>${VIEW_LABEL[v]}</span></label>`,
  )}</div></fieldset>
${hasC ? '' : html`<p class="small lt-missing lt-missing-c">${T.noCoptic}</p>`}${hasR ? '' : html`<p class="small lt-missing lt-missing-r">${T.noCopticArabic}</p>`}
${sizeButtons('ltless', 'ltmore', T.size)}
<div class="lt-find" role="search"><input type="search" id="lt-q" class="lt-q" placeholder="${T.find}" aria-label="${T.find}" autocomplete="off" enterkeyhint="search"><span class="small lt-count" id="lt-count" aria-live="polite"></span><button type="button" class="btn sec lt-step" data-act="ltprev" aria-label="${T.prev}" disabled>‹</button><button type="button" class="btn sec lt-step" data-act="ltnext" aria-label="${T.next}" disabled>›</button></div>
</div>`;
}

/** The root of a reading page: the chosen view and the stored size. */
export function readerRoot(cls: string, body: Raw): Raw {
  return html`<div class="lt lt-reader ${cls}" data-view="${storedView()}" style="${readSize(storedSize(LIT_STORED))}">${body}</div>`;
}

/** The credit under every page: the upstream, the licence, the file's own notice. */
export function credit(book: Pick<Book, 'source'>, file: string): Raw {
  return html`<div class="card note-card lt-credit"><p class="note">النص من مشروع <a href="${book.source}" target="_blank" rel="noopener noreferrer" dir="ltr">Coptish Datastore</a> المفتوح، برخصة <a href="${LICENCE_TEXT}" target="_blank" rel="noopener noreferrer" dir="ltr">MPL-2.0</a>، وملفه في التطبيق (<bdi dir="ltr">${file}</bdi>) بنفس الرخصة. السطور اللي مالهاش نص في المصدر فاضية زي ما هي.</p></div>`;
}

/** Marks the search's hits on the page and walks through them. */
function finder(root: HTMLElement, lines: readonly Line[]): { actions: Record<string, Action> } {
  const field = root.querySelector<HTMLInputElement>('#lt-q');
  const count = root.querySelector<HTMLElement>('#lt-count');
  const steps = [...root.querySelectorAll<HTMLButtonElement>('.lt-step')];
  let hits: HTMLElement[] = [];
  let at = -1;
  const show = (i: number) => {
    hits[at]?.classList.remove('lt-cur');
    at = (i + hits.length) % hits.length;
    const el = hits[at];
    el.classList.add('lt-cur');
    el.scrollIntoView({ block: 'center' });
    if (count) count.textContent = `${arabicDigits(at + 1)} من ${arabicDigits(hits.length)}`;
  };
  const run = () => {
    for (const el of hits) el.classList.remove('lt-hit', 'lt-cur');
    const ws = words(field?.value ?? '');
    hits = lines.filter((l) => lineMatches(l, ws)).flatMap((l) => root.querySelector<HTMLElement>(`#lt-l${l.n}`) ?? []);
    at = -1;
    for (const el of hits) el.classList.add('lt-hit');
    for (const b of steps) b.disabled = hits.length < 2;
    if (count) count.textContent = ws.length && !hits.length ? T.none : '';
    if (hits.length) show(0);
  };
  let timer = 0;
  field?.addEventListener('input', () => {
    clearTimeout(timer);
    timer = window.setTimeout(run, 250);
  });
  field?.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter') return;
    clearTimeout(timer);
    if (hits.length && words(field.value).length) show(at + 1);
    else run();
  });
  return { actions: { ltprev: () => hits.length && show(at - 1), ltnext: () => hits.length && show(at + 1) } };
}

/**
 * Binds a reading page: the chooser (stored, applied at once), the size buttons, the search; then
 * scrolls to `target` ("p<n>" a prayer, "l<n>" a line) or to the top.
 */
export function bindReader(lines: readonly Line[], target: string, on: (map: Record<string, Action>) => void): void {
  const root = document.querySelector<HTMLElement>('#app .lt-reader');
  if (!root) return;
  root.addEventListener('change', (e) => {
    const input = e.target as HTMLInputElement;
    if (input.name !== 'lt-view' || !VIEWS.includes(input.value as View)) return;
    root.dataset.view = input.value;
    LS.set(VIEW_KEY, input.value);
  });
  on({ ...sizeActions(LIT_STORED, 'ltless', 'ltmore', '#app .lt-reader'), ...finder(root, lines).actions });
  const el = /^[pl]\d{1,4}$/.test(target) ? document.getElementById(`lt-${target}`) : null;
  if (el) {
    if (target.startsWith('l')) el.classList.add('lt-cur');
    el.scrollIntoView({ block: target.startsWith('l') ? 'center' : 'start' });
  } else window.scrollTo(0, 0);
}

/** The search through a whole book: hits listed with their prayer, each leading to its line. */
export function bindBookSearch(root: HTMLElement, book: Book, href: (part: number, line: number) => string): void {
  const field = root.querySelector<HTMLInputElement>('#lt-bq');
  const count = root.querySelector<HTMLElement>('#lt-bcount');
  const out = root.querySelector<HTMLElement>('#lt-hits');
  if (!field || !count || !out) return;
  let timer = 0;
  const run = () => {
    const { hits, count: n } = searchBook(book, field.value);
    const q = field.value.trim();
    count.textContent = !q ? '' : n ? `${arabicDigits(n)} سطر` + (n > hits.length ? ` (${T.more})` : '') : T.none;
    out.innerHTML = String(
      html`${hits.map(
        (h) => html`<li><a href="${href(h.part, h.line.n)}"><span class="small">${book.parts[h.part].t}${book.parts.length > 1 && book.parts[h.part].t !== h.prayer ? ' · ' + h.prayer : ''}</span><span class="lt-hit-t">${arabicDigits(h.line.a || h.line.r || h.line.c || h.line.e)}</span></a></li>`,
      )}`,
    );
  };
  field.addEventListener('input', () => {
    clearTimeout(timer);
    timer = window.setTimeout(run, 250);
  });
}
