// A verse's actions in the chapter reader: tapping a verse opens a sheet at the bottom of the
// screen (the app's one modal dialog) with mark, save to favourites, copy, share as a picture and
// read aloud from this verse to the end of the chapter. Mark and favourite say in the sheet what
// they did and the verse shows it behind; the others close the sheet and do their work.

import { openDialog } from '../shell/ui/dialog.ts';
import { STORE_REFUSED } from '../shell/ui/notice.ts';
import { disp, html } from '../shell/text.ts';
import { bookName } from './books.ts';
import { FAVU, VERSE_FOOTER, VERSE_KIND } from './favourites.ts';
import { PXTTS } from './tts.ts';
import { markKey, marks, toggleMark } from './marks.ts';
import { refNumbers } from './verse.ts';
import './verse-sheet.css';


export const T = {
  mark: '🔖 علّم الآية',
  marked: '🔖 عليها علامة ✓',
  markOn: 'اتحطت علامة على الآية، وتلاقيها في العلامات المحفوظة.',
  markOff: 'اتشالت العلامة.',
  fav: '☆ احفظ في المفضلة',
  faved: '⭐ في المفضلة',
  favOn: 'اتحفظت في المفضلة ⭐ وتلاقيها في صفحة المفضلة.',
  favOff: 'اتشالت من المفضلة.',
  copy: '📋 نسخ',
  image: '🖼️ صورة للمشاركة',
  listen: '🔊 اسمع من هنا',
  close: 'إغلاق',
} as const;

/**
 * The title a verse is kept under in the favourites: its label with the book's bare name
 * ("يوحنا ٣: ١٦"), the same whether diacritics are shown or not.
 */
export function verseTitle(b: string, c: number, v: number): string {
  return disp(bookName(b), false) + ' ' + refNumbers(`${c}:${v}`);
}

/** What "read aloud from here" reads: this verse and the rest of the chapter, one verse a line. */
export function readFrom(verses: readonly string[], v: number): string {
  return verses.slice(Math.max(0, v - 1)).join('\n');
}


/** The chapter the sheet works on: its book, number, verse texts and the reader's listen button. */
export interface ChapterCtx {
  b: string;
  c: number;
  verses: readonly string[];
  listen: HTMLElement | null;
}

const canSpeak = (): boolean => {
  try {
    return PXTTS.ok();
  } catch {
    return false;
  }
};

/** Opens the actions of verse `v`, whose element on the page is `item`. */
export function openVerseActions(v: number, cx: ChapterCtx, item: HTMLElement): void {
  const text = cx.verses[v - 1];
  if (typeof text !== 'string') return;
  const key = markKey(cx.b, cx.c, v);
  const title = verseTitle(cx.b, cx.c, v);
  const label = bookName(cx.b) + ' ' + refNumbers(`${cx.c}:${v}`);
  const marked = marks().includes(key);
  const faved = FAVU.has(VERSE_KIND, title);
  const back = document.createElement('div');
  back.className = 'vs-back';
  back.innerHTML = String(html`<div class="vs-sheet" role="dialog" aria-modal="true" aria-labelledby="vs-title" dir="rtl">
<div class="vs-head"><h2 id="vs-title">${label}</h2><button type="button" class="vs-x" data-vs="close" aria-label="${T.close}">✕</button></div>
<p class="vs-text">${disp(text)}</p>
<div class="vs-acts">
<button type="button" class="vs-btn" data-vs="mark" aria-pressed="${marked ? 'true' : 'false'}">${marked ? T.marked : T.mark}</button>
<button type="button" class="vs-btn" data-vs="fav" aria-pressed="${faved ? 'true' : 'false'}">${faved ? T.faved : T.fav}</button>
<button type="button" class="vs-btn" data-vs="copy">${T.copy}</button>
<button type="button" class="vs-btn" data-vs="image">${T.image}</button>
${canSpeak() ? html`<button type="button" class="vs-btn" data-vs="listen">${T.listen}</button>` : ''}
</div>
<p class="vs-said" id="vs-said" role="status"></p>
</div>`);
  const said = back.querySelector<HTMLElement>('#vs-said')!;
  const say = (msg: string) => {
    said.textContent = msg;
  };
  item.classList.add('sel');
  const d = openDialog(back, {
    focus: back.querySelector<HTMLElement>('[data-vs="mark"]'),
    onClose: () => item.classList.remove('sel'),
  });
  const act: Record<string, (b: HTMLElement) => void> = {
    close: () => d.close(),
    mark: (b) => {
      const on = toggleMark(key);
      if (on === null) return say(STORE_REFUSED);
      item.classList.toggle('marked', on);
      item.querySelector('.vn')?.setAttribute('aria-pressed', on ? 'true' : 'false');
      b.setAttribute('aria-pressed', on ? 'true' : 'false');
      b.textContent = on ? T.marked : T.mark;
      say(on ? T.markOn : T.markOff);
    },
    fav: (b) => {
      const before = FAVU.has(VERSE_KIND, title);
      const on = FAVU.toggle(VERSE_KIND, title, text, key);
      item.classList.toggle('faved', on);
      b.setAttribute('aria-pressed', on ? 'true' : 'false');
      b.textContent = on ? T.faved : T.fav;
      // a refused save has already said why (the store-full alert)
      if (on !== before) say(on ? T.favOn : T.favOff);
    },
    copy: () => {
      d.close();
      void FAVU.copy(label, disp(text));
    },
    image: () => {
      d.close();
      void FAVU.image(label, disp(text), VERSE_FOOTER);
    },
    listen: () => {
      d.close();
      // reading from another verse starts over from there, whatever was being read
      PXTTS.stop();
      PXTTS.toggle(cx.listen, readFrom(cx.verses, v));
    },
  };
  back.addEventListener('click', (ev) => {
    if (ev.target === back) return d.close(); // a tap beside the sheet
    const b = (ev.target as Element).closest<HTMLElement>('[data-vs]');
    if (b) act[b.dataset.vs ?? '']?.(b);
  });
}
