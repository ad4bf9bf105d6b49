// Deployment settings of the scripture feature: the outside sites its pages link to or play from.
// Each slice is read with `setting(slice, defaults)`; a deployment file overrides it under the same name.

import { setting } from '../shell/config.ts';

/** Outside synaxarium site: full text of a day at `${base}/synaxarium/ar/${m}_${d}`. */
// The outside sites are the congregation's to fill in; while an address is empty, whatever depends on
// it (full-text links, recordings, the Agpeya text link, praise sources) is not shown.
export const SYNAX_SITE = { base: '', name: 'موقع السنكسار' };
/**
 * Outside Coptic content site (Agpeya hour order and times, praises texts, liturgy texts);
 * `agpeyaUrl` is its page with the complete Agpeya text.
 */
export const CONTENT_SITE = { name: 'موقع المحتوى القبطي', url: '', agpeyaUrl: '' };
/** Outside audio library of recorded liturgies and Agpeya hours. */
export const AUDIO_LIBRARY = { base: '', agpeyaFolder: '/agpeya/arabic/', agpeyaPrefix: 'Agpeya-' };
/** Online Bible library the Van Dyck text was taken from (credited on the About page). */
export const BIBLE_SOURCE = { name: 'eBible.org', url: 'https://ebible.org/details.php?id=arb-vd' };
/** Open list of the synaxarium's commemorations, translated into Arabic for the app (credited on the About page). */
export const SYNAX_LIST = { name: 'coptic-synaxarium', url: 'https://github.com/randogoth/coptic-synaxarium' };

/** Openly licensed (MPL-2.0) doxologies in data/doxologies-open.json: their upstream repository (credited on the About page and in the reader). */
export const DOX_OPEN = { name: 'Coptish Datastore', url: 'https://github.com/markrofail/coptish-datastore' };

/** Open lectionary project whose rule tables the daily readings are computed from (credited on the About page). */
export const LECTIONARY_SOURCE = { name: 'katameros-api', url: 'https://github.com/pierresaid/katameros-api' };

/** The slices of the feature record, by slice name. */
export const SCRIPTURE_SETTINGS = { synax: SYNAX_SITE, content: CONTENT_SITE, audio: AUDIO_LIBRARY, bible: BIBLE_SOURCE, synaxList: SYNAX_LIST, doxOpen: DOX_OPEN, lectionary: LECTIONARY_SOURCE };

export const synaxSite = (): typeof SYNAX_SITE => setting('synax', SYNAX_SITE);
export const contentSite = (): typeof CONTENT_SITE => setting('content', CONTENT_SITE);
export const audioLibrary = (): typeof AUDIO_LIBRARY => setting('audio', AUDIO_LIBRARY);
export const bibleSource = (): typeof BIBLE_SOURCE => setting('bible', BIBLE_SOURCE);
export const synaxList = (): typeof SYNAX_LIST => setting('synaxList', SYNAX_LIST);
export const doxOpen = (): typeof DOX_OPEN => setting('doxOpen', DOX_OPEN);
export const lectionarySource = (): typeof LECTIONARY_SOURCE => setting('lectionary', LECTIONARY_SOURCE);
