// The scripture feature: the Bible (books, chapters, search, marks, reading plan), the Agpeya,
// the synaxarium, the daily readings, the praises and the favourites. Every page loads on first
// use; the start-up part is the book list (the router waits for it). `FAVU` and `PXTTS` are
// published by their own code when the first page that uses them loads it.

import type { Feature, RouteDef } from '../shell/feature.ts';
import { books } from './books.ts';
import { PX } from './praises-libs.ts';
import { SCRIPTURE_SETTINGS } from './settings.ts';

// each page's code, loaded on first use
const bible = () => import('./pages/bible.ts');
const book = () => import('./pages/book.ts');
const chapter = () => import('./pages/chapter.ts');
const marks = () => import('./pages/marks.ts');
const plan = () => import('./pages/plan.ts');
const prayers = () => import('./pages/prayers.ts');
const hour = () => import('./pages/hour.ts');
const prayer = () => import('./pages/prayer.ts');
const synax = () => import('./pages/synax.ts');
const synmonth = () => import('./pages/synmonth.ts');
const synday = () => import('./pages/synday.ts');
const kat = () => import('./pages/kat.ts');
const fav = () => import('./pages/fav.ts');
const praises = () => import('./pages/praises.ts');
const praise = () => import('./pages/praise.ts');

const routes: RouteDef[] = [
  { route: 'bible', tab: 'bible', build: async (ctx) => (await bible()).build(ctx), after: async () => (await bible()).after() },
  { route: 'bible', page: 'book', needs: 1, tab: 'bible', build: async (ctx) => (await book()).build(ctx, ctx.args[0]) },
  {
    route: 'bible', page: 'chapter', needs: 2, takes: 3, tab: 'bible', reading: true, first: ['data/bible/$1.json', 'data/headings.json'],
    build: async (ctx) => (await chapter()).build(ctx, ctx.args[0], ctx.args[1], ctx.args[2]),
    after: async () => (await chapter()).after(),
  },
  { route: 'marks', tab: 'more', build: async (ctx) => (await marks()).build(ctx) },
  { route: 'plan', tab: 'more', build: async (ctx) => (await plan()).build(ctx), after: async () => (await plan()).after() },
  { route: 'prayers', tab: 'prayers', build: async (ctx) => (await prayers()).build(ctx) },
  { route: 'prayers', page: 'hour', needs: 1, tab: 'prayers', reading: true, build: async (ctx) => (await hour()).build(ctx, ctx.args[0]) },
  { route: 'prayer', takes: 1, tab: 'prayers', reading: true, build: async (ctx) => (await prayer()).build(ctx, ctx.args[0]) },
  { route: 'synax', tab: 'synax', build: async (ctx) => (await synax()).build(ctx) },
  { route: 'synax', page: 'synmonth', needs: 1, tab: 'synax', build: async (ctx) => (await synmonth()).build(ctx, ctx.args[0]) },
  { route: 'synax', page: 'synday', needs: 2, tab: 'synax', build: async (ctx) => (await synday()).build(ctx, ctx.args[0], ctx.args[1]) },
  { route: 'kat', reading: true, first: ['data/lectionary.json'], build: async (ctx) => (await kat()).build(ctx), after: async (ctx) => (await kat()).after(ctx) },
  { route: 'fav', build: async (ctx) => (await fav()).build(ctx), after: async (ctx) => (await fav()).after(ctx) },
  // each praises library's list and reader ("#/dox", "#/dx/<i>"; "#/mad", "#/md/<i>"): one page each, given the library
  ...Object.values(PX).flatMap((lib): RouteDef[] => [
    { route: lib.kind, build: async (ctx) => (await praises()).build(lib, ctx), after: async () => (await praises()).after(lib) },
    { route: lib.reader, reading: true, build: async (ctx) => (await praise()).build(lib, ctx), after: async (ctx) => (await praise()).after(lib, ctx) },
  ]),
];

export const feature: Feature = {
  name: 'scripture',
  globals: ['FAVU', 'PXTTS'],
  settings: SCRIPTURE_SETTINGS,
  routes,
  ready: books,
  keys: [
    { key: 'cp_last', value: 'last chapter opened: b, c' },
    { key: 'cp_marks', value: 'verse marks "BOOK.c.v" in the order added' },
    { key: 'cp_plan', value: 'plan chapter ids done ("MAT1" …)', sync: 'arr' },
    { key: 'cp_katfs', value: 'daily readings text size in px' },
    { key: 'cp_pxfs', value: 'praise reader text size in px' },
    { key: 'fav1', value: 'favourites list, newest first' },
  ],
  tiles: [
    { hub: 'home', at: 10, href: '#/prayers', icon: 'pray', label: 'صلوات الأجبية', caption: 'الساعات السبع (٦ منها)' },
    { hub: 'more', at: 10, href: '#/plan', icon: 'cal', label: 'خطة القراءة' },
    { hub: 'more', at: 20, href: '#/marks', icon: 'mark', label: 'العلامات' },
    { hub: 'more', at: 80, href: '#/kat', icon: 'book', label: 'قراءات اليوم' },
    { hub: 'more', at: 90, href: '#/fav', icon: 'cross', label: 'المفضلة ⭐' },
    { hub: 'more', at: 110, href: '#/mad', icon: 'cross', label: 'مدائح القديسين' },
    { hub: 'more', at: 120, href: '#/dox', icon: 'church', label: 'الدوكصولوجيات' },
  ],
  // the build's part: the start-up styles of the prayers and the plan form (the Bible's load with
  // bible.ts), the data files read offline
  styles: ['src/scripture/prayers.css', 'src/scripture/plan-form.css'],
  offlineFiles: [
    'data/books.json', 'data/headings.json', 'data/texts.json', 'data/synax.json', 'data/lectionary.json',
    'data/doxologies.json', 'data/doxologies-open.json', 'data/madayeh.json', 'licences/MPL-2.0.txt',
  ],
};
