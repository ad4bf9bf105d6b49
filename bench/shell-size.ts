// Gzip size of the scripts and stylesheet a first visit loads: the shell page's scripts, every
// chunk they import (followed recursively) and the stylesheet.
// Run: npx tsx bench/shell-size.ts

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { builtAndServed } from './lib.ts';

const { dir, close } = await builtAndServed();
const page = readFileSync(join(dir, 'index.html'), 'utf8');
const seen = new Set<string>();
const queue = [...page.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
while (queue.length) {
  const f = queue.shift()!;
  if (seen.has(f)) continue;
  seen.add(f);
  const src = readFileSync(join(dir, f), 'utf8');
  // static imports only: dynamic import() chunks are not part of the first visit
  for (const m of src.matchAll(/(?:^|[;}\s])import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+)["']/g)) queue.push(m[1]);
}
const css = [...page.matchAll(/<link rel="stylesheet" href="([^"]+)"/g)].map((m) => m[1]);
let raw = 0;
let gz = 0;
const rows: string[] = [];
for (const f of [...seen, ...css]) {
  const b = readFileSync(join(dir, f));
  const g = gzipSync(b, { level: 9 }).length;
  raw += b.length;
  gz += g;
  rows.push(`  ${f.padEnd(28)} ${String(b.length).padStart(8)} B  gzip ${String(g).padStart(7)} B`);
}
console.log('First-visit scripts and stylesheet:');
console.log(rows.join('\n'));
console.log(`total: ${raw} B raw, ${gz} B gzip (${(gz / 1024).toFixed(1)} KiB)`);
await close();
