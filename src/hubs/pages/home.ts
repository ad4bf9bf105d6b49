// The home page (#/home, and every location no feature registered): today's date and church day,
// the verse of the day, the day's commemorations, the resume tile, the reading plan and the tiles.
// The tiles come from the feature records; other features' cards come through
// src/shell/hubs-inject.ts.

import { icon } from '../../shell/icons.ts';
import { HOME_HERO, tilesOf } from '../../shell/hubs-inject.ts';
import { arabicDigits, html, raw, type Raw } from '../../shell/text.ts';
import { bookName, books } from '../../scripture/books.ts';
import { lastRead } from '../../scripture/last-read.ts';
import { refLabel, verseItem } from '../../scripture/verse.ts';
import { loadJSON } from '../../shell/data.ts';
import type { Ref } from '../../shell/types.ts';
import { planDay } from '../../scripture/plan-data.ts';
import { synaxNames } from '../../scripture/synax-data.ts';
import { CM, GM, WD, cop, dayStatus, today } from '../../calendar/coptic.ts';
import { dayCard } from '../../calendar/day-card.ts';
import { verseOfDay } from '../daily.ts';
import { tile } from '../tile.ts';
import type { RunCtx } from '../../shell/feature.ts';

function planCard(): Raw {
  const p = planDay();
  const doneAll = p.done >= p.total;
  return html`<div class="card plan-card"><h2>خطة القراءة (الأناجيل الأربعة)</h2><p>${doneAll ? 'خلّصت الخطة 🎉' : 'اليوم: ' + bookName(p.b) + ' ' + arabicDigits(p.c)}<span class="small">${' (' + arabicDigits(p.done) + ' من ' + arabicDigits(p.total) + ')'}</span></p><div class="btns"><a class="btn" href="#/plan">افتح الخطة</a></div></div>`;
}

const isTextMap = (v: unknown): boolean => !!v && typeof v === 'object' && !Array.isArray(v) && Object.values(v).every((t) => typeof t === 'string');

/** The verse of the day from the small verses file; from its book file when that file lacks it. */
async function verseOfDayHTML(ref: Ref): Promise<string> {
  try {
    const texts = await loadJSON<Record<string, string>>('data/votd.json', isTextMap);
    const t = texts[`${ref.b}.${ref.c1}.${ref.v1}`];
    if (t !== undefined && ref.v1 !== undefined) return String(verseItem(ref.v1, t));
  } catch {
    // the book file below tells the same verse
  }
  return (await import('../../scripture/bible.ts')).refHTML(ref);
}

/** The home page (#/home, and every location no feature registered). */
export async function build(ctx: RunCtx): Promise<string> {
  await books();
  const t = today();
  const day = { y: t.y, m: t.m, d: t.d };
  const c = cop(day);
  const ref = verseOfDay(day);
  // Either file missing fails the page: the router shows its error card.
  const [verse, names] = await Promise.all([verseOfDayHTML(ref), synaxNames(c.m, c.d)]);
  // the same day status as the card under it: no fast line in the fifty days or on the Nativity
  const fast = dayStatus(day).some((e) => e.t === 'fast') ? ' · يوم صوم' : '';
  const last = lastRead();
  const tiles = tilesOf('home').map(tile);
  ctx.title('نوريفا');
  return String(html`
<div class="card hero" id="${HOME_HERO}"><p class="small">${WD[t.w] + ' ' + arabicDigits(t.d) + ' ' + GM[t.m - 1] + ' ' + arabicDigits(t.y)}</p><p class="big">${arabicDigits(c.d) + ' ' + CM[c.m - 1] + ' ' + arabicDigits(c.y)}</p><p class="small">${'التقويم القبطي (سنة الشهداء)' + fast}</p></div>
${raw(dayCard())}
<a class="card votd-card" href="#/todaypage"><h2>آية اليوم</h2><div class="votd">${raw(verse)}</div><p class="small">${refLabel(ref) + ' · الكتاب المقدس (فان دايك) · اضغط للمشاركة ›'}</p></a>
<div class="card"><h2>تذكارات اليوم في السنكسار</h2>${names.length ? html`<ul class="names">${names.map((n) => html`<li>${n}</li>`)}</ul>` : html`<p class="small">لا توجد بيانات</p>`}<div class="btns"><a class="btn" href="${`#/synax/${c.m}/${c.d}`}">اقرأ التفاصيل</a></div></div>
${last ? html`<a class="tile resume" href="${`#/bible/${last.b}/${last.c}`}">${raw(icon('book'))}<b>${'كمّل قراءتك: ' + bookName(last.b) + ' ' + arabicDigits(last.c)}</b></a>` : ''}
${planCard()}
<div class="grid home-grid">${tiles}</div>`);
}
