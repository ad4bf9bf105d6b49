// The media feature: canticles, sermons, liturgy, the audio library and the TV channels. The
// pages' code publishes `MEDIA` (video card, link list) when it loads.

import type { Feature, RouteDef } from '../shell/feature.ts';
import { MEDIA_SETTINGS } from './settings.ts';
import { hasRecordings } from './recordings.ts';

// each page's code, loaded on first use
const hymns = () => import('./pages/hymns.ts');
/**
 * Repeated calls to import() for one path give the same module instance, so the code runs once and
 * a page's build and after steps share its module state.
 */
const sermons = () => import('./pages/sermons.ts');
const liturgy = () => import('./pages/liturgy.ts');
const audio = () => import('./pages/audio.ts');
const tv = () => import('./pages/tv.ts');

/**
 * Each build waits for its page's module before calling it, so a failed load rejects the build.
 * The after steps go through the same loader and get the module already loaded. Canticles and
 * liturgy have no after step, as their modules export only a build.
 */
const routes: RouteDef[] = [
  { route: 'hymns', tab: 'more', reading: true, build: async (ctx) => (await hymns()).build(ctx) },
  { route: 'sermons', tab: 'more', build: async (ctx) => (await sermons()).build(ctx), after: async () => (await sermons()).after() },
  { route: 'liturgy', tab: 'more', build: async (ctx) => (await liturgy()).build(ctx) },
  { route: 'audio', tab: 'more', build: async (ctx) => (await audio()).build(ctx), after: async () => (await audio()).after() },
  { route: 'tv', build: async (ctx) => (await tv()).build(ctx), after: async () => (await tv()).after() },
];

/**
 * Both audio tiles pass hasRecordings uncalled, leaving the test to whoever reads the tile. The
 * audio route itself has no such condition, so opening #/audio directly still builds the page,
 * which has its own empty card.
 */
export const feature: Feature = {
  name: 'media',
  globals: ['MEDIA', 'TV'],
  settings: MEDIA_SETTINGS,
  routes,
  tiles: [
    { hub: 'home', at: 30, href: '#/hymns', icon: 'music', label: 'ترانيم', caption: 'تسابيح من الكتاب' },
    { hub: 'home', at: 40, href: '#/liturgy', icon: 'church', label: 'قداسات', caption: 'مصادر القداس' },
    { hub: 'home', at: 50, href: '#/audio', icon: 'music', label: 'صوتيات', caption: 'عظات وقداسات مسموعة', when: hasRecordings },
    { hub: 'more', at: 40, href: '#/hymns', icon: 'music', label: 'ترانيم' },
    { hub: 'more', at: 50, href: '#/sermons', icon: 'mic', label: 'عظات' },
    { hub: 'more', at: 60, href: '#/liturgy', icon: 'church', label: 'قداسات' },
    { hub: 'more', at: 70, href: '#/audio', icon: 'music', label: 'صوتيات', when: hasRecordings },
    { hub: 'more', at: 100, href: '#/tv', icon: 'mic', label: 'قنوات مسيحية' },
  ],
};
