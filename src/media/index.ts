// The media feature: canticles, sermons, liturgy, the audio library and the TV channels, and
// `MEDIA`, the video card and link list the kids pages reuse.

import type { Feature, RouteDef } from '../shell/feature.ts';
import { linkList } from '../shell/ui/link-list.ts';
import { LINKS } from './links.ts';
import { MEDIA_SETTINGS } from './settings.ts';
import { ytAfter, ytCard } from './video.ts';

const pages = () => import('./pages.ts');
const tv = () => import('./tv.ts');

const routes: RouteDef[] = [
  { route: 'hymns', tab: 'more', build: async () => (await pages()).hymns() },
  { route: 'sermons', tab: 'more', build: async () => (await pages()).sermons(), after: async () => (await pages()).withVideos() },
  { route: 'liturgy', tab: 'more', build: async () => (await pages()).liturgyPage() },
  { route: 'audio', tab: 'more', build: async () => (await pages()).audio(), after: async () => (await pages()).withVideos() },
  { route: 'tv', build: async () => (await tv()).build(), after: async () => (await tv()).after() },
];

declare global {
  interface Window {
    /** The media building blocks, for modules loaded by later scripts (the kids pages). */
    MEDIA: { ytCard: typeof ytCard; ytAfter: typeof ytAfter; linkList: typeof linkList; LINKS: typeof LINKS };
  }
}

export const feature: Feature = {
  name: 'media',
  settings: MEDIA_SETTINGS,
  routes,
  tiles: [
    { hub: 'home', at: 30, href: '#/hymns', icon: 'music', label: 'ترانيم', caption: 'تسابيح من الكتاب' },
    { hub: 'home', at: 40, href: '#/liturgy', icon: 'church', label: 'قداسات', caption: 'مصادر القداس' },
    { hub: 'home', at: 50, href: '#/audio', icon: 'music', label: 'صوتيات', caption: 'عظات وقداسات مسموعة' },
    { hub: 'more', at: 40, href: '#/hymns', icon: 'music', label: 'ترانيم' },
    { hub: 'more', at: 50, href: '#/sermons', icon: 'mic', label: 'عظات' },
    { hub: 'more', at: 60, href: '#/liturgy', icon: 'church', label: 'قداسات' },
    { hub: 'more', at: 70, href: '#/audio', icon: 'music', label: 'صوتيات' },
    { hub: 'more', at: 100, href: '#/tv', icon: 'mic', label: 'قنوات مسيحية' },
  ],
  start() {
    window.MEDIA = { ytCard, ytAfter, linkList, LINKS };
  },
};
