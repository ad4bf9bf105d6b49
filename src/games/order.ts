// The verse-ordering game: five real verses, their words (or pairs of words) shuffled, two
// attempts each.

import { arabicDigits as ar, disp, html } from '../shell/text.ts';
import type { Item } from './data.ts';
import { act, type Round } from './engine.ts';
import { chunks, orderRight, pickN, scramble } from './rules.ts';

/**
 * Asks the game's source for verses, which may arrive later, and hands a random few to play, which
 * shows them one by one. Each screen keeps the original indices of the pieces placed so far,
 * repaints from them after a tap and judges the order once the last piece is down. A first mistake
 * clears the answer for another try; a success, a second mistake or a skip leads to the next
 * verse.
 */
const ITEMS = 5;

/** Plays one round of verse ordering. */
export function ordering(r: Round): void {
  const g = r.game;
  r.draw('', html`<p class="gm-note">بنجهّز الأسئلة…</p>`);
  const source = g.source;
  const go = (items: Item[]) => {
    if (!r.alive()) return; // the player left while the verses were read
    const list = pickN(Array.isArray(items) ? items : [], ITEMS);
    if (!list.length) {
      // Ends without finish, so no points or best score are touched; the top bar still leads back
      // to the menu.
      r.draw('', html`<p class="gm-note gm-err" role="alert">مش قادر أحمّل الأسئلة دلوقتي. جرّب تاني.</p>`);
      return;
    }
    play(r, list);
  };
  if (!source) return go([]);
  let answered = false;
  try {
    source((items) => {
      // Only the first outcome counts, whether a callback or a throw, so verses already on screen
      // are not replaced.
      if (answered) return;
      answered = true;
      go(items);
    });
  } catch (e) {
    console.error(e);
    if (!answered) {
      answered = true;
      go([]);
    }
  }
}

function play(r: Round, list: Item[]): void {
  let i = 0;
  let solved = 0;

  const next = () => {
    i++;
    if (i >= list.length) {
      // Only verses right on the first attempt count: 3 of 5 pays 6 points, and a second-try
      // success adds nothing.
      r.finish('رتّبت ' + ar(solved) + ' من ' + ar(list.length) + ' من أول مرة', 2 * solved, list.length, solved);
      return;
    }
    show();
  };

  const show = () => {
    const item = list[i];
    const pieces = chunks(item.t);
    // Fixed for the whole verse, so a piece taken back returns to its old place among the rest.
    const order = scramble(pieces.length);
    let chosen: number[] = [];
    let tries = 0;
    let busy = false;

    const piece = (k: number) => html`<button type="button" class="gm-chunk" ${act('pick')} data-k="${k}">${disp(pieces[k])}</button>`;
    const paint = () => {
      const ans = r.el('answer');
      const rest = r.el('rest');
      if (!ans || !rest) return;
      ans.innerHTML = String(chosen.length ? html`${chosen.map(piece)}` : html`<span class="gm-ph">الإجابة هنا</span>`);
      rest.innerHTML = String(html`${order.filter((k) => !chosen.includes(k)).map(piece)}`);
    };

    r.draw(
      'جولة ' + ar(i + 1) + '/' + ar(list.length),
      html`<div class="gm-bar" role="progressbar" aria-label="التقدم" aria-valuemin="0" aria-valuemax="100" aria-valuenow="${Math.round((i / list.length) * 100)}"><span style="${'width:' + ((i / list.length) * 100).toFixed(1) + '%'}"></span></div><p class="gm-note"><b>${item.l}</b><br>رتّب الكلمات بالترتيب الصح (اضغط الكلمة عشان تحطها، واضغط عليها تاني عشان ترجّعها)</p><div class="gm-answer" data-gm="answer"></div><div class="gm-rest" data-gm="rest"></div><p class="gm-msg" data-gm="msg" aria-live="polite"></p><button type="button" class="btn gm-skip" ${act('skip')}>تخطي</button>`,
    );
    paint();

    const msg = (t: string) => {
      const m = r.el('msg');
      if (m) m.textContent = t;
    };
    const mark = (cls: '' | 'ok' | 'bad') => {
      const a = r.el('answer');
      a?.classList.remove('ok', 'bad');
      // The empty mark only clears, because classList.add throws on an empty string.
      if (cls) a?.classList.add(cls);
    };

    r.on({
      pick: (el) => {
        if (busy) return;
        const k = Number(el.dataset.k);
        // Written as a negation so that NaN, from a missing or malformed index, is refused too.
        if (!(k >= 0 && k < pieces.length)) return;
        // A tap toggles: from [2, 0], tapping 1 gives [2, 0, 1], while tapping 2 gives [0].
        chosen = chosen.includes(k) ? chosen.filter((x) => x !== k) : [...chosen, k];
        paint();
        if (chosen.length < pieces.length) return;
        // Blocks picks and skips while the verdict is showing; only the retry below lifts it on
        // this screen.
        busy = true;
        if (orderRight(pieces, chosen)) {
          if (tries === 0) solved++;
          msg('✅ صح! أحسنت');
          mark('ok');
          r.later(1300, next);
          return;
        }
        tries++;
        mark('bad');
        if (tries === 1) {
          msg('❌ مش مظبوط، جرّب تاني');
          r.later(1100, () => {
            chosen = [];
            busy = false;
            mark('');
            msg('');
            paint();
          });
        } else {
          msg('❌ الترتيب الصح: ' + disp(item.t));
          r.later(2800, next);
        }
      },
      skip: () => {
        // Skipping while a verdict's timer is pending would run next twice and pass over a verse.
        if (busy) return;
        busy = true;
        next();
      },
    });
  };

  show();
}
