// The memory card game: six pairs of one set, twelve cards face down, two at a time.

import { countOf } from '../shell/counts.ts';
import { arabicDigits as ar, html } from '../shell/text.ts';
import type { Pair } from './banks.ts';
import { act, type Round } from './engine.ts';
import { memPoints, memScore, pickN, shuffle } from './rules.ts';

/**
 * Two cards match when their `pair` numbers are equal; their texts usually differ, being the two
 * halves of one pair.
 */
interface Card {
  pair: number;
  text: string;
  up: boolean;
  matched: boolean;
}

/** Plays one round of memory cards. */
export function memory(r: Round): void {
  const sets = (r.cfg.banks as unknown as Record<string, readonly (readonly Pair[])[] | undefined>)[r.game.bank ?? 'cards'];
  // Sets with fewer than six pairs are dropped, so a round deals either twelve cards or none.
  const usable = (Array.isArray(sets) ? sets : []).filter((s) => Array.isArray(s) && s.length >= 6);
  const set: readonly Pair[] = pickN(usable, 1)[0] ?? [];
  const pairs: Pair[] = pickN(set, 6);
  // The pair number is fixed before shuffling; afterwards a card's position in `cards` is its
  // identity, carried by `data-k` and the element name `c<k>`.
  const cards: Card[] = shuffle(pairs.flatMap(([a, b], n) => [
    { pair: n, text: a, up: false, matched: false },
    { pair: n, text: b, up: false, matched: false },
  ]));
  let moves = 0;
  let locked = false;
  let open: number[] = [];
  const status = () => 'حركات: ' + ar(moves);

  const face = (k: number) => {
    const c = cards[k];
    const b = r.el('c' + k);
    if (!b) return;
    const shown = c.up || c.matched;
    b.textContent = shown ? c.text : '❓';
    b.classList.toggle('up', shown);
    b.classList.toggle('ok', c.matched);
    b.setAttribute('aria-label', shown ? c.text : 'كارت مقلوب');
    if (c.matched) b.setAttribute('aria-disabled', 'true');
  };

  r.draw(
    status(),
    html`<p class="small gm-note">اقلب كارتين وطابق الاسم مع اللي بيخصه.</p><div class="gm-cards">${cards.map((_, k) => html`<button type="button" class="gm-cardx" data-gm="${'c' + k}" ${act('flip')} data-k="${k}" aria-label="كارت مقلوب">❓</button>`)}</div>`,
  );
  // An empty board could never end, since the other `finish` call needs a match.
  if (!pairs.length) {
    r.finish('خلّصت في ' + ar(0) + ' حركة', 0, 100, 0);
    return;
  }
  r.on({
    flip: (el) => {
      const k = Number(el.dataset.k);
      const c = cards[k];
      // Ignoring a card already face up stops a second tap on it from matching the card with
      // itself.
      if (!c || locked || c.up || c.matched) return;
      c.up = true;
      face(k);
      open.push(k);
      if (open.length < 2) return;
      moves++;
      // Blocks further flips until the timer below has settled this pair, so at most two unmatched
      // cards are face up.
      locked = true;
      r.status(status());
      const [x, y] = open;
      open = [];
      if (cards[x].pair === cards[y].pair) {
        r.later(450, () => {
          cards[x].matched = cards[y].matched = true;
          face(x);
          face(y);
          locked = false;
          // Fourteen moves, for example, pay 9 points and score 100 - 3 × 14 = 58.
          if (cards.every((q) => q.matched)) r.finish('خلّصت في ' + countOf(moves, 'حركة', 'حركتين', 'حركات'), memPoints(moves), 100, memScore(moves));
        });
      } else {
        r.later(900, () => {
          cards[x].up = cards[y].up = false;
          face(x);
          face(y);
          locked = false;
        });
      }
    },
  });
}
