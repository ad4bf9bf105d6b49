// Text-size buttons of a reading page: "smaller" and "bigger" step a stored size within its range
// and apply it at once through the `--read-size` custom property of the page's root element
// (the reading styles take their size from it), without rebuilding the page.

import { sizeFrom, stepSize, type SizeRange } from '../display.ts';
import type { Action } from '../router.ts';
import { LS } from '../storage.ts';
import { html, type Raw } from '../text.ts';

/** A stored text size: its store name (under "cp_") and its range. */
export interface StoredSize {
  readonly name: string;
  readonly range: SizeRange;
}

/** The stored size, or the default when what is stored is not a usable number. */
export function storedSize(s: StoredSize): number {
  return sizeFrom(LS.get<unknown>(s.name, s.range.def), s.range);
}

/** The style attribute value that gives an element's reading text this size. */
export const readSize = (px: number): string => `--read-size:${px}px`;

/**
 * The two buttons, with the action names `less` and `more` (given so two sizes can live on one
 * page); `label` names the group for screen readers.
 */
export function sizeButtons(less: string, more: string, label = '', cls = 'btn sec'): Raw {
  const buttons = html`<button type="button" class="${cls}" data-act="${less}">أصغر −</button><button type="button" class="${cls}" data-act="${more}">أكبر +</button>`;
  return label ? html`<div class="btns text-size" role="group" aria-label="${label}">${buttons}</div>` : buttons;
}

/** The actions of the two buttons: store the stepped size and apply it to every `root` element. */
export function sizeActions(s: StoredSize, less: string, more: string, root: string): Record<string, Action> {
  const step = (dir: -1 | 1) => () => {
    const px = stepSize(storedSize(s), dir, s.range);
    LS.set(s.name, px);
    for (const el of document.querySelectorAll<HTMLElement>(root)) el.style.setProperty('--read-size', px + 'px');
  };
  return { [less]: step(-1), [more]: step(1) };
}
