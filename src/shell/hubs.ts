// The hubs: the home page (today's date, church day, verse, commemorations, resume tile, plan,
// tiles), the More index and the About credits. Other features' tiles and cards come through
// hubs-inject.ts.

import { CONFIG } from './config.ts';
import { icon } from './icons.ts';
import { outsideLink } from './outside.ts';
import { onContent, register, setTitle } from './router.ts';
import { HOME_HERO, MORE_GRID, addTiles, injectAfter, onHome, onMore, placeAll, tilesOf } from './hubs-inject.ts';
import type { HubTile } from './feature.ts';
import { LS } from './storage.ts';
import { arabicDigits, html, raw, type Raw } from './text.ts';
import { book, bookName, books } from '../scripture/books.ts';
import { refHTML, refLabel } from '../scripture/bible.ts';
import { planDay } from '../scripture/plan.ts';
import { synaxNames } from '../scripture/synax.ts';
import { CM, GM, WD, cop, dayStatus, today } from '../calendar/coptic.ts';
import { verseOfDay } from '../calendar/daily.ts';
import { dayCard } from '../calendar/calendar-page.ts';
import { church, hasChurch } from '../calendar/church.ts';

// ---- home ----

type Tile = readonly [href: string, ic: string, label: string, caption?: string];

// The shell's own tiles. Other features add theirs through their feature record, at these
// positions: home 20 kids, 60 stories, 70 saints, 80 corner, 90 quiz (then games, curriculum,
// churches after 100); More 30 kids, 130 stories, 140 saints, 150 corner, 160 quiz.
const SHELL_TILES: readonly HubTile[] = [
  { hub: 'home', at: 10, href: '#/prayers', icon: 'pray', label: 'صلوات الأجبية', caption: 'الساعات السبع (٦ منها)' },
  { hub: 'home', at: 30, href: '#/hymns', icon: 'music', label: 'ترانيم', caption: 'تسابيح من الكتاب' },
  { hub: 'home', at: 40, href: '#/liturgy', icon: 'church', label: 'قداسات', caption: 'مصادر القداس' },
  { hub: 'home', at: 50, href: '#/audio', icon: 'music', label: 'صوتيات', caption: 'عظات وقداسات مسموعة' },
  { hub: 'home', at: 100, href: '#/calendar', icon: 'cal', label: 'الأصوام والأعياد', caption: 'وتذكيرات' },
  { hub: 'more', at: 10, href: '#/plan', icon: 'cal', label: 'خطة القراءة' },
  { hub: 'more', at: 20, href: '#/marks', icon: 'mark', label: 'العلامات' },
  { hub: 'more', at: 40, href: '#/hymns', icon: 'music', label: 'ترانيم' },
  { hub: 'more', at: 50, href: '#/sermons', icon: 'mic', label: 'عظات' },
  { hub: 'more', at: 60, href: '#/liturgy', icon: 'church', label: 'قداسات' },
  { hub: 'more', at: 70, href: '#/audio', icon: 'music', label: 'صوتيات' },
  { hub: 'more', at: 80, href: '#/kat', icon: 'book', label: 'قراءات اليوم' },
  { hub: 'more', at: 90, href: '#/fav', icon: 'cross', label: 'المفضلة ⭐' },
  { hub: 'more', at: 100, href: '#/tv', icon: 'mic', label: 'قنوات مسيحية' },
  { hub: 'more', at: 110, href: '#/mad', icon: 'cross', label: 'مدائح القديسين' },
  { hub: 'more', at: 120, href: '#/dox', icon: 'church', label: 'الدوكصولوجيات' },
  { hub: 'more', at: 170, href: '#/calendar', icon: 'cal', label: 'الأصوام والأعياد' },
  { hub: 'more', at: 180, href: '#/todaypage', icon: 'book', label: 'آية وقديس اليوم' },
];

/**
 * Drops `hub`, `at` and `when`, which tilesOf has already used to filter and order the list.
 */
const asTile = (t: HubTile): Tile => [t.href, t.icon, t.label, t.caption];

/**
 * The caption is compared with undefined, so an empty string still gets its small line while an
 * absent caption adds no element. The icon is markup and goes through raw; the label and caption
 * are passed as plain values.
 */
