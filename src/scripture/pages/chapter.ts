// The chapter reader (#/bible/<book>/<chapter>[/<verse>]): the verses with their marks and
// favourites, the text-size and read-aloud row, the neighbouring chapters, and the verse of the
// location highlighted.

import { arabicDigits, html } from '../../shell/text.ts';
import { onActions } from '../../shell/router.ts';
import { SET, applySet, saveSet, stepFs } from '../../shell/display.ts';
import { sizeButtons } from '../../shell/ui/text-size.ts';
import { book, bookName } from '../books.ts';
import { chap, verseItem } from '../bible.ts';
import { chapterHeads } from '../headings.ts';
import { markKey, marks, toggleMark } from '../marks.ts';
import { STORE_REFUSED, notice } from '../../shell/ui/notice.ts';
import { FAVU, VERSE_KIND } from '../favourites.ts';
import { LISTEN } from '../tts-labels.ts';
import { saveLastRead } from '../last-read.ts';
import './chapter.css';
import type { RunCtx } from '../../shell/feature.ts';

const WHOLE = /^[0-9]+$/;

/** Chapter or verse number from a route argument: a whole number from 1 to `max`, else null. */
export function routeNumber(arg: string, max: number): number | null {
  if (!WHOLE.test(arg)) return null;
  const n = Number(arg);
  return n >= 1 && n <= max ? n : null;
}

/** A chapter, with the verse of the location highlighted. */
export async function build(ctx: RunCtx, code: string, chArg: string, verseArg = ''): Promise<string> {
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
const tts = async () => (await import('../tts.ts')).PXTTS;

/** The reading size one step smaller or bigger, for the whole app (the settings page's own). */
function stepReading(dir: -1 | 1): void {
  SET.fs = stepFs(SET.fs, dir);
  saveSet();
  applySet();
}

/** Binds the verse marks and actions, the tool row, and scrolls to the highlighted verse. */
export async function after(): Promise<void> {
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
    void import('../verse-actions.ts').then((m) => {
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
