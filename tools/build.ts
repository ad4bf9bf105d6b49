// Builds the static app into dist/ (or the folder given as the first argument):
// scripts and stylesheet through esbuild, the shell page from its template, the static assets
// copied as they are, and the list of core files the offline layer stores on install.

import { build } from 'esbuild';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';
import { DAILY } from '../src/hubs/daily.ts';
import { DEFAULTS, checkedOverrides, mergeConfig } from '../src/shell/config.ts';
import { FEATURES } from '../src/main.ts';
import type { RouteDef } from '../src/shell/feature.ts';
import { OFFLINE } from '../src/offline/settings.ts';
import { unsafeAddresses } from '../src/shell/address.ts';
import { BUNDLE, writeBundle } from './bible-bundle.ts';
import { precompressFiles } from './compress.ts';
import { foldStartup } from './fold.ts';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = resolve(ROOT, process.argv[2] ?? 'dist');

/** Start-up scripts in the order the shell page loads them (module scripts run in document order). */
export const ENTRIES: ReadonlyArray<{ in: string; out: string; core: boolean }> = [{ in: 'src/main.ts', out: 'shell', core: true }];

/**
 * Classic scripts inlined at the top of the page's head (the `{{head}}` slot of src/shell/index.html),
 * in order: they run before the frame exists and before any module, so a feature can prepare the
 * page there (wrapper mode marks it and swallows install offers before the first paint). Each is bundled on its own as an IIFE
 * and reads its settings with `setting()` like any other module.
 */
export const HEAD_SCRIPTS: readonly string[] = ['src/shell/theme-head.ts', 'src/ads/wrapper.ts'];

/** Data files every first page waits for (the router waits for the book list; home reads the synaxarium). */
const FIRST_DATA = ['data/books.json'];

/** esbuild options of the classic scripts: the worker and the scripts inlined in the page's head. */
const CLASSIC = {
  absWorkingDir: ROOT,
  bundle: true,
  format: 'iife',
  target: 'es2020',
  minify: true,
  legalComments: 'none',
  charset: 'utf8',
} as const;

/** Static files the offline layer stores on install besides the page, stylesheet and scripts. */
const CORE_ASSETS = [
  'coptic.woff',
  // the service books (src/liturgy/) and the licence their pages link to
  'data/kholagy.json',
  'data/tasbeha.json',
  'licences/MPL-2.0.txt',
  'manifest.json',
  'data/books.json',
  'data/votd.json',
  'data/headings.json',
  'data/synax.json',
  'data/texts.json',
  'data/doxologies.json',
  'data/doxologies-open.json',
  'data/madayeh.json',
  'data/lectionary.json',
  'img/creation.jpg',
  'icon-192.png',
];

/**
 * `data/votd.json`: the text of every verse of the day ("PSA.23.1" → text), taken from the built
 * Bible files, so the home page shows its verse without loading a whole book.
 */
function writeVerses(outDir: string): void {
  const out: Record<string, string> = {};
  for (const [b, c, v] of DAILY) {
    const file = JSON.parse(readFileSync(join(outDir, 'data/bible', b + '.json'), 'utf8')) as string[][];
    const t = file[c - 1]?.[v - 1];
    if (typeof t !== 'string') throw new Error(`verse of the day ${b} ${c}:${v} is not in the Bible files`);
    out[`${b}.${c}.${v}`] = t;
  }
  writeFileSync(join(outDir, 'data/votd.json'), JSON.stringify(out));
}

