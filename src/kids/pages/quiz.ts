// The kids quiz page (#/quiz): start card with the child's points, rank and best round; ten questions
// drawn in place (the route stays "quiz"); the result, which adds the round's points.

import { countOf } from '../../shell/counts.ts';
import { go, onActions } from '../../shell/router.ts';
import { arabicDigits, html, type Raw } from '../../shell/text.ts';
import { QUIZ, rankOf } from '../content.ts';
import { ROUND, answer, newRound, next, settle, verdict, type Round } from '../round.ts';
import { quizBest, quizPoints, saveQuizScore } from '../score.ts';
import './quiz.css';
import type { RunCtx } from '../../shell/feature.ts';

/**
 * The id ties three places together: build writes it, show looks it up for each redraw, and qans
 * uses it to find the next button.
 */
const ROOT = 'kd-quiz';
// a damaged best above the round's length is read as a full round
const stored = () => ({ qpts: quizPoints(), qbest: Math.min(ROUND, quizBest()) });
const OF_TEN = ' من ' + arabicDigits(ROUND);

/**
 * Reads the stored figures on each call, so returning here after a round shows the new total.
 */
function startView(): Raw {
  const { qpts, qbest } = stored();
  return html`<div class="card hero kd-hero"><p class="big" tabindex="-1">${'نقاطك: ' + arabicDigits(qpts)}</p><p class="kd-rank">${rankOf(qpts)}</p><p class="small">${'أحسن نتيجة في جولة: ' + arabicDigits(qbest) + OF_TEN}</p></div>
<div class="card note-card"><p class="note">جولة من ١٠ أسئلة من الكتاب المقدس. كل إجابة صح بعشر نقاط.</p></div>
<div class="btns"><button type="button" class="btn" data-act="qstart">ابدأ الجولة 🎯</button></div>`;
}

/**
 * Draws both states of a question from the round alone: open while picked is null, settled after.
 * Each button's data-i is an index into cur.shown, which qans uses to find the answer's text.
 */
function questionView(r: Round): Raw {
  const cur = r.qs[r.at];
  const settled = r.picked !== null;
  const last = r.at + 1 >= r.qs.length;
  // Once settled, the right answer is marked even if another was tapped: with A right and B
  // tapped, A gets "right", B "wrong", and the other answers stay plain.
  const cls = (a: string) => (settled && a === cur.right ? 'kd-ans right' : settled && a === r.picked ? 'kd-ans wrong' : 'kd-ans');
  return html`<div class="card kd-q">
<p class="small">${'سؤال ' + arabicDigits(r.at + 1) + OF_TEN + ' · صح: ' + arabicDigits(r.right)}</p>
<h2 tabindex="-1">${cur.q}</h2>
<ul class="kd-answers">${cur.shown.map((a, i) => html`<li><button type="button" class="${cls(a)}" data-act="qans" data-i="${i}"${settled ? html` aria-disabled="true"` : ''}>${a}</button></li>`)}</ul>
${settled
    ? html`<p class="kd-fb" role="status">${r.picked === cur.right ? '✅ برافو!' : '❌ الإجابة الصح: ' + cur.right}</p><div class="btns"><button type="button" class="btn" data-act="qnext">${last ? 'شوف النتيجة' : 'التالي ›'}</button></div>`
    : ''}
</div>`;
}

/**
 * Drawing this view also saves the score, so it must run once per round. With 120 points, a best
 * of 6 and 7 right, it stores 190 and 7.
 */
function resultView(right: number): Raw {
  const before = stored();
  const after = settle(before.qpts, before.qbest, right);
  saveQuizScore(before, after);
  return html`<div class="card kd-result"><h2 tabindex="-1">${verdict(right)}</h2>
<p>${'جاوبت ' + arabicDigits(right) + OF_TEN + ' صح، وكسبت ' + countOf(after.won, 'نقطة', 'نقطتين', 'نقط') + '.'}</p>
<p class="small">${'إجمالي نقاطك: ' + arabicDigits(after.qpts) + ' · ' + rankOf(after.qpts)}</p>
<div class="btns"><button type="button" class="btn" data-act="qagain">جولة جديدة</button><button type="button" class="btn sec" data-act="qback">رجوع</button></div></div>`;
}

/** The quiz start page. */
export function build(ctx: RunCtx): string {
  ctx.title('مسابقة الأطفال', true);
  return String(html`<div id="${ROOT}">${startView()}</div>`);
}

/** Binds the quiz: the round lives in this hook's closure until the result or until the page is left. */
export function after(): void {
  window.scrollTo(0, 0);
  let round: Round | null = null;
  // Replacing the markup removes the focused button, so focus moves to the new view's
  // tabindex="-1" element. If the page has been left, root is missing and nothing happens.
  const show = (view: Raw, focus = true) => {
    const root = document.getElementById(ROOT);
    if (!root) return;
    root.innerHTML = String(view);
    if (!focus) return;
    root.querySelector<HTMLElement>('[tabindex="-1"]')?.focus({ preventScroll: true });
    window.scrollTo(0, 0);
  };
  onActions({
    qstart: () => {
      round = newRound(QUIZ);
      show(questionView(round));
    },
    qans: (el) => {
      // aria-disabled doesn't block clicks, so this check is what makes later taps do nothing.
      if (!round || round.picked !== null) return;
      const a = round.qs[round.at]?.shown[Number(el.dataset.i)];
      if (a === undefined) return;
      answer(round, a);
      // No heading focus or scroll here: the child stays at the answers, and focus goes to the
      // next button.
      show(questionView(round), false);
      document.querySelector<HTMLElement>(`#${ROOT} [data-act="qnext"]`)?.focus({ preventScroll: true });
    },
    qnext: () => {
      if (!round) return;
      if (next(round)) show(questionView(round));
      else {
        // The count is copied out and the round dropped before the result is drawn, so a repeated
        // qnext can't add the points twice.
        const right = round.right;
        round = null;
        show(resultView(right));
      }
    },
    qagain: () => show(startView()),
    qback: () => go('#/kids'),
  });
}
