// The nearest-church finder feature: its route (the page loads on first use), its settings slice,
// and its entries on the More hub and the home page, right after the curriculum's.

import type { Feature } from '../shell/feature.ts';
import { HOME_HERO, onHome, onMore } from '../shell/hubs-inject.ts';
import { html } from '../shell/text.ts';
import { CHURCH_DEFAULTS } from './settings.ts';

const page = () => import('./pages/churches.ts');

export const feature: Feature = {
  name: 'churches',
  routes: [{ route: 'churches', build: async (ctx) => (await page()).build(ctx), after: async (ctx) => (await page()).after(ctx) }],
  settings: { churches: CHURCH_DEFAULTS },
  cards: [
    {
      id: 'ch-tile',
      html: html`<a class="tile" href="#/churches"><span class="ic" style="font-size:26px;line-height:1.2" aria-hidden="true">⛪</span><b>أقرب كنيسة</b></a>`,
      after: ['mh-tile', 'gm-tile'],
      first: true,
      on: onMore,
    },
    {
      id: 'ch-homecard',
      html: html`<a class="card hub-card" href="#/churches"><b>⛪ أقرب كنيسة ليك</b> <span class="small" style="display:inline-block;padding:0 8px;border-radius:8px;background:var(--gold);color:var(--on-gold);font-weight:700">جديد</span><br><span class="small">دليل الكنائس القريبة منك والقداسات حسب موقعك</span></a>`,
      after: ['mh-homecard', 'gm-homecard', 'pts-homecard', HOME_HERO],
      on: onHome,
    },
  ],
};
