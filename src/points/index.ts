// The points subsystem's two features: the ledger (record, hooks, header pill, home card, the
// points page loaded on first use, with the sections other features add) and the shop (its
// record and theme, and its card on the points page).

import type { Feature } from '../shell/feature.ts';
import { HOME_HERO, onHome } from '../shell/hubs-inject.ts';
import { homeCard, startPoints } from './pts.ts';
import { shopSection, startShop } from './shop.ts';

export const feature: Feature = {
  name: 'points',
  routes: [
    {
      route: 'points',
      build: async (ctx) => {
        const p = startPoints();
        await p.load();
        ctx.title('نقاطي', true);
        return p.render();
      },
      // a fresh visit starts at the top; a redraw after a sync or the shop keeps the reader's place
      after: (ctx) => {
        if (!ctx.redraw) window.scrollTo(0, 0);
      },
    },
  ],
  keys: [{ key: 'cp_pts', value: 'points ledger record (total, today\'s keys, streak, badges, counters, 40 days of history)' }],
  cards: [{ id: 'pts-homecard', html: homeCard, after: [HOME_HERO], on: onHome }],
  start: () => void startPoints(),
  globals: ['PTS', 'PTS_CFG'],
  // the build's part: the styles of the header pill, the home card and the notice
  styles: ['src/points/start.css'],
};

/** The reward shop: spends the ledger's total (its balance), and adds its card to the points page. */
export const shop: Feature = {
  name: 'shop',
  keys: [{ key: 'cp_shop', value: 'reward shop record (spent, owned, theme, title, name, vouchers, card background)' }],
  start: () => void startShop(),
  globals: ['SHOP', 'SHOP_CFG'],
  extend: { pointsPage: [shopSection] },
};
