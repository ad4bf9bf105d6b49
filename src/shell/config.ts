// Deployment settings: every outside address, backend key, ad id and verification token.
// Defaults are safe for a local run (nothing secret, nothing that reaches a paid service).
// A deployment overrides any field at build time with a JSON file of the same shape:
// `deploy.config.json` in the repo root (ignored by git) or the file named by NORIVA_DEPLOY.
// The build merges it over these defaults and bakes the result into the scripts and the shell page.

import type { ChurchRecord } from '../calendar/church-data.ts';
import { MEDIA_DEFAULTS, type MediaContent } from '../media/content.ts';

export interface Config {
  /** Public address of the app (origin + path, ending in "/"); empty means "wherever it is served". */
  siteUrl: string;
  /** Site-verification meta tags of the shell page. */
  verify: {
    search: { name: string; content: string };
    ads: { name: string; content: string };
  };
  /** Outside synaxarium site: full text of a day at `${base}/synaxarium/ar/${m}_${d}`. */
  synax: { base: string; name: string };
  /** Outside Coptic content site (Agpeya hour order and times, praises texts, liturgy texts);
   *  `agpeyaUrl` is its page with the complete Agpeya text. */
  content: { name: string; url: string; agpeyaUrl: string };
  /** Outside audio library of recorded liturgies and Agpeya hours. */
  audio: { base: string; agpeyaFolder: string; agpeyaPrefix: string };
  /** WhatsApp share and chat addresses. */
  whatsapp: { share: string; chat: string };
  /** YouTube's privacy-enhanced embed host. */
  youtube: { embed: string };
  /** Online Bible library the Van Dyck text was taken from (credited on the About page). */
  bible: { name: string; url: string };
  /** Open list of the synaxarium's commemorations, translated into Arabic for the app (credited on the About page). */
  synaxList: { name: string; url: string };
  /** Openly licensed (MPL-2.0) doxologies in data/doxologies-open.json: their upstream repository (credited on the About page and in the reader). */
  doxOpen: { name: string; url: string };
  /** The congregation's record shown on the service times page; empty fields mean "not given". */
  church: ChurchRecord;
  /** Media pages' content: liturgy recordings, outside links, sermons, TV channels (defaults in src/media/content.ts). */
  media: MediaContent;
  /** Offline layer: how long a page, script or data file may take from the network before its
   *  stored copy is served instead (the late answer is still stored for the next time). */
  offline: { networkTimeoutMs: number };
}

export const DEFAULTS: Config = {
  siteUrl: '',
  verify: {
    search: { name: 'google-site-verification', content: '' },
    ads: { name: 'ads-site-verification', content: '' },
  },
  synax: { base: 'https://synaxarium.example.org', name: 'موقع السنكسار' },
  content: { name: 'موقع المحتوى القبطي', url: 'https://coptic-content.example.org', agpeyaUrl: 'https://coptic-content.example.org/agpeya' },
  audio: { base: 'https://coptic-audio.example.org', agpeyaFolder: '/agpeya/arabic/', agpeyaPrefix: 'Agpeya-' },
  whatsapp: { share: 'https://wa.me/', chat: 'https://wa.me' },
  youtube: { embed: 'https://www.youtube-nocookie.com' },
  bible: { name: 'eBible.org', url: 'https://ebible.org/details.php?id=arb-vd' },
  synaxList: { name: 'coptic-synaxarium', url: 'https://github.com/randogoth/coptic-synaxarium' },
  doxOpen: { name: 'Coptish Datastore', url: 'https://github.com/markrofail/coptish-datastore' },
  church: { name: '', address: '', phone: '', whatsapp: '', map: '', times: [] },
  media: MEDIA_DEFAULTS,
  offline: { networkTimeoutMs: 4000 },
};

declare const __NORIVA_DEPLOY__: unknown;

type Plain = Record<string, unknown>;
const isPlain = (v: unknown): v is Plain => !!v && typeof v === 'object' && !Array.isArray(v);

/** `over` merged into a copy of `base`, field by field; only fields `base` knows are taken, with their types. */
export function mergeConfig<T>(base: T, over: unknown): T {
  if (!isPlain(base) || !isPlain(over)) return base;
  const out: Plain = { ...base };
  for (const k of Object.keys(base)) {
    if (!(k in over)) continue;
    const b = base[k];
    const o = over[k];
    if (isPlain(b)) out[k] = mergeConfig(b, o);
    else if (Array.isArray(b) ? Array.isArray(o) : typeof o === typeof b) out[k] = o;
  }
  return out as T;
}

/** The settings in force: the defaults with the deployment's overrides baked in by the build. */
export const CONFIG: Config = mergeConfig(DEFAULTS, typeof __NORIVA_DEPLOY__ === 'undefined' ? {} : __NORIVA_DEPLOY__);

/**
 * The settings in force for one feature's slice: the deployment's overrides of `slice` merged over
 * `defaults` (only fields the defaults know, each with the default's type).
 */
export function setting<T>(slice: string, defaults: T): T {
  const baked = typeof __NORIVA_DEPLOY__ === 'undefined' ? {} : __NORIVA_DEPLOY__;
  return mergeConfig(defaults, isPlain(baked) ? baked[slice] : undefined);
}
