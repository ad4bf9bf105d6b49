// The scripture feature: the Bible (books, chapters, search, marks, reading plan), the Agpeya,
// the synaxarium, the daily readings, the praises and the favourites. Every page loads on first
// use; the start-up part is the book list (the router waits for it). `FAVU` and `PXTTS` are
// published by their own code when the first page that uses them loads it.

import type { Feature, RouteDef } from '../shell/feature.ts';
import { books } from './books.ts';
import { PX } from './praises-libs.ts';
import { SCRIPTURE_SETTINGS } from './settings.ts';

const bible = () => import('./bible-pages.ts');
const marks = () => import('./marks.ts');
const plan = () => import('./plan.ts');
const agpeya = () => import('./agpeya.ts');
const synax = () => import('./synax.ts');
const kat = () => import('./kat.ts');
const praises = () => import('./praises.ts');
const fav = () => import('./fav-page.ts');

const routes: RouteDef[] = [
  { route: 'bible', tab: 'bible', build: async (ctx) => (await bible()).buildBible(ctx), after: async () => (await bible()).afterBible() },
  { route: 'bible', page: 'book', needs: 1, tab: 'bible', build: async (ctx) => (await bible()).buildBook(ctx, ctx.args[0]) },
  {
    route: 'bible', page: 'chapter', needs: 2, takes: 3, tab: 'bible', reading: true, first: ['data/bible/$1.json', 'data/headings.json'],
    build: async (ctx) => (await bible()).buildChapter(ctx, ctx.args[0], ctx.args[1], ctx.args[2]),
    after: async () => (await bible()).afterChapter(),
  },
  { route: 'marks', tab: 'more', build: async (ctx) => (await marks()).build(ctx) },
  { route: 'plan', tab: 'more', build: async (ctx) => (await plan()).build(ctx), after: async () => (await plan()).after() },
  { route: 'prayers', tab: 'prayers', build: async (ctx) => (await agpeya()).hoursList(ctx) },
  { route: 'prayers', page: 'hour', needs: 1, tab: 'prayers', reading: true, build: async (ctx) => (await agpeya()).hourPage(ctx, ctx.args[0]) },
  { route: 'prayer', takes: 1, tab: 'prayers', reading: true, build: async (ctx) => (await agpeya()).prayerPage(ctx, ctx.args[0]) },
  { route: 'synax', tab: 'synax', build: async (ctx) => (await synax()).root(ctx) },
  { route: 'synax', page: 'synmonth', needs: 1, tab: 'synax', build: async (ctx) => (await synax()).month(ctx, ctx.args[0]) },
  { route: 'synax', page: 'synday', needs: 2, tab: 'synax', build: async (ctx) => (await synax()).day(ctx, ctx.args[0], ctx.args[1]) },
  { route: 'kat', reading: true, first: ['data/lectionary.json'], build: async (ctx) => (await kat()).build(ctx), after: async (ctx) => (await kat()).after(ctx) },
  { route: 'fav', build: async (ctx) => (await fav()).build(ctx), after: async (ctx) => (await fav()).after(ctx) },
  ...Object.values(PX).flatMap((lib): RouteDef[] => [
    { route: lib.kind, build: async (ctx) => (await praises()).buildList(lib, ctx), after: async () => (await praises()).afterList(lib) },
    { route: lib.reader, reading: true, build: async (ctx) => (await praises()).buildReader(lib, ctx), after: async (ctx) => (await praises()).afterReader(lib, ctx) },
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
  // the build's part: the start-up styles of the Bible and the prayers, the data files read offline
  styles: ['src/scripture/bible.css', 'src/scripture/prayers.css'],
  offlineFiles: [
    'data/books.json', 'data/headings.json', 'data/texts.json', 'data/synax.json', 'data/lectionary.json',
    'data/doxologies.json', 'data/doxologies-open.json', 'data/madayeh.json', 'licences/MPL-2.0.txt',
  ],
};
