// The hubs: the home page (today's date, church day, verse, commemorations, resume tile, plan,
// tiles), the More index and the About credits; and `injectAfter`, through which later modules
// place their cards and tiles into the freshly built home and More pages at fixed anchors.

import { CONFIG } from './config.ts';
import { icon } from './icons.ts';
import { outsideLink } from './outside.ts';
import { onContent, register, setTitle } from './router.ts';
import { LS } from './storage.ts';
import { arabicDigits, html, raw, type Raw } from './text.ts';
import { book, bookName, books } from '../scripture/books.ts';
import { refHTML, refLabel } from '../scripture/bible.ts';
import { planDay } from '../scripture/plan.ts';
import { synaxNames } from '../scripture/synax.ts';
import { CM, GM, WD, cop, today } from '../calendar/coptic.ts';
import { verseOfDay } from '../calendar/daily.ts';
import { dayCard } from '../calendar/calendar-page.ts';
import { church, hasChurch } from '../calendar/church.ts';

/** Id of the home page's first card, the last-resort anchor of every home card. */
export const HOME_HERO = 'home-hero';
/** Id of the More page's tile grid. */
export const MORE_GRID = 'more-grid';

// ---- injected items ----

/** Locations at which the home page takes injected cards (not the home page of an unknown route). */
export const onHome = (hash: string): boolean => hash === '' || hash === '#' || hash === '#/' || hash === '#home' || hash === '#/home';
/** The location at which the More page takes injected tiles. */
export const onMore = (hash: string): boolean => hash === '#/more';

/** An item another module places into a hub page. */
export interface Injection {
  /** Id of the item's element; an item already on the page is not added again. */
  id: string;
  /** The item's markup: one element (it is given the id), or a function building it at insertion time. */
  html: string | Raw | (() => string | Raw);
  /** Anchor ids: the item goes right after the first of them present on the page. */
  after: readonly string[];
  /** With no anchor present, put the item first in the More grid. */
  first?: boolean;
  /** Whether the current location takes the item. */
  on: (hash: string) => boolean;
}

const injections: Injection[] = [];

function place(inj: Injection, app: HTMLElement): void {
  if (!inj.on(location.hash)) return;
  if (app.querySelector('#' + CSS.escape(inj.id))) return;
  let anchor: Element | null = null;
  for (const a of inj.after) if ((anchor = app.querySelector('#' + CSS.escape(a)))) break;
  const grid = anchor ? null : inj.first ? app.querySelector('#' + MORE_GRID) : null;
  if (!anchor && !grid) return;
  const t = document.createElement('template');
  t.innerHTML = String(typeof inj.html === 'function' ? inj.html() : inj.html).trim();
  const el = t.content.firstElementChild;
  if (!el) return;
  el.id = inj.id; // the id is what keeps the item single on a page
  if (anchor) anchor.after(el);
  else grid?.prepend(el);
}

function placeAll(): void {
  const app = document.getElementById('app');
  if (!app) return;
  for (const inj of injections) {
    try {
      place(inj, app);
    } catch (e) {
      console.error(e);
    }
  }
}

/**
 * Registers an item for the hub pages: from now on, every time a hub page is built at a location
 * `on` accepts, the item is inserted once after the first present of its anchors (or first in the
 * More grid). Safe to call at any time: a hub page already on screen gets the item at once.
 */
export function injectAfter(inj: Injection): void {
  injections.push(inj);
  if (typeof document !== 'undefined') placeAll();
}

declare global {
  interface Window {
    /** The hubs' interface for modules that decorate them. */
    HUBS: { injectAfter: typeof injectAfter; onHome: typeof onHome; onMore: typeof onMore; HOME_HERO: string; MORE_GRID: string };
  }
}

// ---- home ----

type Tile = readonly [href: string, ic: string, label: string, caption?: string];

