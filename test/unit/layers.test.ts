// The layers of src/: the shell is the bottom layer and imports no feature, and no two features
// import each other (one may build on the other, never both ways). Read from the files themselves,
// static imports, dynamic import() and stylesheet @imports alike.
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const SRC = resolve(import.meta.dirname, '../../src');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? files(p) : /\.(ts|css)$/.test(n) ? [p] : [];
  });
}

const IMPORT = /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|(?:^|[\s;(=])import\s*\(\s*['"]([^'"]+)['"]\s*\)|(?:^|\s)import\s+['"]([^'"]+)['"]|@import\s+(?:url\()?["']([^"']+)["']/gm;

/** The relative imports of a source text (comments removed first). */
export function importsOf(text: string): string[] {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
  return [...code.matchAll(IMPORT)].map((m) => m[1] ?? m[2] ?? m[3] ?? m[4] ?? '').filter((s) => s.startsWith('.'));
}

/** The folder of a file under src/ ('' for the files at the root: the start-up script and the stylesheet). */
const folderOf = (file: string): string => {
  const rel = relative(SRC, file).split(/[\\/]/);
  return rel.length > 1 ? rel[0]! : '';
};

/** Folder → folder edges of the import graph, with one file that makes each. */
function graph(): Map<string, Map<string, string>> {
  const edges = new Map<string, Map<string, string>>();
  for (const f of files(SRC)) {
    const from = folderOf(f);
    for (const path of importsOf(readFileSync(f, 'utf8'))) {
      const to = folderOf(resolve(dirname(f), path));
      if (to === from || from === '') continue;
      if (!edges.has(from)) edges.set(from, new Map());
      edges.get(from)!.set(to, `${relative(SRC, f)} → ${path}`);
    }
  }
  return edges;
}

describe('import graph of src/', () => {
  it('finds static, dynamic, re-export, side-effect and stylesheet imports, and none in comments', () => {
    const text = [
      "import { a } from '../shell/a.ts';",
      "import type { B } from './b.ts';",
      "export { c } from '../c/c.ts';",
      "const d = () => import('../d/d.ts');",
      "import './e.ts';",
      '@import "../f/f.css";',
      "// import { x } from '../x/x.ts';",
      "/* const y = import('../y/y.ts'); */",
      "import { z } from 'vitest';",
    ].join('\n');
    expect(importsOf(text)).toEqual(['../shell/a.ts', './b.ts', '../c/c.ts', '../d/d.ts', './e.ts', '../f/f.css']);
  });

  it('the shell imports no feature', () => {
    const shell = graph().get('shell') ?? new Map<string, string>();
    expect([...shell.values()]).toEqual([]);
  });

  it('no two features import each other', () => {
    const g = graph();
    const both: string[] = [];
    for (const [a, outs] of g) for (const [b, why] of outs) if (a < b && g.get(b)?.has(a)) both.push(`${why} and ${g.get(b)!.get(a)}`);
    expect(both).toEqual([]);
  });
});
