// The Bible reading screens: the Bible tab (#/bible) with the book lists and the search field,
// the chapter list of a book (#/bible/<book>) and the chapter reader (#/bible/<book>/<chapter>[/<verse>]).

import { arabicDigits, html, type Raw } from '../shell/text.ts';
import { onActions } from '../shell/router.ts';
import { SET, applySet, saveSet, stepFs } from '../shell/display.ts';
import { sizeButtons } from '../shell/ui/text-size.ts';
import { book, bookName, books, type Book } from './books.ts';
import { chap, verseItem } from './bible.ts';
import { chapterHeads } from './headings.ts';
import { markKey, marks, toggleMark } from './marks.ts';
import { STORE_REFUSED, notice } from '../shell/ui/notice.ts';
import { HAS_NUMBER, bindSearch } from './search.ts';
import { FAVU, VERSE_KIND } from './favourites.ts';
import { LISTEN } from './tts-labels.ts';
import { saveLastRead } from './last-read.ts';
import './reader.css';
import type { RunCtx } from '../shell/feature.ts';

const WHOLE = /^[0-9]+$/;

/** Chapter or verse number from a route argument: a whole number from 1 to `max`, else null. */
export function routeNumber(arg: string, max: number): number | null {
  if (!WHOLE.test(arg)) return null;
  const n = Number(arg);
  return n >= 1 && n <= max ? n : null;
}

function bookRows(list: readonly Book[]): Raw {
  return html`<ul class="list">${list.map(
    (b) => html`<li><a href="#/bible/${b.c}"><span>${bookName(b.c)}</span><span class="small">${arabicDigits(b.ch)}</span></a></li>`,
  )}</ul>`;
}

/** The Bible tab: search field and the book lists. */
export async function buildBible(ctx: RunCtx): Promise<string> {
  ctx.title('الكتاب المقدس');
  const list = await books();
  return String(html`
<div class="bb-search">
  <input id="bb-q" class="bb-q" type="search" autocomplete="off" enterkeyhint="search"
    placeholder="ابحث في الكتاب المقدس كله (كلمة أو أكتر)" aria-label="ابحث في الكتاب المقدس كله" aria-describedby="bb-tip">
  <p class="small bb-tip" id="bb-tip">وتقدر تكتب الشاهد وتفتحه على طول، زي: يو ٣: ١٦</p>
  <div id="bb-res"></div>
</div>
<div class="btns"><a class="btn" href="#/marks">العلامات المحفوظة</a></div>
<div class="card"><h2>العهد الجديد</h2>${bookRows(list.slice(39))}</div>
<div class="card"><h2>العهد القديم</h2>${bookRows(list.slice(0, 39))}</div>`);
}

/** Binds the search field. */
export function afterBible(): void {
  window.scrollTo(0, 0);
  const field = document.getElementById('bb-q');
  const out = document.getElementById('bb-res');
  if (field instanceof HTMLInputElement && out) {
    bindSearch(field, out);
    // the search key opens a typed reference at once, without waiting for its card
    field.addEventListener('keydown', (ev) => {
      if (ev.key === 'Enter' && !ev.isComposing && HAS_NUMBER.test(field.value)) void import('./ref-results.ts').then((m) => m.openRef(field.value));
    });
  }
}

/** The chapters of a book. */
export function buildBook(ctx: RunCtx, code: string): string {
  const b = book(code);
  // the title is left as it was for a code that is not in the list
  if (!b) return String(html`<div class="card">السفر غير موجود</div>`);
  ctx.title(bookName(code), true);
  const chips = Array.from({ length: b.ch }, (_, i) => html`<a class="chip" href="#/bible/${code}/${i + 1}">${arabicDigits(i + 1)}</a>`);
  return String(html`<div class="card"><h2>الأصحاحات</h2><div class="chips">${chips}</div></div>`);
}

