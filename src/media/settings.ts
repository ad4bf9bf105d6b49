// Deployment settings of the media feature: the pages' content and YouTube's embed host.

import { setting } from '../shell/config.ts';
import { MEDIA_DEFAULTS, type MediaContent } from './content.ts';

/** YouTube's privacy-enhanced embed host. */
export const YOUTUBE = { embed: 'https://www.youtube-nocookie.com' };

/** The slices of the feature record, by slice name. */
export const MEDIA_SETTINGS = { media: MEDIA_DEFAULTS, youtube: YOUTUBE };

/** Media pages' content: liturgy recordings, outside links, sermons, TV channels (defaults in content.ts). */
export const mediaContent = (): MediaContent => setting('media', MEDIA_DEFAULTS);
export const youtube = (): typeof YOUTUBE => setting('youtube', YOUTUBE);

export { hasRecordings } from './recordings.ts';