const HOME_TILES: readonly Tile[] = [
  ['#/prayers', 'pray', 'صلوات الأجبية', 'الساعات السبع (٦ منها)'],
  ['#/kids', 'kids', 'الأطفال', 'قصص ومزامير'],
  ['#/hymns', 'music', 'ترانيم', 'تسابيح من الكتاب'],
  ['#/liturgy', 'church', 'قداسات', 'مصادر القداس'],
  ['#/audio', 'music', 'صوتيات', 'عظات وقداسات مسموعة'],
  ['#/stories', 'kids', 'قصص الأطفال', 'مصورة ومسموعة'],
  ['#/saints', 'cross', 'أفلام القديسين', 'سير وأفلام'],
  ['#/corner', 'kids', 'خانة الابتكار', 'رسومات الأطفال'],
  ['#/quiz', 'kids', 'مسابقة', 'اكسب نقاط'],
  ['#/calendar', 'cal', 'الأصوام والأعياد', 'وتذكيرات'],
];

const tile = ([href, ic, label, caption]: Tile): Raw =>
  html`<a class="tile" href="${href}">${raw(icon(ic))}<b>${label}</b>${caption !== undefined ? html`<span class="small">${caption}</span>` : ''}</a>`;

/** The last-read record when it names a real chapter; anything else (missing, damaged) gives null. */
function lastRead(): { b: string; c: number } | null {
  const v = LS.get<unknown>('last', null);
  if (!v || typeof v !== 'object') return null;
  const { b, c } = v as { b?: unknown; c?: unknown };
  if (typeof b !== 'string' || typeof c !== 'number' || !Number.isInteger(c)) return null;
  const bk = book(b);
  return bk && c >= 1 && c <= bk.ch ? { b, c } : null;
}

function planCard(): Raw {
  const p = planDay();
  const doneAll = p.done >= p.total;
  return html`<div class="card plan-card"><h2>خطة القراءة (الأناجيل الأربعة)</h2><p>${doneAll ? 'خلّصت الخطة 🎉' : 'اليوم: ' + bookName(p.b) + ' ' + arabicDigits(p.c)}<span class="small">${' (' + arabicDigits(p.done) + ' من ' + arabicDigits(p.total) + ')'}</span></p><div class="btns"><a class="btn" href="#/plan">افتح الخطة</a></div></div>`;
}

