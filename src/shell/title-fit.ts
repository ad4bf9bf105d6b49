// Fitting the header's title into the room the header's buttons leave it: the largest size from
// 19 px down to 15 px at which it stands on one line, else two lines at 14 px. The choice is a
// plain function of a measure, so it is tested without a page; `fitTitle` applies it.

export const TITLE_SIZES = [19, 18, 17, 16, 15] as const;
export const TWO_LINE_SIZE = 14;

/** The title's style for a width: the first size whose one-line width fits, else two lines. */
export function titleFit(room: number, widthAt: (px: number) => number): { px: number; lines: 1 | 2 } {
  for (const px of TITLE_SIZES) if (widthAt(px) <= room) return { px, lines: 1 };
  return { px: TWO_LINE_SIZE, lines: 2 };
}

/** Sizes the title element to its text: measured on one line, then the fitting style kept. */
export function fitTitle(el: HTMLElement): void {
  el.classList.remove('two');
  el.style.fontSize = '';
  const room = el.clientWidth;
  if (!room) return; // not laid out (hidden header): nothing to fit
  const fit = titleFit(room, (px) => {
    el.style.fontSize = px + 'px';
    return el.scrollWidth;
  });
  el.style.fontSize = fit.px === TITLE_SIZES[0] ? '' : fit.px + 'px';
  el.classList.toggle('two', fit.lines === 2);
}
