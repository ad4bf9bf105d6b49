// The points page ("#/points"): level and progress, the streak with the last seven days, today's
// goals and gains, and the badges. Everything is read from the live record when drawn. Other
// features add their cards as sections (the shop's, the account's: `pointsPage`), each at its place.

import { levelIndex, num, progress, shownRules } from '../config.ts';
import { hasRecordings } from '../../media/settings.ts';
import { dayStr } from '../ledger.ts';
import { bar, leftLine, type Pts } from '../pts.ts';
import type { PointsSection } from '../extend.ts';
import './points.css';
import { arabicDigits as ar, html } from '../../shell/text.ts';

/** Weekday letters, Sunday to Saturday. */
export const WEEK_LETTERS = ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'] as const;

export const NOTE = 'النقاط محفوظة على تليفونك بس (من غير حساب)، وبتشتغل من غير نت. لو مسحت بيانات المتصفح بتضيع.';
export const GUEST_NOTE = 'النقاط بتبدأ بعد ما تسجّل حساب مجاني. سجّل حسابك وابدأ تجمع نقاط من القراءة والصلاة.';

const owns = (m: unknown, k: string) => !!m && typeof m === 'object' && Object.prototype.hasOwnProperty.call(m, k);
const mapOf = (m: unknown): Record<string, unknown> => (m && typeof m === 'object' && !Array.isArray(m) ? (m as Record<string, unknown>) : {});

/** The last seven local days, six days ago first: day key and weekday. */
export function lastWeek(now: Date): { day: string; wd: number }[] {
  const out: { day: string; wd: number }[] = [];
  for (let i = 6; i >= 0; i--) {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i, 12);
    out.push({ day: dayStr(d), wd: d.getDay() });
  }
  return out;
}

/** "يوم" for exactly one day, "أيام" otherwise. */
export const daysWord = (n: number): string => (n === 1 ? 'يوم' : 'أيام');

/** A card of the page at its place (see `PointsSection.at`). */
interface Placed {
  at: number;
  html: string;
}

/** A section's card, or nothing when it fails: one broken feature leaves the page standing. */
function sectionHtml(s: PointsSection): string {
  try {
    return s.render();
  } catch (e) {
    console.error(e);
    return '';
  }
}

/**
 * The page from the ledger's own cards and the sections: signed in, every card in the order of
 * its place, then the closing note (a section's own note in place of the ledger's); a guest, the
 * invitation to sign up and the sections shown to guests.
 */
export function arrange(own: readonly Placed[], sections: readonly PointsSection[], signedIn: boolean): string {
  const shown = sections.filter((s) => signedIn || s.guest);
  const cards = shown.map((s) => ({ at: s.at, html: sectionHtml(s) }));
  if (!signedIn) return String(html`<div class="card" id="pts-guest"><h2>⭐ النقاط</h2><p>${GUEST_NOTE}</p></div>`) + cards.map((c) => c.html).join('');
  const note = shown.find((s) => s.note)?.note ?? NOTE;
  const all = [...own, ...cards, { at: 90, html: String(html`<div class="card note-card"><p class="note" id="pts-note">${note}</p></div>`) }];
  // a stable sort: cards of one place keep the order they came in
  return all.map((c, i) => ({ ...c, i })).sort((a, b) => a.at - b.at || a.i - b.i).map((c) => c.html).join('');
}

/** The page's markup, after rolling the day so today's figures belong to today. */
export function render(p: Pts, roll: () => void, sections: readonly PointsSection[], signedIn: boolean): string {
  roll();
  const S = p.S;
  const levels = p.cfg.levels;
  const total = p.total();
  const lvl = levels[levelIndex(total, levels)];
  const pc = progress(total, levels);
  const now = new Date();
  const today = dayStr(now);
  const hist = mapOf(S.hist);
  const keys = Object.keys(mapOf(S.keys));
  const streak = num(S.streak);

  const hero = html`<div class="card hero pts-hero" id="pts-hero">
<p class="pts-lvl">${lvl.n}</p>
<p class="pts-sum"><span class="small">مجموع نقاطك </span>${'⭐ ' + ar(total)} <span class="small">نقطة</span></p>
${bar(pc, 'التقدم للمستوى الجاي')}
<p class="small">${leftLine(total, levels, ' على مستوى ')}</p>
</div>`;

  const week = lastWeek(now).map(({ day, wd }) => {
    const on = num(hist[day]) > 0;
    const cls = [on ? 'on' : '', day === today ? 'today' : ''].filter(Boolean).join(' ');
    return html`<li${cls ? html` class="${cls}"` : ''}>${WEEK_LETTERS[wd]}${on ? html`<span class="vh"> فيه نقاط</span>` : ''}${day === today ? html`<span class="vh"> النهاردة</span>` : ''}</li>`;
  });
  const streakCard = html`<div class="card pts-streak" id="pts-streak">
<h2>🔥 المواظبة</h2>
<p><b class="pts-big">${ar(streak)}</b> ${daysWord(streak) + ' ورا بعض '}<span class="small">${'(أطول فترة: ' + ar(num(S.best)) + ')'}</span></p>
<ol class="pts-week" aria-label="آخر سبع أيام">${week}</ol>
<p class="small">افتح التطبيق كل يوم، كل ما تواظب أكتر بتاخد نقاط زيادة.</p>
</div>`;

  const goals = shownRules(p.cfg.rules, hasRecordings()).map((r) => {
    const count = keys.filter((k) => k.startsWith(r.k)).length;
    const done = count >= r.max;
    // each figure isolated: the middle dot must not run into the digits (it looks like a zero)
    const side = html`${r.max > 1 ? html`<bdi>${ar(Math.min(count, r.max)) + '/' + ar(r.max)}</bdi> · ` : ''}<bdi>${'+' + ar(r.p)}</bdi>`;
    return html`<li${done ? html` class="done"` : ''}><span>${(done ? '✅' : '⬜') + ' ' + r.l}</span><span class="pts-n">${side}</span></li>`;
  });
  const quiz = num(p.cfg.extra());
  const todayCard = html`<div class="card pts-today" id="pts-today">
<h2>${'🎯 مكاسب النهاردة: +' + ar(num(hist[today]))}</h2>
<ul class="pts-goals">${goals}${quiz > 0 ? html`<li><span>🎮 نقاط المسابقة</span><span class="pts-n">${ar(quiz)}</span></li>` : ''}</ul>
</div>`;

  const list = p.cfg.badges;
  const got = list.filter((b) => owns(S.badges, b.id)).length;
  const badges = html`<div class="card" id="pts-badges">
<h2>${'🏅 الشارات (' + ar(got) + '/' + ar(list.length) + ')'}</h2>
<ul class="pts-badges">${list.map((b) => {
    const on = owns(S.badges, b.id);
    return html`<li${on ? html` class="on"` : ''}><span class="pts-bi" aria-hidden="true">${on ? b.i : '🔒'}</span><b>${b.n}</b><span class="small">${b.d}</span>${on ? '' : html`<span class="vh"> (لسه)</span>`}</li>`;
  })}</ul>
</div>`;

  return arrange(
    [
      { at: 10, html: String(hero) },
      { at: 30, html: String(streakCard) },
      { at: 40, html: String(todayCard) },
      { at: 50, html: String(badges) },
    ],
    sections,
    signedIn,
  );
}
