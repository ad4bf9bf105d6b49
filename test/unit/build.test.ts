// The build over deployment settings: values go into the shell page as written, empty tags are
// left out, a head script gets only the slices it reads, and an address the app's guard refuses
// fails the build. The built folder: the offline list holds exactly its scripts and stylesheets,
// the page loads them by relative address, and the same sources give the same files.
import { afterAll, describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../../tools/build.ts';
import { fill, firstDataRows } from '../../tools/shell-page.ts';
import { FEATURES } from '../../src/main.ts';
import type { Feature } from '../../src/shell/feature.ts';
import { firstFiles } from '../../src/shell/head/first-data.ts';
import { isSafeAddress, unsafeAddresses } from '../../src/shell/address.ts';

/**
 * Builds write to numbered folders under one temporary directory, so no run touches the project's
 * own output, and a single removal at the end clears them.
 */
const work = mkdtempSync(join(tmpdir(), 'noriva-build-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * Raised before each build, so two builds started together still get different folders.
 */
let n = 0;
/** Builds with `settings` as the deployment file; yields the shell page. */
async function buildWith(settings: unknown): Promise<string> {
  // A rejection from buildApp passes through to the caller, which the refused-address cases rely
  // on.
  const { outDir } = await buildApp(join(work, `dist-${++n}`), {}, settings);
  return readFileSync(join(outDir, 'index.html'), 'utf8');
}

describe('template values are inserted as written', () => {
  // These are the patterns String.replace expands in a replacement string. Expanded, "$`" would
  // insert the text before the placeholder and give <p><p></p> instead of the two characters.
  it.each(['$&', '$`', "$'", '$$', '$1', 'a$`b$\'c'])('%s', (v) => {
    expect(fill('<p>{{x}}</p>', { x: v })).toBe(`<p>${v}</p>`);
  });

  it('writes a deployment value holding replacement patterns once, literally, and the page once', async () => {
    // Expanded, "$`" would paste in the page up to the tag, with a second doctype, and "$'" the
    // rest of it, with a second closing html tag. The two counts below catch either.
    const page = await buildWith({ verify: { search: { content: "tok$`en$'x$&" } } });
    expect(page.match(/<!doctype html>/gi)).toHaveLength(1);
    expect(page.match(/<\/html>/g)).toHaveLength(1);
    // The ampersand is escaped for the attribute, while the dollar signs and quotes stay as given.
    // The backslash belongs to this template literal, not to the page.
    expect(page).toContain(`<meta name="google-site-verification" content="tok$\`en$'x$&amp;">`);
  }, 120_000);
});

describe('the shell page metadata', () => {
  it('writes no empty verification or link-preview tags for unset settings, and the Egyptian locale', async () => {
    const page = await buildWith({});
    expect(page).not.toMatch(/<meta [^>]*content=""/);
    expect(page).not.toMatch(/<meta name=""/);
    expect(page).not.toContain('og:url');
    expect(page).toContain('<meta property="og:locale" content="ar_EG">');
    // A placeholder without a value must be filled or removed, not left in the page.
    expect(page).not.toContain('{{');
  }, 120_000);

  it('writes the tags a deployment filled', async () => {
    const page = await buildWith({ siteUrl: 'https://app.example.net/', verify: { ads: { content: 'AD-TOKEN' } } });
    expect(page).toContain('<meta name="ads-site-verification" content="AD-TOKEN">');
    expect(page).not.toContain('<meta name="google-site-verification"');
    expect(page).toContain('<meta property="og:url" content="https://app.example.net/">');
    // The image address is built from siteUrl, whose trailing slash must not be doubled.
    expect(page).toContain('<meta property="og:image" content="https://app.example.net/img/preview.png">');
  }, 120_000);
});

describe('the scripts inlined in the head', () => {
  it('carry the deployment settings they read and no other slice', async () => {
    const { outDir, core } = await buildApp(join(work, `dist-${++n}`), {}, { wrapper: { mode: 'on', uaMarker: 'ChurchShell' }, church: { name: 'كنيسة مار مرقس' } });
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    // The inlined scripts come before the viewport tag, so cutting there keeps the rest of the
    // page out of both checks.
    const head = page.slice(0, page.indexOf('<meta name="viewport"'));
    expect(head).toContain('ChurchShell');
    expect(head).not.toContain('مار مرقس');
    // the start-up script carries every slice
    const start = core.find((f) => f.startsWith('shell-'))!;
    // Shows that the church name did reach the build, so its absence from the head is not just a
    // lost setting. It also needs the bundle to keep Arabic letters unescaped.
    expect(readFileSync(join(outDir, start), 'utf8')).toContain('مار مرقس');
  }, 120_000);
});

describe('addresses in the deployment settings', () => {
  // The values sit at different depths, in objects, lists and pairs, so the check has to walk the
  // whole settings tree. The tab case is there because URL parsers drop tabs, which turns
  // java\tscript: back into javascript:.
  it.each<[string, unknown]>([
    ['a TV address that runs code', { media: { tv: { ctv: { u: ['javascript:alert(document.cookie)'] } } } }],
    ['a video host that runs code', { youtube: { embed: 'javascript:top.location="https://evil.example"//' } }],
    ['a scheme split by a tab', { youtube: { embed: 'java\tscript:alert(1)' } }],
    ['an inline document', { media: { links: { hymns: [['كلمات', 'data:text/html,<script>alert(1)</script>']] } } }],
    ['a plain-http outside host', { synax: { base: 'http://synax.example.net' } }],
    ['an address without a scheme', { church: { map: '//maps.example.net/x' } }],
    ['a film site of the kids corner', { kids: { films: { guide: 'javascript:alert(1)' } } }],
  ])('fail the build: %s', async (_, settings) => {
    // Matching the message keeps a build that fails for some other reason from passing as a
    // refusal.
    await expect(buildWith(settings)).rejects.toThrow(/not an https address/);
  }, 120_000);

  it.each<[unknown, boolean]>([
    ['https://www.youtube-nocookie.com', true],
    ['http://127.0.0.1:8123/live', true],
    ['http://localhost/x', true],
    ['http://example.net/', false],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,x', false],
    ['https://', false],
    ['/relative/path', false],
    ['', false],
    [42, false],
  ])('the guard on %j → %s', (u, ok) => expect(isSafeAddress(u)).toBe(ok));

  // The church name and 'AM 8:00' contain colons yet are not addresses. The second entry of u is
  // refused and reported by its path with a zero-based index, media.tv.a.u[1].
  it('names every refused setting and leaves texts alone', () => {
    expect(
      unsafeAddresses({
        church: { name: 'كنيسة: العذراء', times: [['القداس', 'AM 8:00']], map: 'https://maps.example.net/' },
        media: { tv: { a: { u: ['https://ok.example/', 'vbscript:x'] } } },
      }),
    ).toEqual(['media.tv.a.u[1]']);
  });
});

describe('the built folder', () => {
  it('lists every script and stylesheet it holds for the offline store, and holds every file the page and the list name', async () => {
    const { outDir, core } = await buildApp(join(work, `dist-${++n}`), {}, {});
    // The service worker script is left out because the offline list does not carry it.
    const scripts = readdirSync(outDir).filter((f) => /\.(js|css)$/.test(f) && f !== 'sw.js');
    expect(scripts.length).toBeGreaterThan(20); // page code is split into chunks
    // Both sides are sorted, so order is free, but a missing, extra or repeated name fails.
    expect(core.filter((f) => /\.(js|css)$/.test(f)).sort()).toEqual(scripts.sort());
    for (const f of core) expect(existsSync(join(outDir, f)), f).toBe(true);
    // relative addresses only, so the app also runs from a folder of a site
    const head = readFileSync(join(outDir, 'index.html'), 'utf8').split('</head>')[0]!;
    const named = [...head.matchAll(/<(?:script|link) [^>]*(?:src|href)="([^"]+)"/g)].map((m) => m[1]!);
    expect(named.filter((a) => a.startsWith('/') || a.includes('//'))).toEqual([]);
    expect(named.filter((a) => !existsSync(join(outDir, a)))).toEqual([]);
    // Without this, a pattern that matched no tags would leave the two empty-list checks above
    // passing on nothing.
    expect(named).toEqual(expect.arrayContaining([expect.stringMatching(/^\.\/shell-[\w-]+\.js$/), expect.stringMatching(/^\.\/style-[\w-]+\.css$/)]));
  }, 120_000);

  it("takes a feature's head scripts, start-up styles and offline files from its record alone", async () => {
    const probe: Feature = {
      name: 'probe',
      headScripts: ['test/unit/fixtures/head/probe.ts'],
      styles: ['test/unit/fixtures/probe/probe.css'],
      offlineFiles: ['img/preview.png', 'coptic.woff'],
    };
    // The probe goes last in the feature list, and the order checks below depend on that.
    const { outDir, core } = await buildApp(join(work, `dist-${++n}`), {}, {}, [...FEATURES, probe]);
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    const head = page.slice(0, page.indexOf('<meta name="viewport"'));
    // after the shell's theme script and wrapper mode, as the record's order says
    expect(head.indexOf('head-script-ran')).toBeGreaterThan(head.indexOf('cp_wrap'));
    // A search that finds nothing gives -1, which is never greater than the other position, so the
    // line above also proves the probe script is present.
    const sheet = core.find((f) => /^style-[\w-]+\.css$/.test(f))!;
    // The s flag lets the dot cross line breaks. The probe's rule must follow the shell's, since
    // the later of two equally specific rules wins.
    expect(readFileSync(join(outDir, sheet), 'utf8')).toMatch(/\.pts-pill\b.*\.probe-start-rule\{outline-offset:7px\}/s);
    expect(core).toContain('img/preview.png');
    expect(core.filter((f) => f === 'coptic.woff')).toHaveLength(1); // named by three records, listed once
  }, 120_000);

  it('gives the same files and the same store name for the same sources, built side by side', async () => {
    // Running both at once would also expose builds that share temporary files or module state.
    const [a, b] = await Promise.all([buildApp(join(work, `dist-${++n}`), {}, {}), buildApp(join(work, `dist-${++n}`), {}, {})]);
    expect(b.core).toEqual(a.core);
    expect(b.version).toBe(a.version);
    // The service worker is not in the core list, so it is compared separately.
    expect(readFileSync(join(b.outDir, 'sw.js'), 'utf8')).toBe(readFileSync(join(a.outDir, 'sw.js'), 'utf8'));
  }, 120_000);
});

describe('data files asked for in the head', () => {
  // Features without routes add no rows.
  const rows = firstDataRows(FEATURES.flatMap((f) => f.routes ?? []));
  // An empty hash counts as home. A chapter route asks for its book and the headings, and a
  // further verse part changes nothing. When the book part is not a plain code, no path is built
  // from it and the headings alone remain.
  it.each([
    ['', ['data/synax.json', 'data/votd.json']],
    ['#/home', ['data/synax.json', 'data/votd.json']],
    ['#/bible/JHN/3', ['data/bible/JHN.json', 'data/headings.json']],
    ['#/bible/JHN/3/16', ['data/bible/JHN.json', 'data/headings.json']],
    ['#/bible/JHN', []],
    ['#/bible', []],
    ['#/bible/..%2F..%2Fsecret/1', ['data/headings.json']],
    ['#/bible/<img>/1', ['data/headings.json']],
    ['#/synax', []],
    ['#/nowhere/x', []],
  ])('%s → %j', (hash, files) => {
    expect(firstFiles(hash, rows)).toEqual(files);
  });
});