const tile = ([href, ic, label, caption]: Tile): Raw =>
  html`<a class="tile" href="${href}">${raw(icon(ic))}<b>${label}</b>${caption !== undefined ? html`<span class="small">${caption}</span>` : ''}</a>`;

/** The last-read record when it names a real chapter; anything else (missing, damaged) gives null. */
function lastRead(): { b: string; c: number } | null {
  // Typed as unknown because the stored record may have any shape; each field is checked before it
  // is used.
  const v = LS.get<unknown>('last', null);
  if (!v || typeof v !== 'object') return null;
  const { b, c } = v as { b?: unknown; c?: unknown };
  // Number.isInteger also turns away NaN, Infinity and fractions such as 3.5, which would
  // otherwise end up in the chapter link.
  if (typeof b !== 'string' || typeof c !== 'number' || !Number.isInteger(c)) return null;
  const bk = book(b);
  // Chapters count from 1. For a book whose `ch` is 21, chapter 21 passes while 0 and 22 give
  // null, as does an id that book() does not find.
  return bk && c >= 1 && c <= bk.ch ? { b, c } : null;
}

/**
 * Builds the plan card from planDay's place and progress. It looks the book name up synchronously,
 * so buildHome calls it only after awaiting books().
 */
function planCard(): Raw {
  const p = planDay();
  // Using >= also counts a plan as finished when `done` has run past `total`, or when both are 0;
  // the book and chapter are then left out of the text. With done 12 and total 89, the card names
  // the chapter and shows 12 of 89.
  const doneAll = p.done >= p.total;
  return html`<div class="card plan-card"><h2>خطة القراءة (الأناجيل الأربعة)</h2><p>${doneAll ? 'خلّصت الخطة 🎉' : 'اليوم: ' + bookName(p.b) + ' ' + arabicDigits(p.c)}<span class="small">${' (' + arabicDigits(p.done) + ' من ' + arabicDigits(p.total) + ')'}</span></p><div class="btns"><a class="btn" href="#/plan">افتح الخطة</a></div></div>`;
}

/**
 * Builds the home page in stages: the book list, then the date and everything derived from it,
 * then the verse and names files, and last the markup. A rejected await rejects the whole build,
 * so no half-filled page is returned.
 */
