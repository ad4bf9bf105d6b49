// The games page, loaded on first use: publishes the games' configuration and the engine's
// interface, and draws the menu into the page's games root.

import { loadJSON } from '../shell/data.ts';
import { setTitle } from '../shell/router.ts';
import { html, type Raw } from '../shell/text.ts';
import './games.css';
import { gamesConfig, type GamesCfg } from './data.ts';
import { menu, open, setup, type Handler } from './engine.ts';
import { hiddenWord } from './hidden.ts';
import { memory } from './memory.ts';
import { ordering } from './order.ts';
import { multipleChoice, trueFalse } from './quiz.ts';

declare global {
  interface Window {
    /** The games corner's configuration: daily cap, banks and game list. */
    GAMES_CFG?: GamesCfg;
    /** The games engine. */
    GMX?: { open: () => void; menu: () => void };
  }
}

const KINDS: Record<string, Handler> = {
  quiz: multipleChoice,
  battle: multipleChoice,
  speedq: multipleChoice,
  tf: trueFalse,
  cards: memory,
  order: ordering,
  hidden: hiddenWord,
};

// Once per run: the Coptic quiz's wrong answers are drawn here and stay for the run.
window.GAMES_CFG ??= gamesConfig((code) => loadJSON(`data/bible/${code}.json`));
if (window.GAMES_CFG) {
  setup(window.GAMES_CFG, KINDS);
  window.GMX = { open, menu };
}

/** The page: an empty games root with the title and back button. */
export function build(): Raw {
  setTitle('ألعاب الكنيسة', true);
  return html`<div id="gm-root" class="gm"></div>`;
}

/** Draws the menu once the root is on the page. */
export function after(): void {
  window.GMX?.open();
}
