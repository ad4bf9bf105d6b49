// The hidden-word game: five words with hints, letters guessed on a 28-key keyboard, six
// wrong guesses allowed per word.

import { arabicDigits as ar, html } from '../shell/text.ts';
import type { Hidden } from './banks.ts';
import { act, type Round } from './engine.ts';
import { KEYS, LIVES, foldWord, misses, pickN, revealed, solved } from './rules.ts';

/**
 * Plays the round as a chain of screens: show draws the word at i, the key handler judges each
 * tap, and next moves on after a delay until the list runs out and the round finishes. The index
 * and the win count last the whole round, while the guesses and the over flag are made anew for
 * each word. Drawing and delays go through the round object, so a pending step is dropped once the
 * player leaves.
 */
const WORDS = 5;

/** Plays one round of the hidden word. */
export function hiddenWord(r: Round): void {
  const bank = (r.cfg.banks as unknown as Record<string, readonly Hidden[] | undefined>)[r.game.bank ?? 'hid'];
  const list = pickN(Array.isArray(bank) ? bank : [], WORDS);
  let i = 0;
  let won = 0;

  // Pays two points per solved word: 3 of 5 gives 6 points, with a score of 3 out of 5.
  const next = () => {
    i++;
    if (i >= list.length) {
      r.finish('كشفت ' + ar(won) + ' من ' + ar(list.length) + ' كلمات', 2 * won, list.length, won);
      return;
    }
    show();
  };

  const show = () => {
    const [word, hint] = list[i];
    const folded = foldWord(word);
    const guessed = new Set<string>();
    let over = false;
    const shown = [...word];

    const hearts = () => {
      const wrong = misses(word, guessed);
      // With six lives, two misses give four red hearts and two black. The clamp matters because
      // repeat throws on a negative count.
      return '❤️'.repeat(Math.max(0, LIVES - wrong)) + '🖤'.repeat(Math.min(LIVES, wrong));
    };
    const boxes = (all: boolean) => {
      // Read at the same index as the word's characters, so spaces must keep their place in it.
      const open = revealed(word, guessed);
      return html`${shown.map((ch, k) => (ch === ' ' ? html`<span class="gm-gap"></span>` : html`<span class="gm-box">${open[k] || all ? ch : ''}</span>`))}`;
    };
    const paint = (all = false) => {
      const w = r.el('word');
      if (w) w.innerHTML = String(boxes(all));
      const h = r.el('hearts');
      if (h) {
        h.textContent = hearts();
        h.setAttribute('aria-label', 'محاولات باقية: ' + ar(Math.max(0, LIVES - misses(word, guessed))));
      }
    };

    r.draw(
      'كلمة ' + ar(i + 1) + '/' + ar(list.length),
      html`<div class="gm-bar" role="progressbar" aria-label="التقدم" aria-valuemin="0" aria-valuemax="100" aria-valuenow="${Math.round((i / list.length) * 100)}"><span style="${'width:' + ((i / list.length) * 100).toFixed(1) + '%'}"></span></div><p class="gm-note">${'💡 ' + hint}</p><p class="gm-hearts" data-gm="hearts" role="img"></p><div class="gm-word" data-gm="word" dir="rtl"></div><p class="gm-msg" data-gm="msg" aria-live="polite"></p><div class="gm-keys" data-gm="keys">${[...KEYS].map((k) => html`<button type="button" class="gm-key" ${act('key')} data-l="${k}">${k}</button>`)}</div>`,
    );
    // Must follow the draw, which creates the word and hearts slots empty.
    paint();

    const lock = () => {
      for (const b of r.el('keys')?.querySelectorAll('button') ?? []) b.disabled = true;
    };
    const msg = (t: string) => {
      const m = r.el('msg');
      if (m) m.textContent = t;
    };

    // Replaces the previous word's key handler, since the engine merges handlers by name.
    r.on({
      key: (el) => {
        const l = el.dataset.l ?? '';
        // The over flag ignores taps during the delay before the next word, so next is scheduled
        // once per word. A missing letter becomes an empty string, which the length test rejects.
        if (over || !KEYS.includes(l) || l.length !== 1 || guessed.has(l)) return;
        guessed.add(l);
        const hit = folded.includes(l);
        el.classList.add(hit ? 'ok' : 'miss');
        (el as HTMLButtonElement).disabled = true;
        paint();
        if (solved(word, guessed)) {
          over = true;
          won++;
          lock();
          msg('✅ برافو!');
          r.later(1200, next);
        } else if (misses(word, guessed) >= LIVES) {
          over = true;
          lock();
          paint(true);
          msg('الكلمة كانت: ' + word);
          r.later(2200, next);
        }
      },
    });
  };

  // Without this, show would fail destructuring the first entry of an empty list.
  if (!list.length) {
    r.finish('كشفت ' + ar(0) + ' من ' + ar(0) + ' كلمات', 0, 0, 0);
    return;
  }
  show();
}
