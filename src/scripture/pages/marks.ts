// The saved marks page (#/marks): every marked verse with its text, in the order marked.

import { disp, html, type Raw } from '../../shell/text.ts';
import type { RunCtx } from '../../shell/feature.ts';
import { book } from '../books.ts';
import { chap, refLabel, type BookFile } from '../bible.ts';
import { marks, parseMark } from '../marks.ts';

/** The saved marks page (#/marks). */
export async function build(ctx: RunCtx): Promise<string> {
  ctx.title('العلامات المحفوظة', true);
  // entries naming a book that is not in the list are damaged storage: skipped, never loaded
  const parsed = marks()
    .map(parseMark)
    .filter((m): m is NonNullable<typeof m> => m !== null && book(m.b) !== undefined);
  const codes = [...new Set(parsed.map((m) => m.b))];
  const files = new Map<string, BookFile>(await Promise.all(codes.map(async (b) => [b, await chap(b)] as const)));
  const rows: Raw[] = [];
  for (const m of parsed) {
    const text = files.get(m.b)?.[m.c - 1]?.[m.v - 1];
    if (typeof text !== 'string') continue; // chapter or verse beyond the book
    rows.push(html`<div class="bb-hit"><a href="#/bible/${m.b}/${m.c}/${m.v}">${refLabel({ b: m.b, c1: m.c, v1: m.v })}</a><br><span class="bb-hit-t">${disp(text)}</span></div>`);
  }
  return String(html`<div class="card">${rows.length ? rows : html`<p class="small">لسه مفيش علامات. افتح أي أصحاح واضغط على رقم الآية.</p>`}</div>`);
}
