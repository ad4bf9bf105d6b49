// The Agpeya: the hours list with the pray-now card, one page per hour, and the three short prayers.

import { loadJSON } from '../shell/data.ts';
import { icon } from '../shell/icons.ts';
import { isSafeAddress, outsideLink } from '../shell/outside.ts';

import { arabicDigits, html, raw } from '../shell/text.ts';
import { psRef, refHTML, textCard, type Ref } from './bible.ts';
import { audioLibrary, contentSite } from './settings.ts';
import { audioTag, player } from '../shell/ui/player.ts';
import { TRISAGION } from './trisagion.ts';
import type { RunCtx } from '../shell/feature.ts';

/** One canonical hour: route id, name, time text, psalms (Agpeya numbering, prayer order), Gospel. */
export interface Hour {
  id: string;
  n: string;
  t: string;
  ps: readonly number[];
  g: Ref;
}

/** The six hours the app carries as text, in display order. */
export const HOURS: readonly Hour[] = [
  {
    id: 'prime', n: 'باكر', t: 'الساعة الأولى · ٦ صباحاً',
    ps: [50, 1, 2, 3, 4, 5, 6, 8, 11, 12, 14, 15, 18, 24, 26, 62, 66, 69, 112, 142],
    g: { b: 'JHN', c1: 1, v1: 1, c2: 1, v2: 17 },
  },
  {
    id: 'terce', n: 'الثالثة', t: '٩ صباحاً',
    ps: [19, 22, 23, 25, 28, 29, 33, 40, 42, 44, 45, 46],
    g: { b: 'JHN', c1: 14, v1: 26, c2: 15, v2: 3 },
  },
  {
    id: 'sext', n: 'السادسة', t: '١٢ ظهراً',
    ps: [53, 56, 60, 62, 66, 69, 83, 84, 85, 86, 90, 92],
    g: { b: 'MAT', c1: 5, v1: 1, c2: 5, v2: 16 },
  },
  {
    id: 'none', n: 'التاسعة', t: '٣ عصراً',
    ps: [95, 96, 97, 98, 99, 100, 109, 110, 111, 112, 114, 115],
    g: { b: 'LUK', c1: 9, v1: 10, c2: 9, v2: 17 },
  },
  {
    id: 'vespers', n: 'الغروب', t: '٥ مساءً',
    ps: [116, 117, 119, 120, 121, 122, 123, 124, 125, 126, 127, 128],
    g: { b: 'LUK', c1: 4, v1: 38, c2: 4, v2: 41 },
  },
  {
    id: 'compline', n: 'النوم', t: '٩ مساءً',
    ps: [129, 130, 131, 132, 133, 136, 137, 140, 141, 145, 146, 147],
    g: { b: 'LUK', c1: 2, v1: 25, c2: 2, v2: 32 },
  },
];

/** The recordings: one complete recording per hour, and the midnight prayer (name, file code). */
export const AGP: ReadonlyArray<readonly [name: string, code: string]> = [
  ['باكر', '01-Baker'],
  ['الثالثة', '02-El-Talta'],
  ['السادسة', '03-El-Satta'],
  ['التاسعة', '04-El-Tas3a'],
  ['الغروب', '05-El-Ghoroob'],
  ['النوم', '06-El-Noum'],
  ['نصف الليل', '07-Nos-El-Leil'],
];

/** Hour id → row of `AGP`; the midnight recording has no text hour. */
export const AGP_OF: Readonly<Record<string, number>> = { prime: 0, terce: 1, sext: 2, none: 3, vespers: 4, compline: 5 };

/** Address of recording `i` in the outside audio library; empty while the library's address is not set. */
export function agpURL(i: number): string {
  const row = AGP[i];
  if (!row) throw new RangeError(`no Agpeya recording ${i}`);
  const a = audioLibrary();
  return isSafeAddress(a.base) ? a.base + a.agpeyaFolder + a.agpeyaPrefix + row[1] + '.mp3' : '';
}

/** The hour to pray at local clock hour `h` (0–23; the current hour when omitted). */
export function nowHour(h: number = new Date().getHours()): string {
  if (h >= 5 && h < 9) return 'prime';
  if (h >= 9 && h < 12) return 'terce';
  if (h >= 12 && h < 15) return 'sext';
  if (h >= 15 && h < 17) return 'none';
  if (h >= 17 && h < 21) return 'vespers';
  return 'compline';
}

function hourById(id: string): Hour | undefined {
  return HOURS.find((h) => h.id === id);
}

/** The pray-now tile: the hour fitting the current time, leading to its page. */
export function prayNowCard(): string {
  const h = hourById(nowHour()) ?? HOURS[0];
  return String(
    // "text and sound" only where the audio library is set and the hour has its recording
    html`<a class="tile praynow" href="#/prayers/${h.id}">${raw(icon('pray'))}<b>${'صلّي دلوقتي: ' + h.n}</b><span class="small">${h.t + (AGP_OF[h.id] !== undefined && agpURL(AGP_OF[h.id]!) ? ' · نص وصوت' : '')}</span></a>`,
  );
}

