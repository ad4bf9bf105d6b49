// The two quiz kinds: multiple choice (quiz, battle, speedq), with an optional clock, and the
// timed true/false game. Each draws through its round and ends it with `finish`.

import { arabicDigits as ar, html } from '../shell/text.ts';
import type { MC, TF } from './banks.ts';
import { act, type Round } from './engine.ts';
import { mcPoints, pickN, shuffle, tfMax, tfPoints } from './rules.ts';

/**
 * The label and the width come from the same percentage, the label rounded to a whole number and
 * the width kept to one decimal: 1 of 3 gives 33 and 33.3%.
 */
const bar = (pct: number) =>
  html`<div class="gm-bar" data-gm="bar" role="progressbar" aria-label="التقدم" aria-valuemin="0" aria-valuemax="100" aria-valuenow="${Math.round(pct)}"><span style="${'width:' + pct.toFixed(1) + '%'}"></span></div>`;

/**
 * Moves the bar already on screen instead of drawing again, so answer colours set on the buttons
 * survive. It repeats the rounding of `bar`, and does nothing when no bar is drawn.
 */
function setBar(r: Round, pct: number): void {
  const b = r.el('bar');
  if (!b) return;
  b.setAttribute('aria-valuenow', String(Math.round(pct)));
  const fill = b.firstElementChild as HTMLElement | null;
  if (fill) fill.style.width = pct.toFixed(1) + '%';
}

/** The pooled questions of a game's banks (missing banks count as empty). */
function pool(r: Round): MC[] {
  const banks = r.cfg.banks as unknown as Record<string, readonly MC[] | undefined>;
  // A list in `banks` wins over a single `bank`; a game with neither gets an empty pool.
  const names = r.game.banks ?? (r.game.bank ? [r.game.bank] : []);
  return names.flatMap((n) => (Array.isArray(banks[n]) ? [...banks[n]] : []));
}

/** Multiple choice: n questions, four shuffled answers, a lock on the first tap. */
export function multipleChoice(r: Round): void {
  const g = r.game;
  // A pool smaller than n gives a shorter round, so every total below uses qs.length rather than
  // g.n.
  const qs = pickN(pool(r), g.n ?? 10);
  const clock = g.time !== undefined && g.time > 0;
  let left = g.time ?? 0;
  let i = 0;
  let right = 0;
  let done = 0;
  let over = false;

  const statusText = () => (clock ? '⏱ ' + ar(left) + ' · ' : '') + '✅ ' + ar(right);

  // Reached from the last question or from the clock; `over` lets only the first one finish the
  // round. Points are judged against all drawn questions, not the answered ones: 6 right out of 6
  // answered in a round of 10 earns no perfect-round bonus.
  const end = () => {
    if (over) return;
    over = true;
    r.finish('جاوبت ' + ar(right) + ' من ' + ar(done) + ' صح', mcPoints(right, qs.length, g), qs.length, right);
  };

  const show = () => {
    if (i >= qs.length) return end();
    // A row holds the question, then the right answer, then the wrong ones. After the shuffle the
    // right one is known only by its text, so a wrong answer must not repeat it.
    const [q, ok, ...wrong] = qs[i];
    const answers = shuffle([ok, ...wrong]);
    let locked = false;
    r.draw(
      statusText(),
      html`${bar((done / qs.length) * 100)}<div class="card gm-q"><p class="small">${'سؤال ' + ar(i + 1) + ' من ' + ar(qs.length) + (g.prompt ? ' · ' + g.prompt : '')}</p><p class="${'gm-qt' + (g.big ? ' ' + g.big : '')}" lang="${g.big === 'gm-cop' ? 'cop' : 'ar'}">${q}</p></div><div class="gm-answers">${answers.map((a, k) => html`<button type="button" class="gm-ans" ${act('ans')} data-k="${k}">${a}</button>`)}</div>`,
    );
    r.on({
      ans: (el) => {
        // The buttons are only marked aria-disabled, which does not stop taps; this flag keeps a
        // second tap from counting twice or queueing another step.
        if (locked || over) return;
        locked = true;
        const picked = answers[Number(el.dataset.k)];
        const isRight = picked === ok;
        for (const b of el.parentElement?.querySelectorAll<HTMLElement>('.gm-ans') ?? []) {
          if (answers[Number(b.dataset.k)] === ok) b.classList.add('ok');
          b.setAttribute('aria-disabled', 'true');
        }
        if (!isRight) el.classList.add('bad');
        if (isRight) right++;
        done++;
        r.status(statusText());
        setBar(r, (done / qs.length) * 100);
        // A wrong answer stays longer, 1.5 seconds against 0.8, leaving time to read the
        // highlighted right one.
        r.later(isRight ? 800 : 1500, () => {
          i++;
          show();
        });
      },
    });
  };

  // Started once, outside `show`, so one countdown covers the whole round and keeps running during
  // the pauses between questions.
  if (clock)
    r.every(1000, () => {
      if (over) return;
      left = Math.max(0, left - 1);
      r.status(statusText());
      if (left === 0) end();
    });
  show();
}

/** True/false against the clock: as many statements as the time allows. */
export function trueFalse(r: Round): void {
  const g = r.game;
  const bank = (r.cfg.banks as unknown as Record<string, readonly TF[] | undefined>)[g.bank ?? 'tf'];
  const list = shuffle(Array.isArray(bank) ? bank : []);
  const time = g.time ?? 60;
  let left = time;
  let i = 0;
  let right = 0;
  let wrong = 0;
  let over = false;
  let waiting = false;

  const statusText = () => '⏱ ' + ar(left) + ' · ✅ ' + ar(right);

  const end = () => {
    if (over) return;
    over = true;
    // With no cap set, 18 right and 2 wrong give 15 points on a scale of 20; 3 right and 1 wrong
    // give 3 points on a scale of 10.
    r.finish('جاوبت ' + ar(right) + ' صح في ' + ar(time) + ' ثانية', tfPoints(right, g.cap), tfMax(right, wrong), right);
  };

  const show = () => {
    if (i >= list.length) return end();
    waiting = false;
    r.draw(
      statusText(),
      html`${bar((left / time) * 100)}<div class="card gm-tf" data-gm="box"><p class="gm-qt">${list[i][0]}</p></div><div class="gm-tfb"><button type="button" class="gm-ans gm-yes" ${act('tf')} data-v="1">✔ صح</button><button type="button" class="gm-ans gm-no" ${act('tf')} data-v="0">✖ خطأ</button></div><p class="small gm-note">جاوب بأسرع ما تقدر قبل ما الوقت يخلص.</p>`,
    );
  };

  // Bound once for the round: the handler reads `i` at the tap, while multiple choice binds per
  // question because its handler closes over that question's answers.
  r.on({
    tf: (el) => {
      if (waiting || over || i >= list.length) return;
      waiting = true;
      // A statement's second field is 1 for true and 0 for false, matching the buttons' data-v.
      const ok = Number(el.dataset.v) === list[i][1];
      if (ok) right++;
      else wrong++;
      r.el('box')?.classList.add(ok ? 'ok' : 'bad');
      r.status(statusText());
      r.later(ok ? 250 : 600, () => {
        i++;
        show();
      });
    },
  });
  r.every(1000, () => {
    if (over) return;
    left = Math.max(0, left - 1);
    r.status(statusText());
    // Here the bar shows time left, not progress: 45 of 60 seconds is 75%.
    setBar(r, (left / time) * 100);
    if (left === 0) end();
  });
  show();
}
