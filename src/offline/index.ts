// The offline feature: the header's install button, the registration of the service worker
// (src/offline/worker/sw.ts, built on its own), which stores the app on install, and what the page hears
// of the store (the ready notice, the About page's card).

import type { Feature } from '../shell/feature.ts';
import { ABOUT_CARD } from '../shell/hubs-inject.ts';
import * as install from './install.ts';
import * as ready from './ready.ts';
import { OFFLINE_SETTINGS } from './settings.ts';

export const feature: Feature = {
  name: 'offline',
  settings: OFFLINE_SETTINGS,
  keys: [{ key: 'cp_offline', value: '{said}: whether "جاهز يشتغل من غير نت" has been said on this device' }],
  cards: [{ id: ready.STATE_CARD, html: ready.stateCard, after: [ABOUT_CARD], on: (hash) => hash === '#/about' }],
  start() {
    install.init();
    ready.init();
    install.registerOffline();
  },
  // the build's part: the install button's styles; the files the installed app is opened with
  styles: ['src/offline/offline.css'],
  offlineFiles: ['manifest.json', 'icon-192.png'],
};