/** A chapter, with the verse of the location highlighted. */
export async function buildChapter(ctx: RunCtx, code: string, chArg: string, verseArg = ''): Promise<string> {
  // a code outside the book list has no file: fail like a file that cannot be loaded
  const b = book(code);
  if (!b) throw new Error(`no book ${code}`);
  // the title is asked for before waiting for the file (from the book list's count): the header shows it with the page
  const listed = routeNumber(chArg, b.ch);
  if (listed !== null) ctx.title(bookName(code) + ' ' + arabicDigits(listed), true);
  const file = await chap(code);
  const c = routeNumber(chArg, file.length);
  const heads = c === null ? undefined : await chapterHeads(code, c);
  const verses = c === null ? undefined : file[c - 1];
  if (c === null || !Array.isArray(verses)) return String(html`<div class="card">الأصحاح غير موجود</div>`);
  if (listed === null) ctx.title(bookName(code) + ' ' + arabicDigits(c), true);
  saveLastRead(code, c);
  const saved = new Set(marks());
  const faved = new Set(FAVU.all().filter((f) => f.k === VERSE_KIND && typeof f.r === 'string').map((f) => f.r));
  const items = verses.map((t, i) => {
    const key = markKey(code, c, i + 1);
    return verseItem(i + 1, t, { key, marked: saved.has(key), faved: faved.has(key), heads: heads?.verse.get(i + 1), title: i === 0 ? heads?.title : undefined });
  });
  const count = file.length;
  return String(html`
<div class="bb-tools" role="group" aria-label="حجم الخط والاستماع">
  ${sizeButtons('fsless', 'fsmore')}
  ${canSpeak() && html`<button type="button" class="btn sec bb-listen" id="bb-listen" data-act="listen">${LISTEN}</button>`}
</div>
<div class="card">
  <div class="reading" id="bb-ch" data-b="${code}" data-c="${c}" data-hl="${verseArg}">${items}</div>
  <p class="small">اضغط على رقم الآية لحفظ علامة، واضغط على الآية نفسها علشان تحفظها في المفضلة أو تنسخها أو تشاركها صورة أو تسمعها.</p>
</div>
<div class="btns">
  ${c > 1 && html`<a class="btn sec" href="#/bible/${code}/${c - 1}">‹ السابق</a>`}
  ${c < count && html`<a class="btn sec" href="#/bible/${code}/${c + 1}">التالي ›</a>`}
  <a class="btn sec" href="#/bible/${code}">الأصحاحات</a>
</div>`);
}

// the read-aloud and the verse actions load on first use; whether the phone can speak is known before
const canSpeak = (): boolean => {
  try {
    return typeof window.speechSynthesis === 'object' && !!window.speechSynthesis && typeof window.SpeechSynthesisUtterance === 'function';
  } catch {
    return false;
  }
};
const tts = async () => (await import('./tts.ts')).PXTTS;

/** The reading size one step smaller or bigger, for the whole app (the settings page's own). */
function stepReading(dir: -1 | 1): void {
  SET.fs = stepFs(SET.fs, dir);
  saveSet();
  applySet();
}

/** Binds the verse marks and actions, the tool row, and scrolls to the highlighted verse. */
export async function afterChapter(): Promise<void> {
  const box = document.getElementById('bb-ch');
  const code = box?.dataset.b ?? '';
  const c = Number(box?.dataset.c);
  // the file is in memory already (the page was built from it)
  const verses = box && code ? ((await chap(code))[c - 1] ?? []) : [];
  const cx = { b: code, c, verses, listen: document.getElementById('bb-listen') };
  const open = (item: HTMLElement) => {
    const v = Number(item.dataset.v);
    // a tap that ends a selection of text is the reader selecting, not asking for the actions
    const sel = window.getSelection();
    if (!Number.isInteger(v) || v < 1 || (sel && !sel.isCollapsed)) return;
    void import('./verse-actions.ts').then((m) => {
      if (item.isConnected) m.openVerseActions(v, cx, item);
    });
  };
  box?.addEventListener('keydown', (ev) => {
    const item = ev.target as HTMLElement;
    if ((ev.key === 'Enter' || ev.key === ' ') && item.classList?.contains('verse')) {
      ev.preventDefault();
      open(item);
    }
  });
  onActions({
    verse: (el) => open(el),
    fsless: () => stepReading(-1),
    fsmore: () => stepReading(1),
    listen: (el) => void tts().then((t) => t.toggle(el, verses.join('\n'))),
    mark: (el) => {
      const item = el.closest<HTMLElement>('.verse');
      const key = item?.dataset.k;
      if (!item || !key) return;
      const on = toggleMark(key);
      if (on === null) {
        notice(STORE_REFUSED);
        return;
      }
      item.classList.toggle('marked', on);
      el.setAttribute('aria-pressed', on ? 'true' : 'false');
    },
  });
  const hl = box?.dataset.hl ?? '';
  if (!box || hl === '') {
    window.scrollTo(0, 0);
    return;
  }
  // a verse that is not in the chapter: no highlight and no scrolling
  const v = routeNumber(hl, box.querySelectorAll('.verse').length);
  const item = v === null ? null : document.getElementById('v' + v);
  if (!item) return;
  // the verse a link points at has a look of its own, apart from a saved mark
  item.classList.add('hl');
  item.scrollIntoView({ block: 'center' });
}
