// The games corner: its route (page code loaded on first use), the best-score key, the home
// card and the More tile, and the two game badges it brings to the points ledger.

import type { Feature } from '../shell/feature.ts';
import { HOME_HERO, onHome, onMore } from '../shell/hubs-inject.ts';
import { html } from '../shell/text.ts';
import { GAME_BADGES } from './badges.ts';

export const feature: Feature = {
  name: 'games',
  routes: [
    {
      route: 'games',
      build: async (ctx) => (await import('./pages/games.ts')).build(ctx),
      after: async () => (await import('./pages/games.ts')).after(),
    },
  ],
  keys: [{ key: 'gm_best', value: 'best score per game id' }],
  cards: [
    {
      id: 'gm-homecard',
      on: onHome,
      after: ['pts-homecard', HOME_HERO],
      html: html`<a class="card gm-homecard" href="#/games"><b>🎮 ركن الألعاب</b><br><span class="small">مسابقات وذاكرة وكلمات واكسب نقاط</span></a>`,
    },
    {
      id: 'gm-tile',
      on: onMore,
      after: [],
      first: true,
      html: html`<a class="tile" href="#/games"><span style="font-size:28px;line-height:1" aria-hidden="true">🎮</span><b>ألعاب</b></a>`,
    },
  ],
  extend: { pointsBadges: GAME_BADGES },
  globals: ['GAMES_CFG', 'GMX'],
  // the build's part: the Coptic letters of the letter games
  offlineFiles: ['coptic.woff'],
};
