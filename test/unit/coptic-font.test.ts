// The shipped Coptic font covers the Coptic block, the marks, and every character the service
// books write in Coptic, so no Coptic letter or mark falls back to a font that cannot place it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkFont } from '../../tools/coptic-font.ts';
import { cmapCodePoints, woffTables } from '../../tools/woff.ts';

const ROOT = resolve(import.meta.dirname, '../..');
const woff = readFileSync(resolve(ROOT, 'public/coptic.woff'));

/** Every Coptic line (`c`) of a committed book, nested insertions included. */
function copticLines(name: string): string[] {
  const out: string[] = [];
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object')
      for (const [k, x] of Object.entries(v)) {
        if (k === 'c') out.push(...(Array.isArray(x) ? x : [x]).filter((l): l is string => typeof l === 'string'));
        else walk(x);
      }
  };
  walk((JSON.parse(readFileSync(resolve(ROOT, `public/data/${name}.json`), 'utf8')) as { parts: unknown }).parts);
  return out;
}

// Drawn by the next font of the stack: none of them carries a mark.
const FALLBACK = new Set([...'()[]/*+—\n0123456789']);

describe('the Coptic font', () => {
  it('maps the whole assigned Coptic block, the Coptic letters of the Greek block and the marks, with their positioning', () => {
    expect(checkFont(woff)).toEqual({ missing: [], layout: true });
  });

  it('maps every character of the Coptic lines of the liturgy and the psalmody', () => {
    const have = cmapCodePoints(woffTables(woff).get('cmap')!);
    const lines = [...copticLines('kholagy'), ...copticLines('tasbeha')];
    expect(lines.length).toBeGreaterThan(1000);
    const missing = new Set<string>();
    for (const l of lines) for (const ch of l) if (!have.has(ch.codePointAt(0)!) && !FALLBACK.has(ch)) missing.add(ch);
    expect([...missing]).toEqual([]);
  });
});
