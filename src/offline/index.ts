// The offline feature: the header's install button and the registration of the service worker
// (src/offline/sw.ts, built on its own), which stores the app on install.

import type { Feature } from '../shell/feature.ts';
import * as install from './install.ts';
import { OFFLINE_SETTINGS } from './settings.ts';

export const feature: Feature = {
  name: 'offline',
  settings: OFFLINE_SETTINGS,
  start() {
    install.init();
    install.registerOffline();
  },
};
