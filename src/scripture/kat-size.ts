// The readings' text size (`cp_katfs`): the readings page's, and the saved readings' on the
// favourites page.

import type { SizeRange } from '../shell/display.ts';
import { storedSize, type StoredSize } from '../shell/ui/text-size.ts';

/** Text size of the readings, also used for saved readings. */
export const KAT_SIZE: SizeRange = { min: 15, max: 40, def: 19 };
/** The stored readings size. */
export const KAT_STORED: StoredSize = { name: 'katfs', range: KAT_SIZE };

/** The stored text size, or the default when what is stored is not a usable number. */
export function katSize(): number {
  return storedSize(KAT_STORED);
}
