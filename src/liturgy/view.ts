// What the reader of the service books keeps on the device: which lines it shows beside the
// Arabic (the chooser) and its text size, both shared by the liturgy and the psalmody.

import type { SizeRange } from '../shell/display.ts';
import { LS } from '../shell/storage.ts';
import type { StoredSize } from '../shell/ui/text-size.ts';
import { SIZE_KEY, VIEW_KEY } from './keys.ts';

export { VIEW_KEY };

/** Arabic only, Arabic and Coptic, or Arabic and Coptic written in Arabic letters. */
export type View = 'a' | 'ac' | 'ar';
export const VIEWS: readonly View[] = ['a', 'ac', 'ar'];
export const VIEW_LABEL: Readonly<Record<View, string>> = { a: 'عربي بس', ac: 'عربي وقبطي', ar: 'عربي وقبطي بحروف عربي' };

const DEFAULT_VIEW: View = 'ac';

/** The stored choice, or Arabic and Coptic when nothing usable is stored. */
export function storedView(): View {
  const v = LS.get<unknown>(VIEW_KEY, DEFAULT_VIEW);
  return VIEWS.includes(v as View) ? (v as View) : DEFAULT_VIEW;
}

/** Text size of the reader (`cp_litfs`). */
export const LIT_SIZE: SizeRange = { min: 15, max: 40, def: 20 };
export const LIT_STORED: StoredSize = { name: SIZE_KEY, range: LIT_SIZE };
