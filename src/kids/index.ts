// The children's corner as a feature: its routes (page code loads on first use), its two quiz
// keys, its settings slice and its hub tiles. Its content (stories, psalms, saints, quiz) is
// published as globals for outside callers when a kids page first loads it, not at start-up: it
// is the largest part of the corner and a visit that opens none of its pages never needs it.

import type { Feature, HubTile, RouteDef } from '../shell/feature.ts';
import { publish } from '../shell/publish.ts';
import { KIDS_DEFAULTS, hasFilms } from './links.ts';

type Content = typeof import('./content.ts');

declare global {
  interface Window {
    STORIES?: Content['STORIES'];
    KIDPS?: Content['KIDPS'];
    KSTORIES?: Content['KSTORIES'];
    SAINTS?: Content['SAINTS'];
    QUIZ?: Content['QUIZ'];
    RANKS?: Content['RANKS'];
  }
}

let published = false;

/** Loads a kids page module with the content, publishing the content once (read-only). */
async function withContent<M>(page: Promise<M>): Promise<M> {
  const [m, c] = await Promise.all([page, import('./content.ts')]);
  if (!published) {
    publish('STORIES', c.STORIES);
    publish('KIDPS', c.KIDPS);
    publish('KSTORIES', c.KSTORIES);
    publish('SAINTS', c.SAINTS);
    publish('QUIZ', c.QUIZ);
    publish('RANKS', c.RANKS);
    published = true;
  }
  return m;
}

// each page's code with the content, loaded on first use
const hub = () => withContent(import('./pages/kids.ts'));
const kidps = () => withContent(import('./pages/kidps.ts'));
const stories = () => withContent(import('./pages/stories.ts'));
const story = () => withContent(import('./pages/story.ts'));
const saints = () => withContent(import('./pages/saints.ts'));
const quiz = () => withContent(import('./pages/quiz.ts'));

// Every page of the children's corner is a page without ads: third-party ad code has no place
// where children read and play.
const routes: RouteDef[] = [
  { route: 'kids', tab: 'more', noAds: true, build: async (c) => (await hub()).build(c) },
  { route: 'kidps', takes: 1, tab: 'more', reading: true, build: async (c) => (await kidps()).build(c, c.args[0] ?? '') },
  { route: 'stories', tab: 'more', noAds: true, build: async (c) => (await stories()).build(c) },
  {
    route: 'story', takes: 1, tab: 'more', reading: true,
    build: async (c) => (await story()).build(c, c.args[0] ?? ''),
    after: async (c) => (await story()).after(c),
  },
  { route: 'saints', tab: 'more', noAds: true, build: async (c) => (await saints()).build(c), after: async () => (await saints()).after() },
  { route: 'quiz', tab: 'more', reading: true, build: async (c) => (await quiz()).build(c), after: async () => (await quiz()).after() },
];

const tiles: HubTile[] = [
  { hub: 'home', at: 20, href: '#/kids', icon: 'kids', label: 'الأطفال', caption: 'قصص ومزامير' },
  { hub: 'home', at: 60, href: '#/stories', icon: 'kids', label: 'قصص الأطفال', caption: 'مصورة ومسموعة' },
  { hub: 'home', at: 70, href: '#/saints', icon: 'cross', label: 'أفلام القديسين', caption: 'سير وأفلام', when: () => hasFilms() },
  { hub: 'home', at: 90, href: '#/quiz', icon: 'kids', label: 'مسابقة', caption: 'اكسب نقاط' },
  { hub: 'more', at: 30, href: '#/kids', icon: 'kids', label: 'الأطفال' },
  { hub: 'more', at: 130, href: '#/stories', icon: 'kids', label: 'قصص الأطفال' },
  { hub: 'more', at: 140, href: '#/saints', icon: 'cross', label: 'أفلام القديسين', when: () => hasFilms() },
  { hub: 'more', at: 160, href: '#/quiz', icon: 'kids', label: 'مسابقة الأطفال' },
];

export const kids: Feature = {
  name: 'kids',
  routes,
  keys: [
    { key: 'cp_qpts', value: 'kids quiz points, 10 per right answer (JSON number)', sync: 'num' },
    { key: 'cp_qbest', value: 'most right answers in one kids quiz round, 0 to 10 (JSON number)', sync: 'max' },
  ],
  settings: { kids: KIDS_DEFAULTS },
  tiles,
  globals: ['STORIES', 'KIDPS', 'KSTORIES', 'SAINTS', 'QUIZ', 'RANKS'],
  // the build's part: the picture of the stories' tile
  offlineFiles: ['img/creation.jpg'],
};
