// The Sunday-school curriculum feature: its four routes (pages load on first use), the tick-mark
// key, and its entries on the More hub and the home page.

import type { Feature, RouteDef } from '../shell/feature.ts';
import { HOME_HERO, onHome, onMore } from '../shell/hubs-inject.ts';
import { html } from '../shell/text.ts';

// each page's code, loaded on first use
const manhag = () => import('./pages/manhag.ts');
const mhs = () => import('./pages/mhs.ts');
const mhl = () => import('./pages/mhl.ts');
const mht = () => import('./pages/mht.ts');

const routes: RouteDef[] = [
  { route: 'manhag', build: async (ctx) => (await manhag()).build(ctx) },
  { route: 'mhs', build: async (ctx) => (await mhs()).build(ctx) },
  { route: 'mhl', build: async (ctx) => (await mhl()).build(ctx) },
  { route: 'mht', build: async (ctx) => (await mht()).build(ctx), after: async () => (await mht()).after() },
];

export const feature: Feature = {
  name: 'curriculum',
  globals: ['MANHAG'],
  routes,
  keys: [{ key: 'mh_check', value: 'servant tool ticks: "<group>-<item>" → true/false, shared by every tool' }],
  cards: [
    {
      id: 'mh-tile',
      html: html`<a class="tile" href="#/manhag"><span class="ic" style="font-size:26px;line-height:1.2" aria-hidden="true">📚</span><b>مناهج الخدمة</b></a>`,
      after: ['gm-tile'],
      first: true,
      on: onMore,
    },
    {
      id: 'mh-homecard',
      html: html`<a class="card hub-card" href="#/manhag"><b>📚 مناهج تحضير الخدمة</b><br><span class="small">دروس جاهزة لكل مرحلة وأدوات تحضير الخادم</span></a>`,
      after: ['gm-homecard', 'pts-homecard', HOME_HERO],
      on: onHome,
    },
  ],
};
