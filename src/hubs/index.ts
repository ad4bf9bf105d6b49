// The hubs feature: the home page, the More index, the About credits, the settings page (other
// features append their cards to it) and the verse and saint of the day.

import type { Feature } from '../shell/feature.ts';

const home = () => import('./home.ts');
const about = () => import('./about.ts');
const settings = () => import('./settings-page.ts');
const today = () => import('./today.ts');

export const feature: Feature = {
  name: 'hubs',
  routes: [
    { route: 'home', tab: 'home', first: ['data/synax.json', 'data/votd.json'], build: async () => (await home()).buildHome() },
    { route: 'more', tab: 'more', build: async () => (await home()).buildMore() },
    { route: 'about', tab: 'more', build: async () => (await about()).buildAbout() },
    { route: 'settings', tab: 'more', build: async () => (await settings()).build(), after: async () => (await settings()).after() },
    { route: 'todaypage', tab: 'more', build: async (ctx) => (await today()).build(ctx), after: async (ctx) => (await today()).after(ctx) },
  ],
  tiles: [
    { hub: 'more', at: 180, href: '#/todaypage', icon: 'book', label: 'آية وقديس اليوم' },
    // last on More, after every feature's tiles
    { hub: 'more', at: 950, href: '#/settings', icon: 'gear', label: 'الإعدادات' },
    { hub: 'more', at: 960, href: '#/about', icon: 'info', label: 'عن التطبيق' },
  ],
  // the build's part: the hubs' start-up styles; the verses of the day, written by the build
  styles: ['src/hubs/hubs.css'],
  offlineFiles: ['data/votd.json'],
};
