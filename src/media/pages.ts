// The media pages: canticles, sermons, liturgy and the audio library, with the video card and
// the outside-link list they share with the kids pages. Nothing reaches the audio library or
// YouTube before a play control is pressed: audio elements preload nothing and a video card
// builds its frame only when its button is pressed.

import { CONFIG } from '../shell/config.ts';
import { FRAME_SANDBOX, isSafeAddress, outsideLink } from '../shell/outside.ts';
import { onActions, register, setTitle } from '../shell/router.ts';
import { html, raw, type Raw } from '../shell/text.ts';
import { textCard, type Ref } from '../scripture/bible.ts';
import { LINKS, type LinkRow } from '../scripture/links.ts';
import { player } from '../scripture/player.ts';
import { cleanRows, cleanTexts, type SermonRow } from './content.ts';

/** The biblical canticles: title, passage. */
export const HYMNS: ReadonlyArray<readonly [title: string, ref: Ref]> = [
  ['تسبحة موسى (خر ١٥)', { b: 'EXO', c1: 15, v1: 1, v2: 21 }],
  ['صلاة حنة (١صم ٢)', { b: '1SA', c1: 2, v1: 1, v2: 10 }],
  ['تسبحة العذراء مريم (لو ١)', { b: 'LUK', c1: 1, v1: 46, v2: 55 }],
  ['تسبحة زكريا (لو ١)', { b: 'LUK', c1: 1, v1: 68, v2: 79 }],
  ['تسبحة سمعان الشيخ (لو ٢)', { b: 'LUK', c1: 2, v1: 29, v2: 32 }],
  ['تسبيح الملائكة (لو ٢)', { b: 'LUK', c1: 2, v1: 13, v2: 14 }],
];

/** A recorded liturgy: title, subtitle, parts as (part name, recording address). */
export interface Liturgy {
  t: string;
  s: string;
  p: ReadonlyArray<readonly [name: string, url: string]>;
}

const PART_NAMES = ['الجزء الأول', 'الجزء الثاني', 'الجزء الثالث', 'الجزء الرابع', 'الجزء الخامس', 'الجزء السادس'];

function liturgy(t: string, paths: unknown): Liturgy {
  const by = CONFIG.media.priest;
  return {
    t,
    s: (by ? by + ' · ' : '') + 'تسجيل كامل',
    // no parts while the audio library's address is not set
    p: isSafeAddress(CONFIG.audio.base) ? cleanTexts(paths).slice(0, PART_NAMES.length).map((path, i) => [PART_NAMES[i], CONFIG.audio.base + path] as const) : [],
  };
}

/** The recorded liturgies, with their recording addresses under the audio library (those with parts only). */
export const LIT: readonly Liturgy[] = [
  liturgy('القداس الغريغوري', CONFIG.media.lit.gregory),
  liturgy('القداس الكيرلسي', CONFIG.media.lit.cyril),
].filter((l) => l.p.length > 0);

/** The sermons (title, subtitle, video id) in display order; a row without a video id is not shown. */
export const SERMONS: readonly SermonRow[] = cleanRows<SermonRow>(CONFIG.media.sermons, 3).filter(([t, , id]) => t.trim() !== '' && /^[\w-]{6,20}$/.test(id));

/** Video card: title, subtitle and "▶ شغّل العظة"; its frame is built only on press (`ytAfter`). */
export function ytCard(title: string, subtitle: string, id: string): Raw {
  return html`<div class="card yt" data-yt="${id}"><h3>${title}</h3>${subtitle ? html`<p class="small">${subtitle}</p>` : ''}<button type="button" class="btn" data-act="yt">▶ شغّل العظة</button></div>`;
}

/** Address of YouTube's privacy-enhanced player for a video. */
export function ytEmbedURL(id: string): string {
  return `${CONFIG.youtube.embed}/embed/${encodeURIComponent(id)}?autoplay=1&rel=0`;
}

/** Wires the video cards of the page: a press turns that card alone into the player. */
export function ytAfter(): void {
  onActions({
    yt: (el) => {
      const card = el.closest<HTMLElement>('[data-yt]');
      const src = ytEmbedURL(card?.dataset.yt ?? '');
      if (!card || !isSafeAddress(src)) return;
      card.classList.add('on');
      // the player's own scripts and origin, presentation and pop-ups (to YouTube), never the app's top window
      card.innerHTML = String(
        html`<iframe class="yt-frame" src="${src}" title="عظة" sandbox="${FRAME_SANDBOX}" allow="autoplay; encrypted-media; picture-in-picture; fullscreen" allowfullscreen referrerpolicy="strict-origin-when-cross-origin"></iframe>`,
      );
      // the pressed button is gone; keep the keyboard where the user was
      card.querySelector('iframe')?.focus();
    },
  });
}

/** The rows whose address is set (and passes the address guard). */
export const setRows = (rows: readonly LinkRow[]): LinkRow[] => rows.filter(([, u]) => isSafeAddress(u));

/** Outside-link list: one row per link with its title and "↗", opening in a new window; rows without an address are left out. */
export function linkList(rows: readonly LinkRow[]): Raw {
  return html`<ul class="list links">${setRows(rows).map(([t, u]) => html`<li>${outsideLink(u, html`<span>${t}</span><span class="go" aria-hidden="true">↗</span>`)}</li>`)}</ul>`;
}

/** A card with a heading over a link list, or nothing when none of its rows has an address. */
const linkCard = (title: string, rows: readonly LinkRow[]): Raw | '' => (setRows(rows).length ? html`<div class="card"><h2>${title}</h2>${linkList(rows)}</div>` : '');

