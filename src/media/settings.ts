// Deployment settings of the media feature: the pages' content and YouTube's embed host.

import { setting } from '../shell/config.ts';
import { isSafeAddress } from '../shell/address.ts';
import { audioLibrary } from '../scripture/settings.ts';
import { MEDIA_DEFAULTS, cleanRows, type MediaContent, type SermonRow } from './content.ts';

/** YouTube's privacy-enhanced embed host. */
export const YOUTUBE = { embed: 'https://www.youtube-nocookie.com' };

/** The slices of the feature record, by slice name. */
export const MEDIA_SETTINGS = { media: MEDIA_DEFAULTS, youtube: YOUTUBE };

/** Media pages' content: liturgy recordings, outside links, sermons, TV channels (defaults in content.ts). */
export const mediaContent = (): MediaContent => setting('media', MEDIA_DEFAULTS);
export const youtube = (): typeof YOUTUBE => setting('youtube', YOUTUBE);

/**
 * Whether the deployment gave the app prayers or sermons to listen to: the audio library's
 * address, or at least one sermon. Without either, nothing promises them.
 */
export function hasRecordings(): boolean {
  return isSafeAddress(audioLibrary().base) || cleanRows<SermonRow>(mediaContent().sermons, 3).some(([t, , id]) => t.trim() !== '' && /^[\w-]{6,20}$/.test(id));
}
