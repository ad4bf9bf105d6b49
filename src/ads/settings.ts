// Ad networks, counters and wrapper mode: every id, key and address is a deployment setting.
// The shipped values are empty: a network, counter or beacon whose settings are not filled is
// simply not mounted or not sent, so nothing unfinished reaches a user: a slot of the frame shows
// only when one of its networks is set, so the shipped build has no empty ad box.

import { isSafeAddress } from '../shell/address.ts';
import { setting } from '../shell/config.ts';

export interface AdsSettings {
  /** Top slot network (320 × 50) on or off. */
  adsterraOn: boolean;
  /** Adsterra zone key, and its loader address with "{key}" where the key goes. */
  adsterraKey: string;
  adsterraLoader: string;
  /** Adcash zone id and library address. */
  adcashZone: string;
  adcashLib: string;
  /** HilltopAds script addresses, 300 × 100 and 300 × 250. */
  hill100: string;
  hill250: string;
  /** Third slot network: site id, display element id, loader id, and its hosts (the first serves the loader). */
  reSite: string;
  reDisplay: string;
  reLoader: string;
  reHosts: string[];
  /**
   * Extra placements: use HilltopAds in place of Adsterra (the in-content placement and the bottom
   * bar), and an optional list of locations ("", "#/home", …) they are restricted to.
   */
  noAdsterra: boolean;
  only: string[];
}

export const ADS_DEFAULTS: AdsSettings = {
  adsterraOn: true,
  adsterraKey: '',
  adsterraLoader: '',
  adcashZone: '',
  adcashLib: '',
  hill100: '',
  hill250: '',
  reSite: '',
  reDisplay: '',
  reLoader: '',
  reHosts: [],
  noAdsterra: false,
  only: [],
};

/** Whether the top slot has a network to mount: the Adsterra key and a usable loader address. */
export const topConfigured = (s: AdsSettings): boolean =>
  s.adsterraOn && !!s.adsterraKey && isSafeAddress(s.adsterraLoader.replaceAll('{key}', encodeURIComponent(s.adsterraKey)));

/** Whether the bottom slot has at least one of its three banners to mount. */
export const bottomConfigured = (s: AdsSettings): boolean =>
  (!!s.adcashZone && isSafeAddress(s.adcashLib)) || isSafeAddress(s.hill100) || isSafeAddress(s.hill250);

/** Whether the third slot's network is set: its site, display element and a usable first host. */
export const thirdConfigured = (s: AdsSettings): boolean => !!s.reSite && !!s.reDisplay && isSafeAddress(s.reHosts[0] ?? '');

/** Whether any network is set: without one there is no ad to show, nor a switch for ads. */
export const anyConfigured = (s: AdsSettings): boolean => topConfigured(s) || bottomConfigured(s) || thirdConfigured(s);

/** The ads slice in force (the deployment's over the empty defaults). */
export const adsSettings = (): AdsSettings => setting('ads', ADS_DEFAULTS);

export interface CountSettings {
  /** Hit counter service address (origin) and namespace; empty: no counting. */
  counter: string;
  namespace: string;
  /** Site id sent with the usage beacon. */
  site: string;
}

export const COUNT_DEFAULTS: CountSettings = { counter: '', namespace: '', site: 'church' };

export interface WrapperSettings {
  /**
   * "on": this build runs packaged in the native wrapper; "off": never; "auto": on when the page
   * is opened with "wrapper=1" in its query (remembered for the session) or when the browser's
   * user agent carries `uaMarker`, the native wrapper's own signal.
   */
  mode: 'on' | 'off' | 'auto';
  uaMarker: string;
}

export const WRAPPER_DEFAULTS: WrapperSettings = { mode: 'auto', uaMarker: 'NorivaApp' };
