// The games page (#/games), loaded on first use: publishes the games' configuration and the engine's
// interface, and draws the menu into the page's games root.

import { loadJSON } from '../../shell/data.ts';
import { given, publish } from '../../shell/publish.ts';
import { html, type Raw } from '../../shell/text.ts';
import './games.css';
import { gamesConfig, type GamesCfg } from '../data.ts';
import { menu, open, setup, type Handler } from '../engine.ts';
import { hiddenWord } from '../hidden.ts';
import { memory } from '../memory.ts';
import { ordering } from '../order.ts';
import { multipleChoice, trueFalse } from '../quiz.ts';
import type { RunCtx } from '../../shell/feature.ts';

// for outside callers; a script of the page may set GAMES_CFG before the app starts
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
const cfg = (given('GAMES_CFG') as GamesCfg | undefined) ?? gamesConfig((code) => loadJSON(`data/bible/${code}.json`));
publish('GAMES_CFG', cfg);
setup(cfg, KINDS);
publish('GMX', { open, menu });

/** The page: an empty games root with the title and back button. */
export function build(ctx: RunCtx): Raw {
  ctx.title('ألعاب الكنيسة', true);
  return html`<div id="gm-root" class="gm"></div>`;
}

/** Draws the menu once the root is on the page. */
export function after(): void {
  open();
}