async function buildHome(): Promise<string> {
  // Comes first because lastRead, planCard and the reference label work without awaiting anything
  // themselves.
  await books();
  // Read once before the files are requested, so the date line, verse, fast note and
  // commemorations stay on the same day even if midnight passes during the wait.
  const t = today();
  const day = { y: t.y, m: t.m, d: t.d };
  // The Coptic month and day select the commemorations and also form the link to their details:
  // month 4, day 29 gives "#/synax/4/29".
  const c = cop(day);
  const ref = verseOfDay(day);
  // Either file missing fails the page: the router shows its error card.
  const [verse, names] = await Promise.all([refHTML(ref), synaxNames(c.m, c.d)]);
  // the same day status as the card under it: no fast line in the fifty days or on the Nativity
  const fast = dayStatus(day).some((e) => e.t === 'fast') ? ' · يوم صوم' : '';
  // Null here simply leaves the resume tile out of the page.
  const last = lastRead();
  const tiles = tilesOf('home').map((t) => tile(asTile(t)));
  // Pushed after the sorted tiles, so this one has no `at` position and stays last. The array is a
  // fresh one from map, so the registered tiles are not changed and the tile does not pile up
  // between builds.
  if (hasChurch()) tiles.push(tile(['#/times', 'church', 'مواعيد الخدمات', church().name]));
  setTitle('نوريفا');
  // Months count from 1 in both calendars, hence the - 1 when indexing GM and CM, while the
  // weekday indexes WD directly. The hero's id must stay on this card, since injected items use it
  // as an anchor. An empty names list shows a short notice in place of the list.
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

function buildMore(): string {
  setTitle('المزيد');
  // tilesOf returns a new array each time, so the pushes below touch this page only.
  const tiles = tilesOf('more').map(asTile);
  if (hasChurch()) tiles.push(['#/times', 'church', 'مواعيد الخدمات']);
  // Settings and About are added without a condition and after all the others, so they close the
  // grid whatever the features register.
  tiles.push(['#/settings', 'gear', 'الإعدادات'], ['#/about', 'info', 'عن التطبيق']);
  // The id is what placeAll looks for when an item marked `first` finds none of its anchors;
  // without it such items would not be placed.
  return String(html`<div class="grid more-grid" id="${MORE_GRID}">${tiles.map(tile)}</div>`);
}

// ---- About ----

function buildAbout(): string {
  setTitle('عن التطبيق', true);
  // Adapts a name and address record to outsideLink, which takes the address first and the visible
  // text second.
  const src = (s: { name: string; url: string }) => outsideLink(s.url, s.name);
  const synax = { name: CONFIG.synax.name, url: CONFIG.synax.base };
  const audio = { name: CONFIG.media.audioName, url: CONFIG.audio.base };
  // Each credit says where the text really comes from: the names were translated for the app from an
  // open English list, the hour order and the prayers follow the Church's own Agpeya.
  const credits: Raw[] = [
    html`نص الكتاب المقدس: ترجمة فان دايك (سنة ١٨٦٥)، وهي من الملكية العامة، مأخوذة من مكتبة ${src(CONFIG.bible)} الإلكترونية (رمز الترجمة <bdi dir="ltr">arb-vd</bdi>).`,
    html`أسماء التذكارات في السنكسار: مترجمة للعربي للتطبيق من القائمة المفتوحة ${src(CONFIG.synaxList)}، ومع كل يوم رابط للنص الكامل على ${src(synax)}.`,
    html`مقدمة الدوكصولوجيات وختامها وأربع دوكصولوجيات (الأولى لسبوت وآحاد الصوم الكبير، والعذراء، ورئيس الملائكة ميخائيل، والأنبا بيشوي والأنبا بولا): النص العربي من مشروع ${src(CONFIG.doxOpen)} المفتوح، برخصة <a href="licences/MPL-2.0.txt" target="_blank" rel="noopener noreferrer" dir="ltr">MPL-2.0</a>، وملفها في التطبيق (<bdi dir="ltr">data/doxologies-open.json</bdi>) بنفس الرخصة.`,
    html`مواعيد ساعات الأجبية وترتيب المزامير: حسب أجبية الكنيسة القبطية الأرثوذكسية، ونصوص المزامير من ترجمة فان دايك.`,
    html`الثلاث تقديسات وقانون الإيمان: نصوص تقليدية زي ما بنصليها في أجبية الكنيسة القبطية الأرثوذكسية.`,
    html`القداسات والأجبية المسموعة: ملفات صوتية من ${src(audio)}، بتشتغل من مصدرها.`,
    html`العظات المسموعة: فيديوهات من قناة الكنيسة القبطية الأرثوذكسية على يوتيوب، بتتفتح بالـ embed.`,
    html`التقويم القبطي محسوب داخل التطبيق.`,
  ];
  return String(html`<div class="card about"><h2>المصادر</h2><ul class="names credits">${credits.map((c) => html`<li>${c}</li>`)}</ul><p class="small">نوريفا · نسخة أولى للتجربة. فيه إعلانات بسيطة بره صفحات الصلاة والقراءة، وتقدر تقفلها من الإعدادات.</p></div>`);
}

/**
 * Connects the hubs to the shell: tiles, page builders, the placing of injected items and the
 * global interface. Call it once, because addTiles appends without looking for duplicates and a
 * second call would show each shell tile twice.
 */
export function init(): void {
  // The list is sorted again on every addition, so the shell's tiles land in position whether
  // features add theirs before or after this call. A tile whose route is not registered is hidden
  // when the grid is built, not rejected here.
  addTiles(SHELL_TILES);
  register('home', buildHome);
  register('more', buildMore);
  register('about', buildAbout);
  // Items registered before a hub page exists wait in the list until this hook places them.
  // Running it for other pages does no harm, since each item's `on` test decides whether the
  // location takes it.
  onContent(placeAll);
  // Gives scripts that do not import this module the same functions and anchor ids, so their items
  // join the one shared list.
  window.HUBS = { injectAfter, onHome, onMore, HOME_HERO, MORE_GRID };
}