function deployOverrides(): unknown {
  const file = process.env.NORIVA_DEPLOY ? resolve(process.env.NORIVA_DEPLOY) : join(ROOT, 'deploy.config.json');
  if (!existsSync(file)) return {};
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** A local build talks to the local backend on its own origin, with the keys its first start made
 *  (server/api/settings.ts); a deployment that sets `account` itself gets none of them. */
function localBackend(deploy: unknown): Record<string, unknown> {
  const file = join(ROOT, '.backend/keys.json');
  if ((deploy && typeof deploy === 'object' && 'account' in deploy) || !existsSync(file)) return {};
  try {
    const k = JSON.parse(readFileSync(file, 'utf8')) as { anonKey?: string; publishableKey?: string };
    return { account: { anonKey: k.anonKey ?? '', publishableKey: k.publishableKey ?? '' } };
  } catch {
    return {};
  }
}

/** `over` laid over `base` slice by slice (the fields of a slice both name are merged). */
function layer(base: Record<string, unknown>, over: unknown): Record<string, unknown> {
  const out = { ...base };
  if (!over || typeof over !== 'object' || Array.isArray(over)) return out;
  for (const [k, v] of Object.entries(over)) {
    const b = out[k];
    const plain = (x: unknown) => !!x && typeof x === 'object' && !Array.isArray(x);
    out[k] = plain(b) && plain(v) ? { ...(b as object), ...(v as object) } : v;
  }
  return out;
}

/** Every settings slice with its defaults: the shell's fields and each feature's slices (a slice two features read is declared once). */
export function settingsDefaults(): Record<string, unknown> {
  const all: Record<string, unknown> = { ...DEFAULTS };
  for (const f of FEATURES) for (const [slice, defaults] of Object.entries(f.settings ?? {})) all[slice] ??= defaults;
  return all;
}

/**
 * The deployment's overrides as the build bakes them: only the fields the defaults know, each with
 * the default's type. Every field left out is named in a warning, so a typing error does not pass unseen.
 */
export function bakedSettings(overrides: unknown = deployOverrides()): Record<string, unknown> {
  const dropped: string[] = [];
  const kept = (checkedOverrides(settingsDefaults(), overrides ?? {}, dropped) ?? {}) as Record<string, unknown>;
  if (dropped.length) console.warn('build: deployment settings left out (unknown field or wrong type): ' + dropped.join(', '));
  return kept;
}

const escAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function walk(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...walk(p));
    else out.push(p);
  }
  return out;
}

/**
 * The shell page template with every "{{name}}" replaced by its value, taken literally: a value
 * holding "$&", "$`" or "$'" is inserted as written, never read as a replacement pattern.
 */
export function fill(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{\{(\w+)\}\}(\n?)/g, (whole, name: string, nl: string) => {
    if (!Object.prototype.hasOwnProperty.call(values, name)) throw new Error('shell page template: no value for ' + whole.trim());
    // a placeholder on a line of its own that stays empty leaves no blank line
    return values[name] === '' ? '' : values[name] + nl;
  });
}

/** Rows of the first-data table: every entry of a route that names files its page reads first. */
export function firstDataRows(routes: readonly RouteDef[]): [string, number, readonly string[]][] {
  const wanted = new Set(routes.filter((r) => r.first?.length).map((r) => r.route));
  return routes.filter((r) => wanted.has(r.route)).map((r) => [r.route, r.needs ?? 0, r.first ?? []]);
}

/** Fails the build on a deployment setting holding an address the app's guard would refuse. */
export function checkAddresses(settings: unknown): void {
  const bad = unsafeAddresses(settings);
  if (bad.length) throw new Error('deployment settings: not an https address (http only on 127.0.0.1 or localhost): ' + bad.join(', '));
}

/**
 * Builds into `outDir` with the deployment's settings (`deploy`, by default the file named by
 * NORIVA_DEPLOY or deploy.config.json); `extra` settings go over them (the browser tests' backend keys).
 */
