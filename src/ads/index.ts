// Ads and counting: the slots' networks and the extra placements (only when ads are on, after the
// page has loaded, so they never delay the first content), the usage beacon and the visit counter.
// Wrapper mode runs earlier, from its own script at the top of the page's head (head/wrapper.ts).

import type { Feature } from '../shell/feature.ts';
import { adsOn } from '../shell/display.ts';
import { given, publish } from '../shell/publish.ts';
import { setting } from '../shell/config.ts';
import { ADS_DEFAULTS, COUNT_DEFAULTS, WRAPPER_DEFAULTS, adsSettings, anyConfigured, bottomConfigured, topConfigured, type AdsSettings } from './settings.ts';
import { accountSettings } from '../account/settings.ts';

const afterLoad = (fn: () => void): void => {
  if (document.readyState === 'complete') setTimeout(fn, 0);
  else window.addEventListener('load', () => setTimeout(fn, 0), { once: true });
};

/**
 * The frame's slots start hidden; those with a network set are shown now, before the first page
 * is placed (a slot that appeared later would push the page down). The third slot shows itself
 * once its network's code is mounted, below the page.
 */
function showSlots(s: AdsSettings): void {
  const show = (id: string, on: boolean) => {
    const el = document.getElementById(id);
    if (el) el.hidden = !on;
  };
  show('ad-slot-top-container', topConfigured(s));
  show('ad-slot-bottom-container', bottomConfigured(s));
}

export const feature: Feature = {
  name: 'ads',
  keys: [
    { key: 'vt_id', value: 'anonymous visitor id', plain: true },
    { key: 'vc', value: '"1" once the visit was counted', session: true, plain: true },
    { key: 'goCtrl_fo', value: 'the network loader\'s own state, inside its frame' },
    { key: 'cp_wrap', value: '"1" once this session runs in the native wrapper', session: true, plain: true },
  ],
  settings: { ads: ADS_DEFAULTS, count: COUNT_DEFAULTS, wrapper: WRAPPER_DEFAULTS },
  globals: ['ADS_MORE', '__ZORVEL_APP__'],
  start() {
    const on = adsOn();
    const ads = adsSettings();
    showSlots(ads);
    // the extra placements' configuration: a script of the page may have set it; by default they
    // follow the app's own ads switch
    const more = given('ADS_MORE') ?? {};
    if (on) publish('ADS_MORE', more);
    afterLoad(() => {
      const c = setting('count', COUNT_DEFAULTS);
      const acc = accountSettings();
      // the counting code loads only where a counter or a backend is set to receive it
      if ((c.counter && c.namespace) || (acc.base && acc.publishableKey)) {
        void import('./count.ts').then((m) => {
          m.countVisit(c.counter, c.namespace);
          m.beacon({ base: acc.base, key: acc.publishableKey, site: c.site }, location.hash);
        }, () => undefined); // a visit that cannot load it counts nothing, as one that cannot send
      }
      if (on && anyConfigured(ads)) void import('./mount.ts').then((m) => m.mountAll(more)).catch((e) => console.error(e));
    });
  },
  // the build's part: wrapper mode, run before the frame exists
  headScripts: ['src/ads/head/wrapper.ts'],
};