async function buildHome(): Promise<string> {
  await books();
  const t = today();
  const day = { y: t.y, m: t.m, d: t.d };
  const c = cop(day);
  const ref = verseOfDay(day);
  // Either file missing fails the page: the router shows its error card.
  const [verse, names] = await Promise.all([refHTML(ref), synaxNames(c.m, c.d)]);
  const fast = t.w === 3 || t.w === 5 ? ' · يوم صوم (الأربعاء والجمعة)' : '';
  const last = lastRead();
  const tiles = HOME_TILES.map(tile);
  if (hasChurch()) tiles.push(tile(['#/times', 'church', 'مواعيد الخدمات', church().name]));
  setTitle('نوريفا');
  return String(html`
<div class="card hero" id="${HOME_HERO}"><p class="small">${WD[t.w] + ' ' + arabicDigits(t.d) + ' ' + GM[t.m - 1] + ' ' + arabicDigits(t.y)}</p><p class="big">${arabicDigits(c.d) + ' ' + CM[c.m - 1] + ' ' + arabicDigits(c.y)}</p><p class="small">${'التقويم القبطي (سنة الشهداء)' + fast}</p></div>
${raw(dayCard())}
<a class="card votd-card" href="#/todaypage"><h2>آية اليوم</h2><div class="votd">${raw(verse)}</div><p class="small">${refLabel(ref) + ' · الكتاب المقدس (فان دايك) · اضغط للمشاركة ›'}</p></a>
<div class="card"><h2>تذكارات اليوم في السنكسار</h2>${names.length ? html`<ul class="names">${names.map((n) => html`<li>${n}</li>`)}</ul>` : html`<p class="small">لا توجد بيانات</p>`}<div class="btns"><a class="btn" href="${`#/synax/${c.m}/${c.d}`}">اقرأ التفاصيل</a></div></div>
${last ? html`<a class="tile resume" href="${`#/bible/${last.b}/${last.c}`}">${raw(icon('book'))}<b>${'كمّل قراءتك: ' + bookName(last.b) + ' ' + arabicDigits(last.c)}</b></a>` : ''}
${planCard()}
<div class="grid home-grid">${tiles}</div>`);
}

// ---- More ----

const MORE_TILES: readonly Tile[] = [
  ['#/plan', 'cal', 'خطة القراءة'],
  ['#/marks', 'mark', 'العلامات'],
  ['#/kids', 'kids', 'الأطفال'],
  ['#/hymns', 'music', 'ترانيم'],
  ['#/sermons', 'mic', 'عظات'],
  ['#/liturgy', 'church', 'قداسات'],
  ['#/audio', 'music', 'صوتيات'],
  ['#/kat', 'book', 'قراءات اليوم'],
  ['#/fav', 'cross', 'المفضلة ⭐'],
  ['#/tv', 'mic', 'قنوات مسيحية'],
  ['#/mad', 'cross', 'مدائح القديسين'],
  ['#/dox', 'church', 'الدوكصولوجيات'],
  ['#/stories', 'kids', 'قصص الأطفال'],
  ['#/saints', 'cross', 'أفلام القديسين'],
  ['#/corner', 'kids', 'خانة الابتكار'],
  ['#/quiz', 'kids', 'مسابقة الأطفال'],
  ['#/calendar', 'cal', 'الأصوام والأعياد'],
  ['#/todaypage', 'book', 'آية وقديس اليوم'],
];

function buildMore(): string {
  setTitle('المزيد');
  const tiles = [...MORE_TILES];
  if (hasChurch()) tiles.push(['#/times', 'church', 'مواعيد الخدمات']);
  tiles.push(['#/settings', 'gear', 'الإعدادات'], ['#/about', 'info', 'عن التطبيق']);
  return String(html`<div class="grid more-grid" id="${MORE_GRID}">${tiles.map(tile)}</div>`);
}

// ---- About ----

function buildAbout(): string {
  setTitle('عن التطبيق', true);
  const src = (s: { name: string; url: string }) => outsideLink(s.url, s.name);
  const synax = { name: CONFIG.synax.name, url: CONFIG.synax.base };
  const audio = { name: CONFIG.media.audioName, url: CONFIG.audio.base };
  // Each credit says where the text really comes from: the names were translated for the app from an
  // open English list, the hour order and the prayers follow the Church's own Agpeya.
  const credits: Raw[] = [
    html`نص الكتاب المقدس: ترجمة فان دايك (سنة ١٨٦٥)، وهي من الملكية العامة، مأخوذة من مكتبة ${src(CONFIG.bible)} الإلكترونية (رمز الترجمة <bdi dir="ltr">arb-vd</bdi>).`,
    html`أسماء التذكارات في السنكسار: مترجمة للعربي للتطبيق من القائمة المفتوحة ${src(CONFIG.synaxList)}، ومع كل يوم رابط للنص الكامل على ${src(synax)}.`,
    html`مواعيد ساعات الأجبية وترتيب المزامير: حسب أجبية الكنيسة القبطية الأرثوذكسية، ونصوص المزامير من ترجمة فان دايك.`,
    html`الثلاث تقديسات وقانون الإيمان: نصوص تقليدية زي ما بنصليها في أجبية الكنيسة القبطية الأرثوذكسية.`,
    html`القداسات والأجبية المسموعة: ملفات صوتية من ${src(audio)}، بتشتغل من مصدرها.`,
    html`العظات المسموعة: فيديوهات من قناة الكنيسة القبطية الأرثوذكسية على يوتيوب، بتتفتح بالـ embed.`,
    html`التقويم القبطي محسوب داخل التطبيق.`,
  ];
  return String(html`<div class="card about"><h2>المصادر</h2><ul class="names credits">${credits.map((c) => html`<li>${c}</li>`)}</ul><p class="small">نوريفا · نسخة أولى للتجربة. فيه إعلانات بسيطة بره صفحات الصلاة والقراءة، وتقدر تقفلها من الإعدادات.</p></div>`);
}

export function init(): void {
  register('home', buildHome);
  register('more', buildMore);
  register('about', buildAbout);
  onContent(placeAll);
  window.HUBS = { injectAfter, onHome, onMore, HOME_HERO, MORE_GRID };
}
