// The media pages: canticles, sermons, liturgy and the audio library. Nothing reaches the audio
// library or YouTube before a play control is pressed: audio elements preload nothing and a video
// card builds its frame only when its button is pressed.

import { html, raw, type Raw } from '../shell/text.ts';
import type { Ref } from '../shell/types.ts';
import { isSafeAddress } from '../shell/outside.ts';
import { linkList, setRows, type LinkRow } from '../shell/ui/link-list.ts';
import { player } from '../shell/ui/player.ts';
import { textCard } from '../scripture/bible.ts';
import { audioLibrary } from '../scripture/settings.ts';
import { cleanRows, cleanTexts, type SermonRow } from './content.ts';
import { LINKS } from './links.ts';
import { mediaContent } from './settings.ts';
import { ytAfter, ytCard } from './video.ts';
import './media.css';
import { publish } from '../shell/publish.ts';
import type { RunCtx } from '../shell/feature.ts';

// for outside callers; the app's modules import it
declare global {
  interface Window {
    /** The media building blocks, published once this code has loaded. */
    MEDIA?: { ytCard: typeof ytCard; ytAfter: typeof ytAfter; linkList: typeof linkList; LINKS: typeof LINKS };
  }
}

publish('MEDIA', { ytCard, ytAfter, linkList, LINKS });

const M = mediaContent();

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
  const by = M.priest;
  return {
    t,
    s: (by ? by + ' · ' : '') + 'تسجيل كامل',
    // no parts while the audio library's address is not set
    p: isSafeAddress(audioLibrary().base) ? cleanTexts(paths).slice(0, PART_NAMES.length).map((path, i) => [PART_NAMES[i], audioLibrary().base + path] as const) : [],
  };
}

/** The recorded liturgies, with their recording addresses under the audio library (those with parts only). */
export const LIT: readonly Liturgy[] = [
  liturgy('القداس الغريغوري', M.lit.gregory),
  liturgy('القداس الكيرلسي', M.lit.cyril),
].filter((l) => l.p.length > 0);

/** The sermons (title, subtitle, video id) in display order; a row without a title or video id is not shown. */
export const SERMONS: readonly SermonRow[] = cleanRows<SermonRow>(M.sermons, 3).filter(([t, , id]) => t.trim() !== '' && /^[\w-]{6,20}$/.test(id));

/** A card with a heading over a link list, or nothing when none of its rows has an address. */
const linkCard = (title: string, rows: readonly LinkRow[]): Raw | '' => (setRows(rows).length ? html`<div class="card"><h2>${title}</h2>${linkList(rows)}</div>` : '');

/** The card of a page that has nothing to show until the congregation fills its settings. */
const emptyCard = (text: string): Raw => html`<div class="card empty"><p>${text}</p></div>`;

const NO_SERMONS = 'لسه مفيش عظات متضافة هنا.';

const sermonCards = (rows: readonly SermonRow[]) => rows.map(([t, s, id]) => ytCard(t, s, id));

/** The canticles page (#/hymns). */
export async function hymns(ctx: RunCtx): Promise<string> {
  ctx.title('ترانيم وتسابيح', true);
  const cards = await Promise.all(HYMNS.map(([t, r]) => textCard(t, r)));
  return String(html`
<div class="card note-card"><p class="note">التسابيح دي نصوص من الكتاب المقدس (فان دايك)، والكنيسة بتقولها في صلواتها.</p></div>
${cards.map(raw)}
<div class="card"><h2>الثلاث تقديسات</h2><div class="btns"><a class="btn" href="#/prayer/trisagion">افتح</a></div></div>
${linkCard('كلمات ترانيم وألحان', LINKS.hymns)}`);
}

/** The sermons page (#/sermons). */
export function sermons(ctx: RunCtx): string {
  ctx.title('عظات', true);
  const written = linkCard('روابط العظات المكتوبة', LINKS.sermons);
  if (!SERMONS.length && !written) return String(emptyCard(NO_SERMONS));
  return String(html`
<div class="card note-card"><p class="note">العظات المسموعة هنا من قناة الكنيسة القبطية الأرثوذكسية على يوتيوب، وبتتفتح جوه التطبيق. والنصوص والروابط المكتوبة تحت من مصادر عامة.</p></div>
${SERMONS.length ? html`<div class="card"><h2>عظات مسموعة</h2><p class="small">${M.sermonsBy}</p><div class="btns"><a class="btn" href="#/audio">▶ كل الصوتيات</a></div></div>
${sermonCards(SERMONS.slice(0, 3))}` : emptyCard(NO_SERMONS)}
${written}`);
}

const PRAYER_ROWS: ReadonlyArray<readonly [string, string]> = [
  ['قانون الإيمان', '#/prayer/creed'],
  ['الصلاة الربانية', '#/prayer/lord'],
  ['الثلاث تقديسات', '#/prayer/trisagion'],
];

/** The liturgy page (#/liturgy). */
export function liturgyPage(ctx: RunCtx): string {
  ctx.title('قداسات', true);
  return String(html`
<div class="card note-card"><p class="note">نصوص القداس بتختلف في الطبعات وحقوقها لأصحابها، فالنسخة الأولى فيها روابط للنص الكامل، وفيها قانون الإيمان والصلاة الربانية والثلاث تقديسات.</p></div>
<div class="card"><h2>القداس والتسبحة في التطبيق</h2><p class="small">القداس الباسيلي بقراءات النهاردة، وتسبحة نصف الليل، بالعربي والقبطي، وبيتفتحوا من غير إنترنت.</p><div class="btns"><a class="btn" href="#/kholagy">القداس الباسيلي</a><a class="btn sec" href="#/tasbeha">التسبحة</a></div></div>
${LIT.length ? html`<div class="card"><h2>قداسات مسموعة</h2><p class="small">تسجيلات كاملة للقداس الغريغوري والكيرلسي، تتشغّل جوه التطبيق.</p><div class="btns"><a class="btn" href="#/audio">▶ استمع للقداس</a></div></div>` : ''}
${linkCard('نص القداس الباسيلي', LINKS.liturgy)}
<div class="card"><ul class="list prayers">${PRAYER_ROWS.map(([t, href]) => html`<li><a href="${href}"><span>${t}</span><span class="go" aria-hidden="true">›</span></a></li>`)}</ul></div>`);
}

/** The audio library page (#/audio). */
export function audio(ctx: RunCtx): string {
  ctx.title('صوتيات', true);
  const m = M;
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

/** Binds the video cards of the sermons and audio pages. */
export function withVideos(): void {
  window.scrollTo(0, 0);
  ytAfter();
}
