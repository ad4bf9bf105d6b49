// The children's corner as a feature: its routes (page code loads on first use), its two quiz
// keys, its settings slice, its hub tiles, and the content published as globals at start-up.

import type { Feature, HubTile, RouteDef } from '../shell/feature.ts';
import { KIDPS, KSTORIES, QUIZ, RANKS, SAINTS, STORIES } from './content.ts';
import { KIDS_DEFAULTS } from './links.ts';

declare global {
  interface Window {
    STORIES: typeof STORIES;
    KIDPS: typeof KIDPS;
    KSTORIES: typeof KSTORIES;
    SAINTS: typeof SAINTS;
    QUIZ: typeof QUIZ;
    RANKS: typeof RANKS;
  }
}

const pages = () => import('./pages.ts');
const quiz = () => import('./quiz.ts');

const routes: RouteDef[] = [
  { route: 'kids', tab: 'more', build: async () => (await pages()).hub() },
  { route: 'kidps', takes: 1, tab: 'more', reading: true, build: async (c) => (await pages()).psalm(c.args[0] ?? '') },
  { route: 'stories', tab: 'more', build: async () => (await pages()).library() },
  {
    route: 'story', takes: 1, tab: 'more', reading: true,
    build: async (c) => (await pages()).story(c.args[0] ?? ''),
    after: async (c) => (await pages()).storyAfter(c),
  },
  { route: 'saints', tab: 'more', build: async () => (await pages()).saints(), after: async () => (await pages()).saintsAfter() },
  { route: 'quiz', tab: 'more', reading: true, build: async () => (await quiz()).quiz(), after: async () => (await quiz()).quizAfter() },
];

const tiles: HubTile[] = [
  { hub: 'home', at: 20, href: '#/kids', icon: 'kids', label: 'الأطفال', caption: 'قصص ومزامير' },
  { hub: 'home', at: 60, href: '#/stories', icon: 'kids', label: 'قصص الأطفال', caption: 'مصورة ومسموعة' },
  { hub: 'home', at: 70, href: '#/saints', icon: 'cross', label: 'أفلام القديسين', caption: 'سير وأفلام' },
  { hub: 'home', at: 90, href: '#/quiz', icon: 'kids', label: 'مسابقة', caption: 'اكسب نقاط' },
  { hub: 'more', at: 30, href: '#/kids', icon: 'kids', label: 'الأطفال' },
  { hub: 'more', at: 130, href: '#/stories', icon: 'kids', label: 'قصص الأطفال' },
  { hub: 'more', at: 140, href: '#/saints', icon: 'cross', label: 'أفلام القديسين' },
  { hub: 'more', at: 160, href: '#/quiz', icon: 'kids', label: 'مسابقة الأطفال' },
];

export const kids: Feature = {
  name: 'kids',
  routes,
  keys: [
    { key: 'cp_qpts', owner: 'kids/quiz', value: 'kids quiz points, 10 per right answer (JSON number)' },
    { key: 'cp_qbest', owner: 'kids/quiz', value: 'most right answers in one kids quiz round, 0 to 10 (JSON number)' },
  ],
  settings: { kids: KIDS_DEFAULTS },
  tiles,
  start() {
    // the content other modules read (games, points): published once, read-only
    Object.assign(window, { STORIES, KIDPS, KSTORIES, SAINTS, QUIZ, RANKS });
  },
};
