// The points subsystem's two features, started in this order right after the shell: the ledger
// (record, hooks, header pill, home card, the points page loaded on first use), then the shop.

import type { Feature } from '../shell/feature.ts';
import { HOME_HERO, onHome } from '../shell/hubs-inject.ts';
import { setTitle } from '../shell/router.ts';
import { homeCard, startPoints } from './pts.ts';
import { startShop } from './shop.ts';

export const feature: Feature = {
  name: 'points',
  routes: [
    {
      route: 'points',
      build: async () => {
        await window.PTS.load();
        setTitle('نقاطي', true);
        return window.PTS.render();
      },
      // a fresh visit starts at the top; a redraw after a sync or the shop keeps the reader's place
      after: (ctx) => {
        if (!ctx.redraw) window.scrollTo(0, 0);
      },
    },
  ],
  keys: [{ key: 'cp_pts', owner: 'points', value: 'points ledger record (total, today\'s keys, streak, badges, counters, 40 days of history)' }],
  cards: [{ id: 'pts-homecard', html: homeCard, after: [HOME_HERO], on: onHome }],
  start: () => void startPoints(),
  // the build's part: the styles of the header pill, the home card and the notice
  styles: ['src/points/start.css'],
};

/** The reward shop: started after the ledger, whose `PTS` it needs (without it, it installs nothing). */
export const shop: Feature = {
  name: 'shop',
  keys: [{ key: 'cp_shop', owner: 'points/shop', value: 'reward shop record (spent, owned, theme, title, name, vouchers, card background)' }],
  start: () => void startShop(),
};
