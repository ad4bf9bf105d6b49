// The shop's verse card: a pure layout (the fitted size, the lines and their baselines, given a
// text-measuring function) and the painter that draws it on a 1080 × 1350 canvas.
// The layout imports nothing from the page, so it runs in Node with a fake measure.

/** Width in pixels of `text` drawn in the CSS font `font`. */
export type Measure = (text: string, font: string) => number;

export const CARD_W = 1080;
export const CARD_H = 1350;
export const TEXT_W = 860;
const FAMILY = '"Amiri", "Noto Naskh Arabic", serif';

/** The verse font at a size. */
export const verseFont = (s: number): string => `700 ${s}px ${FAMILY}`;
export const LABEL_FONT = '600 42px serif';
export const APP_FONT = '34px serif';

/** Greedy wrap at runs of whitespace; a word wider than the line stands alone on it. */
export function wrapWords(text: string, font: string, measure: Measure, width = TEXT_W): string[] {
  const lines: string[] = [];
  let line = '';
  for (const w of String(text).split(/\s+/).filter(Boolean)) {
    const next = line ? line + ' ' + w : w;
    if (!line || measure(next, font) <= width) line = next;
    else {
      lines.push(line);
      line = w;
    }
  }
  if (line) lines.push(line);
  return lines;
}

export interface CardLayout {
  size: number;
  lines: string[];
  /** Baseline of each line. */
  ys: number[];
}

/**
 * Fits the verse: sizes 64, 60, 56 … until the lines at s − 4 take at most 900 px of height, or
 * s − 4 is 30 or less (so 32 px is the smallest); the lines are centred around y = 675.
 */
export function layoutCard(text: string, measure: Measure): CardLayout {
  let s = 64;
  let lines: string[];
  for (;;) {
    lines = wrapWords(text, verseFont(s), measure);
    if (lines.length * (s - 4) * 1.75 <= 900 || s - 4 <= 30) break;
    s -= 4;
  }
  const h = 1.75 * s;
  const y0 = 675 - (lines.length * h) / 2 + 0.7 * h;
  return { size: s, lines, ys: lines.map((_, i) => y0 + i * h) };
}

/** Draws the card: gradient, frame, the fitted verse, its label and the app line. */
export function paintCard(ctx: CanvasRenderingContext2D, text: string, label: string, app: string, from: string, to: string): CardLayout {
  const g = ctx.createLinearGradient(0, 0, CARD_W, CARD_H);
  g.addColorStop(0, from);
  g.addColorStop(1, to);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, CARD_W, CARD_H);
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.45)';
  ctx.lineWidth = 4;
  ctx.strokeRect(50, 50, 980, 1250);
  ctx.direction = 'rtl';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  const l = layoutCard(text, (t, f) => {
    ctx.font = f;
    return ctx.measureText(t).width;
  });
  ctx.fillStyle = '#fff';
  ctx.font = verseFont(l.size);
  l.lines.forEach((line, i) => ctx.fillText(line, 540, l.ys[i]));
  ctx.font = LABEL_FONT;
  ctx.fillStyle = '#ffd66b';
  ctx.fillText(label, 540, 1130);
  ctx.font = APP_FONT;
  ctx.fillStyle = 'rgba(255, 255, 255, 0.8)';
  ctx.fillText(app, 540, 1235);
  return l;
}
