// The layers of src/: the shell is the bottom layer and imports no feature, and no two features
// import each other (one may build on the other, never both ways). Read from the files themselves,
// static imports, dynamic import() and stylesheet @imports alike. And the channels an import graph
// cannot see: no module reads the app's globals (they are published for outside callers), and no
// module names a storage key of another feature; every key has one owner, declared by its feature.
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { FEATURES } from '../../src/main.ts';
import { STORAGE_KEYS } from '../../src/shell/storage.ts';
import type { Feature } from '../../src/shell/feature.ts';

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

// ---- channels besides imports ----

/** The code of a source text without its comments. */
const codeOf = (text: string): string => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');

/** The code with the contents of its string and template literals blanked (markup and scripts for frames are text). */
const outsideStrings = (code: string): string => code.replace(/'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|`(?:[^`\\]|\\.)*`/g, (m) => m[0] + ' '.repeat(m.length - 2) + m[0]);

/** The app globals a source text reads through `window`, `globalThis` or `self`, by name. */
export function globalReads(text: string): string[] {
  const code = codeOf(text);
  const bare = outsideStrings(code);
  const out: string[] = [];
  for (const m of bare.matchAll(/(?<![\w$.])(?:window|globalThis|self)\s*\??\.\s*([A-Za-z_$][\w$]*)/g)) out.push(m[1]!);
  for (const m of bare.matchAll(/\(\s*(?:window|globalThis|self)\s+as\s+[^)]*\)\s*\??\.\s*([A-Za-z_$][\w$]*)/g)) out.push(m[1]!);
  for (const m of code.matchAll(/(?<![\w$.])(?:window|globalThis|self)\s*\[\s*['"]([\w$]+)['"]\s*\]/g)) out.push(m[1]!);
  return out;
}

/** Whether a source text writes to the global object itself (assignment, `Object.assign`, `defineProperty`). */
export function writesGlobals(text: string): boolean {
  const bare = outsideStrings(codeOf(text));
  return /(?<![\w$.])(?:window|globalThis|self)\s*\.\s*[A-Za-z_$][\w$]*\s*(?:\?\?=|\|\|=|&&=|=(?!=))/.test(bare) ||
    /Object\.(?:assign|defineProperty|defineProperties)\(\s*(?:window|globalThis|self)\b/.test(bare);
}

/** The names a source text passes to `publish` and to `given`. */
export function published(text: string, fn: 'publish' | 'given'): string[] {
  return [...codeOf(text).matchAll(new RegExp(`(?<![\\w$.])${fn}\\(\\s*['"]([\\w$]+)['"]`, 'g'))].map((m) => m[1]!);
}

/**
 * The storage keys a source text names: every whole string literal that is a key, and the names
 * given to the app store's own calls (`LS.get('plan')` is "cp_plan").
 */
export function keysNamed(text: string, keys: ReadonlySet<string>): string[] {
  const code = codeOf(text);
  const out: string[] = [];
  for (const m of code.matchAll(/'([^'\\\n]*)'|"([^"\\\n]*)"|`([^`\\$]*)`/g)) {
    const lit = m[1] ?? m[2] ?? m[3] ?? '';
    if (keys.has(lit)) out.push(lit);
  }
  for (const m of code.matchAll(/(?:\bLS\s*\.\s*(?:get|set|save)|\bloadRecord|\bloadList)\s*(?:<[^>(]*>)?\(\s*['"`]([\w]+)['"`]/g)) out.push('cp_' + m[1]);
  return out;
}

describe('readers of the channels', () => {
  it('sees global reads in every form, and none in comments, strings or members of other objects', () => {
    const text = [
      'window.PXTTS?.stop();',
      'const a = (globalThis as { PTS_CFG?: Cfg }).PTS_CFG;',
      "const b = window['SHOP'];",
      'if (self.ACC) x();',
      'window . GMX.open();',
      '// window.CHURCH',
      "const s = '<script>window.__nvReport()</script>';",
      'const t = `${1}window.MEDIA`;',
      'menu.window.TV;',
    ].join('\n');
    expect(globalReads(text).sort()).toEqual(['ACC', 'GMX', 'PTS_CFG', 'PXTTS', 'SHOP']);
    expect(writesGlobals('window.PTS = p;')).toBe(true);
    expect(writesGlobals('window.GAMES_CFG ??= cfg;')).toBe(true);
    expect(writesGlobals('Object.assign(window, { STORIES });')).toBe(true);
    expect(writesGlobals('if (window.PTS === p) return; window.addEventListener("x", f);')).toBe(false);
  });

  it('sees keys named as literals and through the app store, and none in comments', () => {
    const keys = new Set(['cp_plan', 'cp_qpts', 'church_acc', 'fav1']);
    const text = [
      "readJSON('cp_qpts', 0);",
      'LS.get<unknown>("plan", []);',
      'readRaw(`church_acc`);',
      "loadList('marks');",
      "// readRaw('fav1')",
      "const k = 'fav10';",
    ].join('\n');
    expect(keysNamed(text, keys)).toEqual(['cp_qpts', 'church_acc', 'cp_plan', 'cp_marks']);
  });
});

// Each feature's folder: the folder of the index.ts whose exports include its record.
const folderOfFeature = new Map<Feature, string>();
for (const dir of readdirSync(SRC)) {
  const index = join(SRC, dir, 'index.ts');
  if (!statSync(join(SRC, dir)).isDirectory() || !files(join(SRC, dir)).includes(index)) continue;
  for (const v of Object.values(await import(index))) if (FEATURES.includes(v as Feature)) folderOfFeature.set(v as Feature, dir);
}

/** The names declared as members of `interface Window` in a source text. */
function windowMembers(text: string): string[] {
  const code = codeOf(text);
  const out: string[] = [];
  for (const m of code.matchAll(/interface\s+Window\s*\{/g)) {
    let depth = 1;
    let i = m.index! + m[0].length;
    let body = '';
    for (; i < code.length && depth > 0; i++) {
      const c = code[i]!;
      if (c === '{') depth++;
      else if (c === '}') depth--;
      if (depth === 1 && c !== '}') body += c;
      else if (depth === 1) body += ' ';
    }
    for (const n of body.matchAll(/(?:^|[;\n])\s*(?:readonly\s+)?([A-Za-z_$][\w$]*)\??\s*:/g)) out.push(n[1]!);
  }
  return out;
}

describe('channels the import graph cannot see', () => {
  const sources = files(SRC).filter((f) => f.endsWith('.ts')).map((f) => ({ rel: relative(SRC, f), folder: folderOf(f), text: readFileSync(f, 'utf8') }));

  it('every feature of the start-up list is exported by a folder’s index.ts', () => {
    expect(FEATURES.filter((f) => !folderOfFeature.has(f)).map((f) => f.name)).toEqual([]);
  });

  it('every storage key has exactly one owner, declared by its feature (the shell declares only its own)', () => {
    const declared = [...STORAGE_KEYS.filter((k) => k.owner === 'shell').map((k) => k.key), ...FEATURES.flatMap((f) => (f.keys ?? []).map((k) => k.key))];
    expect(declared.filter((k, i) => declared.indexOf(k) !== i)).toEqual([]);
    expect(STORAGE_KEYS.filter((k) => k.owner !== 'shell').map((k) => k.key)).toEqual([]);
  });

  it('no module names a storage key of another feature, and every key named is declared', () => {
    const owner = new Map<string, string>(STORAGE_KEYS.filter((k) => k.owner === 'shell').map((k) => [k.key, 'shell']));
    for (const f of FEATURES) for (const k of f.keys ?? []) owner.set(k.key, folderOfFeature.get(f) ?? f.name);
    const keys = new Set(owner.keys());
    const foreign: string[] = [];
    const undeclared: string[] = [];
    for (const s of sources) {
      for (const k of keysNamed(s.text, keys)) if (owner.has(k) ? owner.get(k) !== s.folder : true) (owner.has(k) ? foreign : undeclared).push(`${s.rel} names ${k} (${owner.get(k) ?? 'nobody'}'s)`);
      // a key-like literal nobody declared: written without an owner
      for (const m of codeOf(s.text).matchAll(/'(cp_[a-z0-9_]+)'|"(cp_[a-z0-9_]+)"/g)) if (!keys.has(m[1] ?? m[2]!)) undeclared.push(`${s.rel} names ${m[1] ?? m[2]} (nobody's)`);
    }
    expect(foreign).toEqual([]);
    expect([...new Set(undeclared)]).toEqual([]);
  });

  it('no module reads the app’s globals; each is published from its owner’s folder only, under a name its record declares', () => {
    // the globals and their owners' folders: each feature's declared names, and the shell's (its Window members)
    const owner = new Map<string, string>();
    const twice: string[] = [];
    for (const s of sources) if (s.folder === 'shell') for (const n of windowMembers(s.text)) owner.set(n, 'shell');
    for (const f of FEATURES) for (const n of f.globals ?? []) (owner.has(n) ? twice : []).push(n), owner.set(n, folderOfFeature.get(f)!);
    expect(twice).toEqual([]);

    const wrong: string[] = [];
    const publishedBy = new Set<string>();
    for (const s of sources) {
      const here = basename(s.rel) === 'publish.ts' && s.folder === 'shell';
      for (const n of globalReads(s.text)) if (owner.has(n)) wrong.push(`${s.rel} reads ${n} (${owner.get(n)}'s)`);
      if (!here && writesGlobals(s.text)) wrong.push(`${s.rel} writes to the global object itself`);
      for (const n of published(s.text, 'given')) if (owner.get(n) !== s.folder) wrong.push(`${s.rel} reads ${n} as given (${owner.get(n) ?? 'nobody'}'s)`);
      for (const n of published(s.text, 'publish')) {
        publishedBy.add(n);
        if (owner.get(n) !== s.folder) wrong.push(`${s.rel} publishes ${n} (${owner.get(n) ?? 'undeclared'})`);
      }
      // a Window member declares a global's type for outside callers: it belongs to the owner
      for (const n of windowMembers(s.text)) if (owner.get(n) !== s.folder) wrong.push(`${s.rel} declares window.${n} (${owner.get(n) ?? 'undeclared'})`);
    }
    expect(wrong).toEqual([]);
    expect(FEATURES.flatMap((f) => (f.globals ?? []).filter((n) => !publishedBy.has(n)))).toEqual([]);
  });
});
