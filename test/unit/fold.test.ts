// Folding the start-up chunks into the start-up script: a small app built with code splitting,
// folded, then run in Node. The start-up modules must keep one instance shared with the pages
// loaded later, the chunks only pages share must stay apart, and the result must be the same
// for the same input.
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'esbuild';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { foldStartup } from '../../tools/fold.ts';

const work = mkdtempSync(join(tmpdir(), 'noriva-fold-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

const SOURCES: Record<string, string> = {
  // start-up: bumps the shared counter once, then loads both pages on demand
  'main.ts': `import { bump, count } from './a.ts';
import { label } from './b.ts';
bump();
export const pages = () => Promise.all([import('./page1.ts'), import('./page2.ts')]);
export const seen = () => count;
export const start = () => label('start');`,
  'a.ts': 'export let count = 0;\nexport function bump() { count++; }',
  'b.ts': "export const label = (s: string) => '<' + s + '>';",
  // shared by the two pages only: stays a chunk of its own
  'c.ts': 'export const twice = (n: number) => n * 2;',
  'page1.ts': "import { bump, count } from './a.ts';\nimport { twice } from './c.ts';\nexport function run() { bump(); return twice(count); }",
  'page2.ts': "import { count } from './a.ts';\nimport { label } from './b.ts';\nimport { twice } from './c.ts';\nexport const run = () => label(String(twice(count)));",
};

const src = join(work, 'src');
mkdirSync(src);
for (const [f, text] of Object.entries(SOURCES)) writeFileSync(join(src, f), text);

let n = 0;
/** Builds the small app split into chunks, folds it, and yields the folder, the outputs and the files. */
async function builtAndFolded() {
  const out = join(work, `out-${++n}`);
  const result = await build({
    absWorkingDir: work,
    entryPoints: [{ in: join(src, 'main.ts'), out: 'shell' }],
    outdir: out,
    bundle: true,
    splitting: true,
    format: 'esm',
    chunkNames: 'chunk-[hash]',
    metafile: true,
    logLevel: 'silent',
  });
  const before = readdirSync(out).filter((f) => f.endsWith('.js'));
  const outputs = await foldStartup(work, out, result.metafile.outputs);
  writeFileSync(join(out, 'package.json'), '{"type":"module"}');
  return { out, before, outputs, files: readdirSync(out).filter((f) => f.endsWith('.js')).sort() };
}

describe('start-up chunks folded into the start-up script', () => {
  it('leaves the start-up script with no static import, and the chunks only pages share apart', async () => {
    const { out, before, outputs, files } = await builtAndFolded();
    const shell = readFileSync(join(out, 'shell.js'), 'utf8');
    expect(shell).not.toMatch(/(^|[;\n])\s*import\s*[{"'*]/);
    // a.ts and b.ts were chunks beside the script; c.ts, shared by the pages only, still is
    expect(before.length).toBe(files.length + 2);
    expect(files.filter((f) => f.startsWith('chunk-'))).toHaveLength(3);
    // the outputs say what is on disk: every file, and every import pointing at one of them
    expect(Object.keys(outputs).filter((k) => k.endsWith('.js')).map((k) => basename(k)).sort()).toEqual(files);
    for (const o of Object.values(outputs)) for (const i of o.imports) expect(existsSync(join(work, i.path)), i.path).toBe(true);
  });

  it('keeps one instance of every start-up module: pages loaded later share its state', async () => {
    const { out } = await builtAndFolded();
    const app = (await import(pathToFileURL(join(out, 'shell.js')).href)) as { pages: () => Promise<{ run: () => unknown }[]>; seen: () => number; start: () => string };
    expect(app.seen()).toBe(1);
    expect(app.start()).toBe('<start>');
    const [p1, p2] = await app.pages();
    expect(p1!.run()).toBe(4); // its bump moved the one counter to 2
    expect(p2!.run()).toBe('<4>');
    expect(app.seen()).toBe(2);
  });

  it('gives the same files for the same sources', async () => {
    const a = await builtAndFolded();
    const b = await builtAndFolded();
    expect(b.files).toEqual(a.files);
    for (const f of a.files) expect(readFileSync(join(b.out, f), 'utf8'), f).toBe(readFileSync(join(a.out, f), 'utf8'));
  });
});
