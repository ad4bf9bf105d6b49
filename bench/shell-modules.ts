// Where the bytes of a first visit come from: for every script and stylesheet a first visit of the
// route loads (as bench/shell-size.ts counts them), the source modules its bytes were built from,
// largest first. A script's bytes are attributed through its source map (each minified stretch to
// the module it was written in); "gzip" is that module's stretches gzipped together on their own,
// which ranks the modules but adds up to more than the file's gzip, since gzip shares repeats
// across modules. Whatever the map ties to no source (the bundler's glue) shows as "(unmapped)".
// Run: npx tsx bench/shell-modules.ts [route] [rows per file]

import { existsSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { builtAndServed, firstVisitFiles, launch } from './lib.ts';

const ROOT = resolve(import.meta.dirname, '..');
const loc = process.argv[2] ?? '#/home';
const rows = Number(process.argv[3] ?? 25);

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source-map segment (base64 VLQ). */
function vlq(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = B64.indexOf(ch);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** The text of `code` split by the source each stretch comes from (the map's source names). */
export function bySource(code: string, map: SourceMap): Map<string, string> {
  const lines = code.split('\n');
  const parts = new Map<string, string[]>();
  let src = 0;
  map.mappings.split(';').forEach((line, n) => {
    const text = lines[n] ?? '';
    const segs: [number, number | null][] = [];
    let col = 0;
    for (const s of line.split(',').filter(Boolean)) {
      const v = vlq(s);
      col += v[0];
      if (v.length > 1) src += v[1];
      segs.push([col, v.length > 1 ? src : null]);
    }
    // what stands before the first segment of a line, and every stretch without a source, is glue
    if (!segs.length || segs[0][0] > 0) segs.unshift([0, null]);
    segs.forEach(([at, s], i) => {
      const name = s === null ? '(unmapped)' : map.sources[s];
      const piece = text.slice(at, segs[i + 1]?.[0] ?? text.length);
      if (!parts.has(name)) parts.set(name, []);
      parts.get(name)!.push(piece);
    });
  });
  return new Map([...parts].map(([k, v]) => [k, v.join('')]));
}

const gz = (s: string | Buffer) => gzipSync(s, { level: 9 }).length;

const { dir, url, close } = await builtAndServed({ sourcemap: true });
const browser = await launch();
const files = await firstVisitFiles(browser, url, loc);
await browser.close();

console.log(`First visit of ${loc}: where each file's bytes come from (minified bytes, gzip of the module alone)`);
for (const f of files) {
  const code = readFileSync(join(dir, f), 'utf8');
  console.log(`\n${f}: ${Buffer.byteLength(code)} B, gzip ${gz(code)} B`);
  const mapFile = join(dir, f + '.map');
  if (!existsSync(mapFile)) {
    console.log('  (no source map)');
    continue;
  }
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  const mapDir = join(dir, f, '..');
  const mods = [...bySource(code, map)]
    .map(([src, text]) => ({ src: src === '(unmapped)' ? src : relative(ROOT, resolve(mapDir, src)), bytes: Buffer.byteLength(text), gzip: gz(text) }))
    .sort((a, b) => b.bytes - a.bytes);
  for (const m of mods.slice(0, rows)) console.log(`  ${m.src.padEnd(44)} ${String(m.bytes).padStart(7)} B  gzip ${String(m.gzip).padStart(6)} B`);
  if (mods.length > rows) {
    const rest = mods.slice(rows);
    console.log(`  … ${rest.length} more`.padEnd(46) + ` ${String(rest.reduce((n, m) => n + m.bytes, 0)).padStart(7)} B`);
  }
}
await close();