/** The hours list (#/prayers). */
export function hoursList(ctx: RunCtx): string {
  ctx.title('صلوات الأجبية');
  const { name: agpTitle, agpeyaUrl: agpHref } = contentSite();
  // recordings only once the audio library's address is set
  const heard = agpURL(0) !== '';
  return String(html`
${raw(prayNowCard())}
<div class="card note-card"><p class="note">الأجبية هي صلاة الساعات في الكنيسة القبطية. المزامير هنا من نص فان دايك، بترتيب الأجبية.</p></div>
<div class="card"><ul class="list">
${HOURS.map((h) => html`<li><a href="#/prayers/${h.id}"><span>${'صلاة ' + h.n}</span><span class="small">${h.t}</span></a></li>`)}
<li><a href="#/prayer/lord"><span>الصلاة الربانية</span><span aria-hidden="true">›</span></a></li>
<li><a href="#/prayer/trisagion"><span>الثلاث تقديسات</span><span aria-hidden="true">›</span></a></li>
<li><a href="#/prayer/creed"><span>قانون الإيمان</span><span aria-hidden="true">›</span></a></li>
</ul></div>
${heard ? html`<div class="card"><h2>الأجبية المسموعة</h2><p class="small">كل ساعة كاملة بصوت واضح، وصلاة نصف الليل كمان.</p></div>` : ''}
${heard ? AGP.map(([name], i) => raw(player('صلاة ' + name, 'تسجيل صوتي كامل', agpURL(i)))) : ''}
<div class="card note-card"><p class="note">${heard ? 'نص صلاة نصف الليل والستار مش في النسخة دي، بس نصف الليل موجود صوتياً فوق.' : 'نص صلاة نصف الليل والستار مش في النسخة دي.'}${isSafeAddress(agpHref) ? html` النص الكامل للأجبية: ${outsideLink(agpHref, agpTitle + ' ↗')}` : ''}</p></div>`);
}

/** Small line under a psalm's heading: the numbering, and where Van Dyck has it. */
export function psalmSub(n: number): string {
  const p = psRef(n);
  let s = 'ترقيم الأجبية';
  if (!p) return s;
  s += ' · في فان دايك: مزمور ' + arabicDigits(p.num);
  if (p.ref.v1 !== undefined) s += ' (' + arabicDigits(p.ref.v1) + '–' + arabicDigits(p.ref.v2 ?? p.ref.v1) + ')';
  return s;
}

/** One psalm's card: heading in the Agpeya numbering, where to find it in Van Dyck, its verses. */
export async function psalmCard(n: number): Promise<string> {
  const p = psRef(n);
  const body = p
    ? html`<div class="reading">${raw(await refHTML(p.ref, { headings: true }))}</div>`
    : html`<p class="small">انظر مزمور ١١٤ و١١٥ في فان دايك</p>`;
  return String(html`<div class="card"><h2>${'المزمور ' + arabicDigits(n)}</h2><p class="small">${psalmSub(n)}</p>${body}</div>`);
}

/** One hour (#/prayers/<id>). */
export async function hourPage(ctx: RunCtx, id: string): Promise<string> {
  const h = hourById(id);
  if (!h) throw new Error(`unknown hour "${id}"`);
  const rec = Object.prototype.hasOwnProperty.call(AGP_OF, h.id) ? AGP_OF[h.id] : undefined;
  // set before waiting for the files, so the title belongs to this page's run alone
  ctx.title('صلاة ' + h.n, true);
  const [psalms, gospel] = await Promise.all([Promise.all(h.ps.map(psalmCard)), textCard('الإنجيل', h.g)]);
  return String(html`
<div class="card hour-top"><p class="small">${h.t}</p>${rec !== undefined && agpURL(rec) ? html`${audioTag(agpURL(rec), 'صلاة ' + h.n)}<p class="small">استمع للساعة كاملة</p>` : ''}</div>
${psalms.map(raw)}
${raw(gospel)}
<div class="card"><h2>بعد الإنجيل</h2><div class="btns"><a class="btn" href="#/prayer/trisagion">الثلاث تقديسات</a><a class="btn" href="#/prayer/lord">الصلاة الربانية</a></div></div>`);
}

const LORD: Ref = { b: 'MAT', c1: 6, v1: 9, c2: 6, v2: 13 };

/** One of the short prayers (#/prayer/<name>). */
export async function prayerPage(ctx: RunCtx, name: string): Promise<string> {
  if (name === 'lord') {
    const card = await textCard(
      'أبانا الذي في السموات',
      LORD,
      html`<p class="small">نص فان دايك. في الكنيسة يُضاف: "لأن لك الملك والقوة والمجد إلى الأبد. آمين".</p>`,
    );
    ctx.title('الصلاة الربانية', true);
    return card;
  }
  if (name === 'trisagion') {
    ctx.title('الثلاث تقديسات', true);
    return String(html`<div class="card"><div class="reading prayer-text">${TRISAGION.map((p) => html`<p>${p}</p>`)}</div></div>`);
  }
  if (name === 'creed') {
    const texts = await loadJSON<unknown>('data/texts.json', (v) => !!v && typeof v === 'object' && !Array.isArray(v));
    const creed = texts && typeof texts === 'object' ? (texts as { creed?: unknown }).creed : undefined;
    if (typeof creed !== 'string') throw new Error('data/texts.json has no creed');
    ctx.title('قانون الإيمان', true);
    return String(html`<div class="card"><p class="reading">${creed}</p></div>`);
  }
  // no content is defined for any other name (nor for a bare "#/prayer")
  throw new Error(`unknown prayer "${name}"`);
}