export async function buildApp(outDir = OUT, extra: unknown = {}, deploy: unknown = deployOverrides()): Promise<{ outDir: string; version: string; core: string[] }> {
  const baked = bakedSettings(layer(layer(localBackend(deploy), deploy), extra));
  checkAddresses(baked);
  const config = mergeConfig(DEFAULTS, baked);
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  cpSync(join(ROOT, 'public'), outDir, { recursive: true });
  writeVerses(outDir);

  const result = await build({
    absWorkingDir: ROOT,
    entryPoints: ENTRIES.map((e) => ({ in: e.in, out: e.out })),
    outdir: outDir,
    bundle: true,
    splitting: true,
    format: 'esm',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    charset: 'utf8',
    chunkNames: 'chunk-[hash]',
    define: { __NORIVA_DEPLOY__: JSON.stringify(baked) },
    metafile: true,
    logLevel: 'warning',
  });
  // the chunks every visit loads with the start-up script go into it (tools/fold.ts)
  result.metafile.outputs = await foldStartup(ROOT, outDir, result.metafile.outputs);
  await build({
    absWorkingDir: ROOT,
    entryPoints: ['src/app.css'],
    outfile: join(outDir, 'style.css'),
    bundle: true,
    minify: true,
    logLevel: 'warning',
  });

  // Classic scripts inlined in the page's head, run before anything else loads.
  const inline = async (entry: string, define: Record<string, string>) => {
    const out = await build({
      ...CLASSIC,
      entryPoints: [entry],
      define,
      write: false,
      logLevel: 'warning',
    });
    return out.outputFiles[0]!.text.trim();
  };
  const tag = (js: string) => `<script>${js.replace(/<\/script/gi, '<\\/script')}</script>`;
  let head = '';
  for (const entry of HEAD_SCRIPTS) {
    const bundle = (settings: Record<string, unknown>) => inline(entry, { __NORIVA_DEPLOY__: JSON.stringify(settings) });
    // The start-up script carries the settings; a head script gets only the slices it names.
    const text = await bundle({});
    const named = Object.fromEntries(Object.entries(baked).filter(([slice]) => text.includes(JSON.stringify(slice))));
    head += tag(await bundle(named)) + '\n';
  }
  const rows = firstDataRows(FEATURES.flatMap((f) => f.routes ?? []));
  const first = rows.length ? tag(await inline('src/shell/first-data.ts', { __NORIVA_FIRST__: JSON.stringify(rows) })) : '';
  // The start-up scripts' static imports, fetched at once instead of after their importer has
  // arrived, and the data files the first page needs whatever it is.
  const outs = result.metafile.outputs;
  const rel = (p: string) => relative(outDir, resolve(ROOT, p));
  const preloaded = new Set<string>();
  const walkImports = (p: string) => {
    for (const imp of outs[p]?.imports ?? []) {
      if (imp.kind !== 'import-statement' || preloaded.has(imp.path)) continue;
      preloaded.add(imp.path);
      walkImports(imp.path);
    }
  };
  for (const [p, o] of Object.entries(outs)) if (o.entryPoint && ENTRIES.some((e) => e.in === o.entryPoint)) walkImports(p);
  const preload = [
    ...[...preloaded].map((p) => `<link rel="modulepreload" href="${rel(p)}">`),
    ...FIRST_DATA.map((f) => `<link rel="preload" href="${f}" as="fetch" crossorigin="anonymous">`),
  ].join('\n');
  const scripts = ENTRIES.map((e) => `<script type="module" src="${e.out}.js"></script>`).join('\n');
  const ld = {
    '@context': 'https://schema.org',
    '@type': 'WebApplication',
    name: 'نوريفا',
    url: config.siteUrl || undefined,
    applicationCategory: 'EducationalApplication',
    operatingSystem: 'Web, Android',
    inLanguage: 'ar',
    offers: { '@type': 'Offer', price: '0', priceCurrency: 'EGP' },
  };
  // a verification tag or a link-preview address the deployment left empty is not written at all
  const meta = (attr: string, tags: [string, string][]) =>
    tags.filter(([name, content]) => name && content).map(([name, content]) => `<meta ${attr}="${escAttr(name)}" content="${escAttr(content)}">`).join('\n');
  const site = config.siteUrl;
  const page = fill(readFileSync(join(ROOT, 'src/shell/index.html'), 'utf8'), {
    head: head.trim(),
    verifyMeta: meta('name', [[config.verify.search.name, config.verify.search.content], [config.verify.ads.name, config.verify.ads.content]]),
    siteMeta: site ? meta('property', [['og:image', site + 'img/preview.png'], ['og:image:width', '1080'], ['og:image:height', '1080'], ['og:url', site]]) : '',
    ldJson: JSON.stringify(ld).replace(/</g, '\\u003c'),
    scripts,
    first,
    preload,
  });
  writeFileSync(join(outDir, 'index.html'), page);

  // Core list: the page, the stylesheet, every script of a core entry with the chunks it pulls in,
  // then the fixed assets; every one must be there, or an install would fail on every phone.
  const outputs = Object.keys(result.metafile.outputs).map((p) => relative(outDir, resolve(ROOT, p)));
  const coreEntries = new Set(ENTRIES.filter((e) => e.core).map((e) => e.out + '.js'));
  const js = outputs.filter((p) => p.endsWith('.js') && (coreEntries.has(p) || p.startsWith('chunk-'))).sort();
  const missing = CORE_ASSETS.filter((a) => !existsSync(join(outDir, a)));
  if (missing.length) throw new Error('core files missing: ' + missing.join(', '));
  // compressed before the offline layer is written, which orders its downloads by their compressed sizes
  const listed = ['index.html', 'style.css', ...js, ...CORE_ASSETS];
  writeBundle(outDir, bookFiles(outDir));
  await precompress(outDir);
  const { version, core } = await writeOffline(outDir, listed, baked);
  await precompressFiles(['sw.js', 'core-files.json'].map((f) => join(outDir, f)));
  const size = walk(outDir).reduce((n, f) => n + statSync(f).size, 0);
  console.log(`build: ${relative(ROOT, outDir) || '.'} · ${core.length} core entries · version ${version} · ${(size / 1e6).toFixed(1)} MB`);
  return { outDir, version, core };
}

