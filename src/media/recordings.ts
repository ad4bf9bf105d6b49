// Whether the deployment gave the app prayers or sermons to listen to. The hub tiles ask it at
// start-up and the points page's goals later, so it reads the sermons alone and leaves the rest of
// the media content's defaults (content.ts) to the media pages' code.

import { setting } from '../shell/config.ts';
import { isSafeAddress } from '../shell/address.ts';
import { audioLibrary } from '../scripture/settings.ts';
import { cleanRows } from './rows.ts';
import type { SermonRow } from './content.ts';

/**
 * The audio library's address, or at least one sermon. Without either, nothing promises them.
 * The sermons are the `media` slice's, over the shipped default (none, test/unit/media-content.test.ts).
 */
export function hasRecordings(): boolean {
  const { sermons } = setting('media', { sermons: [] as SermonRow[] });
  return isSafeAddress(audioLibrary().base) || cleanRows<SermonRow>(sermons, 3).some(([t, , id]) => t.trim() !== '' && /^[\w-]{6,20}$/.test(id));
}
