// The share picture of a title and a text: a pure layout (lines, height and a list of drawing
// steps, given a text-measuring function) and the painter that plays the steps on a canvas.
// The layout imports nothing from the page, so it runs in Node with a fake measure.

/** Width in pixels of `text` drawn in the CSS font `font`. */
export type Measure = (text: string, font: string) => number;

export const WIDTH = 1080;
export const MARGIN = 70;
/** Line width available to text: the width minus both margins. */
export const WRAP = WIDTH - 2 * MARGIN;
export const TITLE_STEP = 70;
export const BODY_STEP = 78;
export const MAX_BODY_LINES = 16;

export const FONT_FAMILY = '"Segoe UI", Tahoma, "Noto Naskh Arabic", "Noto Sans Arabic", Arial, sans-serif';
export const TITLE_FONT = 'bold 50px ' + FONT_FAMILY;
export const BODY_FONT = '40px ' + FONT_FAMILY;
export const FOOTER_FONT = '30px ' + FONT_FAMILY;

export const CUT_NOTICE = '… (باقي النص في التطبيق)';

export const COLOURS = {
  top: '#fff8ec',
  bottom: '#f3e6ff',
  band: '#8a5a12',
  title: '#5b2a86',
  rule: '#d9c7a3',
  body: '#222',
  cut: '#777',
  footer: '#8a5a12',
} as const;

/** One drawing step: the background gradient, a filled rectangle, or a line of text at its baseline. */
export type Step =
  | { op: 'gradient'; from: string; to: string }
  | { op: 'rect'; x: number; y: number; w: number; h: number; fill: string }
  | { op: 'text'; text: string; x: number; y: number; font: string; fill: string; align: 'right' | 'center' };

export interface ShareLayout {
  width: number;
  height: number;
  title: string[];
  body: string[];
  cut: boolean;
  steps: Step[];
}

/**
 * Greedy word wrap: each non-empty line of the text (trimmed) is filled word by word while the
 * measured width stays within `width`; a word that does not fit starts a new line, so a single
 * word wider than the line stands alone on it.
 */
export function wrap(text: string, font: string, measure: Measure, width = WRAP): string[] {
  const out: string[] = [];
  for (const para of String(text ?? '').split(/\r\n|\r|\n/)) {
    const words = para.trim().split(/\s+/).filter(Boolean);
    let line = '';
    for (const w of words) {
      const next = line ? line + ' ' + w : w;
      if (!line || measure(next, font) <= width) line = next;
      else {
        out.push(line);
        line = w;
      }
    }
    if (line) out.push(line);
  }
  return out;
}

/** The whole picture for a title, a text and a footer: its size and every drawing step in order. */
export function layoutShare(title: string, text: string, footer: string, measure: Measure): ShareLayout {
  const titleLines = wrap(title, TITLE_FONT, measure);
  let body = wrap(text, BODY_FONT, measure);
  const cut = body.length > MAX_BODY_LINES;
  if (cut) body = body.slice(0, MAX_BODY_LINES);
  const height =
    MARGIN + TITLE_STEP * titleLines.length + 40 + BODY_STEP * body.length + (cut ? BODY_STEP : 0) + 120 + 35;
  const right = WIDTH - MARGIN;
  const steps: Step[] = [
    { op: 'gradient', from: COLOURS.top, to: COLOURS.bottom },
    { op: 'rect', x: 0, y: 0, w: WIDTH, h: 16, fill: COLOURS.band },
  ];
  let y = MARGIN + 40;
  for (const line of titleLines) {
    steps.push({ op: 'text', text: line, x: right, y, font: TITLE_FONT, fill: COLOURS.title, align: 'right' });
    y += TITLE_STEP;
  }
  y += 10;
  steps.push({ op: 'rect', x: MARGIN, y: y - 30, w: WRAP, h: 3, fill: COLOURS.rule });
  y += 30;
  for (const line of body) {
    steps.push({ op: 'text', text: line, x: right, y, font: BODY_FONT, fill: COLOURS.body, align: 'right' });
    y += BODY_STEP;
  }
  if (cut) {
    steps.push({ op: 'text', text: CUT_NOTICE, x: right, y, font: BODY_FONT, fill: COLOURS.cut, align: 'right' });
    y += BODY_STEP;
  }
  steps.push({
    op: 'text', text: String(footer ?? ''), x: WIDTH / 2, y: height - 45, font: FOOTER_FONT, fill: COLOURS.footer, align: 'center',
  });
  return { width: WIDTH, height, title: titleLines, body, cut, steps };
}

/** Plays the steps of a layout on a 2-D context already sized to the layout. */
export function paint(ctx: CanvasRenderingContext2D, l: ShareLayout): void {
  ctx.direction = 'rtl';
  ctx.textBaseline = 'alphabetic';
  for (const s of l.steps) {
    if (s.op === 'gradient') {
      const g = ctx.createLinearGradient(0, 0, 0, l.height);
      g.addColorStop(0, s.from);
      g.addColorStop(1, s.to);
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, l.width, l.height);
    } else if (s.op === 'rect') {
      ctx.fillStyle = s.fill;
      ctx.fillRect(s.x, s.y, s.w, s.h);
    } else {
      ctx.font = s.font;
      ctx.fillStyle = s.fill;
      ctx.textAlign = s.align;
      ctx.fillText(s.text, s.x, s.y);
    }
  }
}

/** The picture as a PNG blob; null when the canvas cannot be made or encoded. */
export async function sharePNG(title: string, text: string, footer: string): Promise<Blob | null> {
  try {
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.direction = 'rtl';
    const measure: Measure = (s, font) => {
      ctx.font = font;
      return ctx.measureText(s).width;
    };
    const l = layoutShare(title, text, footer, measure);
    canvas.width = l.width;
    canvas.height = l.height; // resizing resets the context's state, so paint sets it again
    paint(ctx, l);
    return await new Promise<Blob | null>((resolve) => {
      try {
        canvas.toBlob((b) => resolve(b), 'image/png');
      } catch {
        resolve(null);
      }
    });
  } catch {
    return null;
  }
}
