/*
 * Checks how a title, a body and a footer become a picture: wrapping into lines, the height that
 * follows from the line counts, and the list of drawing steps. Text widths come from a measuring
 * function passed in, so a fixed width per character makes every break predictable and no canvas
 * is needed. The steps are plain objects, which lets the cases compare positions, fonts and
 * colours directly.
 */
import { describe, expect, it } from 'vitest';
import { BODY_FONT, CUT_NOTICE, TITLE_FONT, layoutShare, wrap, type Measure, type Step } from '../../src/scripture/share-image.ts';

// 20 px per character in every font: 47 characters fill the 940 px line.
const fake: Measure = (s) => 20 * [...s].length;
const words = (n: number, w = 'كلمة') => Array.from({ length: n }, () => w).join(' ');
// "كلمة" is 4 characters, so 9 of them (9·4 + 8 spaces = 44) fill one line and the 10th wraps.
const lines = (n: number) => Array.from({ length: n }, () => words(9)).join('\n');
/**
 * Returning a one-element or empty array from `flatMap` filters and also narrows the type, so
 * `text` and `font` can be read without a cast.
 */
const texts = (steps: Step[]) => steps.flatMap((s) => (s.op === 'text' ? [s] : []));

describe('picture size', () => {
  // The heights follow 70 + 70 per title line + 40 + 78 per body line + 120 + 35, so three body
  // lines give 335 + 234 = 569. The cut notice takes one more body row, 1583 + 78 = 1661, but is
  // not counted in `l.body`, which stays at 16.
  it.each([
    ['one-line title, three-line body', 'عنوان', lines(3), 569, 3, false],
    ['one-line title, empty body', 'عنوان', '', 335, 0, false],
    ['exactly sixteen body lines', 'عنوان', lines(16), 70 + 70 + 40 + 78 * 16 + 120 + 35, 16, false],
    ['twenty body lines are cut to sixteen plus the notice', 'عنوان', lines(20), 1661, 16, true],
    ['wrapped body: 30 words make four lines', 'عنوان', words(30), 569 + 78, 4, false],
  ])('%s', (_, title, body, height, n, cut) => {
    const l = layoutShare(title, body, 'تذييل', fake);
    expect([l.width, l.height, l.body.length, l.cut]).toEqual([1080, height, n, cut]);
  });

  it('grows by 70 for every extra title line', () => {
    // Nine words measure 44 · 20 = 880 px and a tenth does not fit, so `9 * n` words give exactly
    // n title lines.
    const heights = [1, 2, 3].map((n) => layoutShare(words(9 * n), 'نص', '', fake));
    expect(heights.map((l) => l.title.length)).toEqual([1, 2, 3]);
    expect(heights.map((l) => l.height - heights[0].height)).toEqual([0, 70, 140]);
  });
});

describe('wrapping', () => {
  it('skips empty and blank lines and trims each line', () => {
    // Runs of spaces inside a line shrink to one as well, and the carriage return of a Windows
    // line break leaves no trace.
    expect(wrap('  أ ب  \n\n   \r\nج   د', BODY_FONT, fake)).toEqual(['أ ب', 'ج د']);
  });

  it('fills a line up to exactly 940 px and moves the next word down', () => {
    // 47 · 20 = 940 px is still allowed. Adding a space and a letter makes 49 characters, 980 px,
    // and wraps, while 45 + 2 = 47 characters just fit.
    const w47 = 'ب'.repeat(47);
    expect(wrap(w47 + ' أ', BODY_FONT, fake)).toEqual([w47, 'أ']);
    expect(wrap('ب'.repeat(45) + ' أ', BODY_FONT, fake)).toEqual(['ب'.repeat(45) + ' أ']);
  });

  it('leaves a word wider than the line alone on its own line', () => {
    // 60 · 20 = 1200 px: a word is not split, and when it comes first no empty line is put before
    // it.
    const long = 'ط'.repeat(60);
    expect(wrap(`قبل ${long} بعد`, BODY_FONT, fake)).toEqual(['قبل', long, 'بعد']);
    expect(wrap(long, BODY_FONT, fake)).toEqual([long]);
  });

  it('measures the title with the bold title font and the body with the body font', () => {
    const seen = new Set<string>();
    // The comma expression notes the font, then returns the width, so the layout runs as usual
    // while being watched.
    layoutShare('عنوان قصير', 'نص قصير', '', (s, font) => (seen.add(font), fake(s, font)));
    // Both sides are sorted because the order of measuring does not matter here; a third font
    // would fail the comparison.
    expect([...seen].sort()).toEqual([BODY_FONT, TITLE_FONT].sort());
    expect(TITLE_FONT).toBe('bold 50px "Segoe UI", Tahoma, "Noto Naskh Arabic", "Noto Sans Arabic", Arial, sans-serif');
  });
});

describe('drawing steps', () => {
  it('paints background, band, title, rule, body, cut notice and footer at their places', () => {
    // Only the exact title string gets its own width of 500 px, which still fits one line.
    // Eighteen body lines are over the limit of sixteen, so the cut notice is drawn too.
    const l = layoutShare('عنوان طويل', lines(18), 'نوريفا', (s) => (s === 'عنوان طويل' ? 500 : fake(s, '')));
    expect(l.steps.slice(0, 2)).toEqual([
      { op: 'gradient', from: '#fff8ec', to: '#f3e6ff' },
      { op: 'rect', x: 0, y: 0, w: 1080, h: 16, fill: '#8a5a12' },
    ]);
    // title at 110, then +70 +10 → 190: the rule 30 above it, the body from 220 on
    expect(l.steps[3]).toEqual({ op: 'rect', x: 70, y: 160, w: 940, h: 3, fill: '#d9c7a3' });
    const t = texts(l.steps);
    expect(t[0]).toMatchObject({ text: 'عنوان طويل', x: 1010, y: 110, font: TITLE_FONT, fill: '#5b2a86', align: 'right' });
    // The notice uses the body font, so this list has 16 body lines plus the notice, 17 in all;
    // title and footer have other fonts and drop out.
    const body = t.filter((s) => s.font === BODY_FONT);
    expect(body.map((s) => s.y)).toEqual(Array.from({ length: 17 }, (_, i) => 190 + 30 + 78 * i));
    expect(body.every((s) => s.x === 1010 && s.align === 'right')).toBe(true);
    expect(body.slice(0, 16).every((s) => s.fill === '#222')).toBe(true);
    expect(body[16]).toMatchObject({ text: CUT_NOTICE, fill: '#777' });
    // The footer is placed from the bottom edge and centred on half of 1080. With one title line,
    // sixteen body lines and the notice the height is 1661, which puts it at 1616.
    expect(t.at(-1)).toMatchObject({ text: 'نوريفا', x: 540, y: l.height - 45, align: 'center', fill: '#8a5a12' });
    expect(t.at(-1)!.font).toMatch(/^30px "Segoe UI"/);
  });

  it('draws an empty footer when none is given and no body lines for an empty text', () => {
    // The cast gets `undefined` past the string type; the footer step must still be there, with
    // empty text instead of the word "undefined".
    const l = layoutShare('عنوان', '', undefined as unknown as string, fake);
    const t = texts(l.steps);
    expect(t.map((s) => s.text)).toEqual(['عنوان', '']);
  });
});