/** The card of a page that has nothing to show until the congregation fills its settings. */
const emptyCard = (text: string): Raw => html`<div class="card empty"><p>${text}</p></div>`;

const sermonCards = (rows: readonly SermonRow[]) => rows.map(([t, s, id]) => ytCard(t, s, id));

async function hymns(): Promise<string> {
  setTitle('ترانيم وتسابيح', true);
  const cards = await Promise.all(HYMNS.map(([t, r]) => textCard(t, r)));
  return String(html`
<div class="card note-card"><p class="note">التسابيح دي نصوص من الكتاب المقدس (فان دايك)، والكنيسة بتقولها في صلواتها.</p></div>
${cards.map(raw)}
<div class="card"><h2>الثلاث تقديسات</h2><div class="btns"><a class="btn" href="#/prayer/trisagion">افتح</a></div></div>
${linkCard('كلمات ترانيم وألحان', LINKS.hymns)}`);
}

const NO_SERMONS = 'لسه مفيش عظات متضافة هنا.';

function sermons(): string {
  setTitle('عظات', true);
  const written = linkCard('روابط العظات المكتوبة', LINKS.sermons);
  if (!SERMONS.length && !written) return String(emptyCard(NO_SERMONS));
  return String(html`
<div class="card note-card"><p class="note">العظات المسموعة هنا من قناة الكنيسة القبطية الأرثوذكسية على يوتيوب، وبتتفتح جوه التطبيق. والنصوص والروابط المكتوبة تحت من مصادر عامة.</p></div>
${SERMONS.length ? html`<div class="card"><h2>عظات مسموعة</h2><p class="small">${CONFIG.media.sermonsBy}</p><div class="btns"><a class="btn" href="#/audio">▶ كل الصوتيات</a></div></div>
${sermonCards(SERMONS.slice(0, 3))}` : emptyCard(NO_SERMONS)}
${written}`);
}

const PRAYER_ROWS: ReadonlyArray<readonly [string, string]> = [
  ['قانون الإيمان', '#/prayer/creed'],
  ['الصلاة الربانية', '#/prayer/lord'],
  ['الثلاث تقديسات', '#/prayer/trisagion'],
];

function liturgyPage(): string {
  setTitle('قداسات', true);
  return String(html`
<div class="card note-card"><p class="note">نصوص القداس بتختلف في الطبعات وحقوقها لأصحابها، فالنسخة الأولى فيها روابط للنص الكامل، وفيها قانون الإيمان والصلاة الربانية والثلاث تقديسات.</p></div>
${LIT.length ? html`<div class="card"><h2>قداسات مسموعة</h2><p class="small">تسجيلات كاملة للقداس الغريغوري والكيرلسي، تتشغّل جوه التطبيق.</p><div class="btns"><a class="btn" href="#/audio">▶ استمع للقداس</a></div></div>` : ''}
${linkCard('نص القداس الباسيلي', LINKS.liturgy)}
<div class="card"><ul class="list prayers">${PRAYER_ROWS.map(([t, href]) => html`<li><a href="${href}"><span>${t}</span><span class="go" aria-hidden="true">›</span></a></li>`)}</ul></div>`);
}

function audio(): string {
  setTitle('صوتيات', true);
  const m = CONFIG.media;
  // recordings need the audio library's address, sermons their video ids
  const heard = LIT.length > 0;
  if (!heard && !SERMONS.length) return String(html`${emptyCard('لسه مفيش تسجيلات متضافة هنا.')}<div class="btns"><a class="btn sec" href="#/prayers">افتح الصلوات</a></div>`);
  return String(html`
<div class="card note-card"><p class="note">${heard ? `القداسات وتسجيلات الأجبية بتشتغل هنا من ملفات ${m.audioName} نفسها من غير أي تعديل` : 'العظات هنا'}${SERMONS.length ? (heard ? '، والعظات من قناة الكنيسة القبطية الأرثوذكسية على يوتيوب.' : ' من قناة الكنيسة القبطية الأرثوذكسية على يوتيوب.') : '.'}</p></div>
${heard ? html`<div class="card"><h2>قداسات مسموعة</h2><p class="small">${m.priest ? `القداس الإلهي كامل بصوت ${m.priest}.` : 'القداس الإلهي كامل.'}</p></div>
${LIT.map((l) => html`<div class="card"><h2>${l.t}</h2><p class="small">${l.s}</p></div>${l.p.map(([name, url]) => raw(player(name, l.t, url)))}`)}` : ''}
${SERMONS.length ? html`<div class="card"><h2>عظات مسموعة</h2><p class="small">${m.sermonsBy}</p></div>
${sermonCards(SERMONS)}` : ''}
${heard ? html`<div class="card"><h2>الأجبية المسموعة</h2><p class="small">الساعات الست + صلاة نصف الليل.</p><div class="btns"><a class="btn" href="#/prayers">افتح الصلوات</a></div></div>` : ''}
<div class="card note-card"><p class="note">التسجيلات ملك أصحابها، والتطبيق بيعرضها من مصادرها من غير تحميل ولا إعادة نشر.</p></div>`);
}

function withVideos(): void {
  window.scrollTo(0, 0);
  ytAfter();
}

declare global {
  interface Window {
    /** The media building blocks, for modules loaded by later scripts (the kids pages). */
    MEDIA: { ytCard: typeof ytCard; ytAfter: typeof ytAfter; linkList: typeof linkList; LINKS: typeof LINKS };
  }
}

export function init(): void {
  register('hymns', hymns);
  register('sermons', sermons, withVideos);
  register('liturgy', liturgyPage);
  register('audio', audio, withVideos);
  window.MEDIA = { ytCard, ytAfter, linkList, LINKS };
}