const TEXT = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt', '.ics', '.webmanifest', '.xml']);

/** Writes a brotli (.br) and a gzip (.gz) copy beside every text file of a built folder, as a static host serves them. */
export async function precompress(outDir: string): Promise<void> {
  await precompressFiles(walk(outDir).filter((f) => TEXT.has(extname(f))));
}

const sha256 = (data: Buffer | string): string => createHash('sha256').update(data).digest('hex');

/** The Bible files in the order of data/books.json. */
function bookFiles(outDir: string): string[] {
  const books = JSON.parse(readFileSync(join(outDir, 'data/books.json'), 'utf8')) as { c: string }[];
  return books.map((b) => `data/bible/${b.c}.json`);
}

/** Bytes a file costs on the wire: its brotli copy when it has a current one, else the file itself. */
function wireSize(outDir: string, path: string): number {
  const file = join(outDir, path);
  const raw = statSync(file);
  try {
    const b = statSync(file + '.br');
    if (b.mtimeMs >= raw.mtimeMs) return b.size;
  } catch {
    // no compressed copy
  }
  return raw.size;
}

/**
 * The offline layer of a built folder: `core-files.json` and `sw.js`, with the store name, the
 * core list and every Bible file (order of data/books.json) with the hash of its body, from which
 * an installing version decides which books it must download again, and the Bible bundle. The
 * worker also gets each file's size on the wire (it starts the largest first) and each book's
 * length (to cut the bundle). The store name is "v37-seo-" followed by a hash over the listed
 * files, so it changes exactly when one of them changes.
 */
export async function writeOffline(outDir: string, core: string[], baked: Record<string, unknown>): Promise<{ version: string; core: string[]; bible: [string, string][] }> {
  const code = writeBundle(outDir, bookFiles(outDir));
  const bible = bookFiles(outDir).map((path): [string, string] => [path, sha256(readFileSync(join(outDir, path)))]);
  // "./" is the shell page as the root address serves it
  const local = (f: string) => (f === './' ? 'index.html' : f);
  const coreHashes = core.map((f): [string, string] => [f, sha256(readFileSync(join(outDir, local(f))))]);
  const h = createHash('sha256');
  for (const [f, hash] of coreHashes) if (f !== './') h.update(f + '\0').update(hash + '\0');
  for (const [path, hash] of bible) h.update(path + '\0' + hash + '\0');
  const version = 'v37-seo-' + h.digest('hex').slice(0, 12);
  writeFileSync(join(outDir, 'core-files.json'), JSON.stringify({ version, core, bible }, null, 1) + '\n');
  const bundle = { path: BUNDLE, wire: wireSize(outDir, BUNDLE), ...code };
  await build({
    ...CLASSIC,
    entryPoints: ['src/offline/sw.ts'],
    outfile: join(outDir, 'sw.js'),
    define: {
      __SW_VERSION__: JSON.stringify(version),
      __SW_CORE__: JSON.stringify(coreHashes.map(([f, hash]) => [f, hash, wireSize(outDir, local(f))])),
      __SW_BIBLE__: JSON.stringify(bible.map(([p, hash]) => [p, hash, wireSize(outDir, p)])),
      __SW_BUNDLE__: JSON.stringify(bundle),
      __SW_NET_TIMEOUT__: String(mergeConfig(OFFLINE, baked.offline).networkTimeoutMs),
    },
    logLevel: 'warning',
  });
  return { version, core, bible };
}

/** Rewrites the offline layer of a built folder whose files were changed in place (tests use it). */
export function rewriteOffline(outDir: string): Promise<{ version: string; core: string[]; bible: [string, string][] }> {
  const { core } = JSON.parse(readFileSync(join(outDir, 'core-files.json'), 'utf8')) as { core: string[] };
  return writeOffline(outDir, core, bakedSettings());
}

if (import.meta.url === `file://${process.argv[1]}` || process.argv[1]?.endsWith('build.ts')) {
  buildApp().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
