// The hubs feature: the home page, the More index, the About credits, the settings page (with the
// cards other features add to it, `settingsPage`) and the verse and saint of the day.

import { extensions, type Feature } from '../shell/feature.ts';
import type { SettingsSection } from './extend.ts';

const home = () => import('./pages/home.ts');
const more = () => import('./pages/more.ts');
const about = () => import('./pages/about.ts');
const settings = () => import('./pages/settings.ts');
const today = () => import('./pages/todaypage.ts');
/** The cards other features bring to the settings page. */
const cards = (): SettingsSection[] => extensions('settingsPage');

export const feature: Feature = {
  name: 'hubs',
  routes: [
    { route: 'home', tab: 'home', first: ['data/synax.json', 'data/votd.json'], build: async (ctx) => (await home()).build(ctx) },
    { route: 'more', tab: 'more', build: async (ctx) => (await more()).build(ctx) },
    { route: 'about', tab: 'more', build: async (ctx) => (await about()).build(ctx) },
    {
      route: 'settings',
      tab: 'more',
      build: async (ctx) => (await settings()).build(ctx) + (await Promise.all(cards().map((s) => s.build()))).map((b) => String(b ?? '')).join(''),
      after: async () => {
        (await settings()).after();
        for (const s of cards()) await s.after?.();
      },
    },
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
