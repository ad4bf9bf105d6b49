// The liturgy feature: the Church's service books read offline, the Liturgy of St Basil with the
// day's readings in their places ("#/kholagy", "#/kholagy/<YYYY-MM-DD>[/<part>]") and the Midnight
// Psalmody ("#/tasbeha[/<piece>]"), from their MPL-2.0 data files. Every page loads on first use;
// every page of both is a reading page (no ads).

import type { Feature } from '../shell/feature.ts';
import { SIZE_KEY, VIEW_KEY } from './keys.ts';

const kholagy = () => import('./pages/kholagy.ts');
const tasbeha = () => import('./pages/tasbeha.ts');

export const feature: Feature = {
  name: 'liturgy',
  routes: [
    { route: 'kholagy', tab: 'more', reading: true, build: async (ctx) => (await kholagy()).build(ctx), after: async (ctx) => (await kholagy()).after(ctx) },
    { route: 'tasbeha', tab: 'more', reading: true, build: async (ctx) => (await tasbeha()).build(ctx), after: async (ctx) => (await tasbeha()).after(ctx) },
  ],
  keys: [
    { key: 'cp_' + VIEW_KEY, value: 'lines shown beside the Arabic: "a", "ac" or "ar"' },
    { key: 'cp_' + SIZE_KEY, value: 'liturgy and psalmody text size in px' },
  ],
  tiles: [
    { hub: 'more', at: 62, href: '#/kholagy', icon: 'church', label: 'القداس الباسيلي' },
    { hub: 'more', at: 64, href: '#/tasbeha', icon: 'music', label: 'التسبحة' },
  ],
  // the build's part: the service books, the licence their pages link to, the Coptic letters
  offlineFiles: ['data/kholagy.json', 'data/tasbeha.json', 'licences/MPL-2.0.txt', 'coptic.woff'],
};
