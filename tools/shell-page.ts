// The shell page: src/shell/index.html is the build's page entry, written out as index.html. Vite
// turns its module script and stylesheet into the built files; this fills in what the template
// leaves to the build: the classic scripts of the head, the first-data table, the verification and
// link-preview tags and the page's structured data; and its stylesheet gets the features' styles.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { Config } from '../src/shell/config.ts';
import type { Feature, RouteDef } from '../src/shell/feature.ts';
import { classicScript } from './classic-script.ts';

const ROOT = resolve(import.meta.dirname, '..');
const TEMPLATE = resolve(ROOT, 'src/shell/index.html');
/** Where the page entry stands for the bundler: index.html of the root, so it is written as index.html. */
export const PAGE = resolve(ROOT, 'index.html');

/**
 * The shell's own classic script at the top of the page's head: the theme in force, applied
 * before the first paint. The features' head scripts (`headScripts` of their records) follow it.
 */
const SHELL_HEAD = 'src/shell/head/theme.ts';

/** The start-up stylesheet the page links: the shell's part, which the features' styles follow. */
const SHELL_STYLES = resolve(ROOT, 'src/app.css');

const escAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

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

const tag = (js: string) => `<script>${js.replace(/<\/script/gi, '<\\/script')}</script>`;

/**
 * The head scripts, the shell's then the features' in feature order, each bundled on its own and
 * with only the settings slices it names (the start-up script carries them all).
 */
async function headScripts(baked: Record<string, unknown>, features: readonly Feature[]): Promise<string> {
  let head = '';
  for (const entry of [SHELL_HEAD, ...features.flatMap((f) => f.headScripts ?? [])]) {
    // a head script's folder says where it runs, and src/tsconfig.scripts.json checks it as such
    if (!/(^|\/)head\/[^/]+\.ts$/.test(entry)) throw new Error(`head script ${entry}: not in a head/ folder`);
    const bundle = (settings: Record<string, unknown>) => classicScript(entry, { __NORIVA_DEPLOY__: JSON.stringify(settings) });
    const text = await bundle({});
    // a slice is named as a string literal, in whichever quotes the minifier chose
    const named = Object.fromEntries(Object.entries(baked).filter(([slice]) => ['"', "'", '`'].some((q) => text.includes(q + slice + q))));
    head += tag(await bundle(named)) + '\n';
  }
  return head.trim();
}

/** The values of the template's slots. */
async function slots(config: Config, baked: Record<string, unknown>, features: readonly Feature[]): Promise<Record<string, string>> {
  const rows = firstDataRows(features.flatMap((f) => f.routes ?? []));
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
  return {
    head: await headScripts(baked, features),
    verifyMeta: meta('name', [[config.verify.search.name, config.verify.search.content], [config.verify.ads.name, config.verify.ads.content]]),
    siteMeta: site ? meta('property', [['og:image', site + 'img/preview.png'], ['og:image:width', '1080'], ['og:image:height', '1080'], ['og:url', site]]) : '',
    ldJson: JSON.stringify(ld).replace(/</g, '\\u003c'),
    // asks for the data files of the route the app is opened on (src/shell/head/first-data.ts)
    first: rows.length ? tag(await classicScript('src/shell/head/first-data.ts', { __NORIVA_FIRST__: JSON.stringify(rows) })) : '',
  };
}

/** The shell page entry, its slots filled for this build's settings. */
export function shellPage(config: Config, baked: Record<string, unknown>, features: readonly Feature[]): Plugin {
  return {
    name: 'noriva:shell-page',
    enforce: 'pre',
    resolveId: (id) => (resolve(ROOT, id) === PAGE ? PAGE : null),
    load: async (id) => (id === PAGE ? fill(readFileSync(TEMPLATE, 'utf8'), await slots(config, baked, features)) : null),
  };
}

/**
 * The start-up stylesheet: after the shell's part (src/app.css, the page's stylesheet link), an
 * import of each stylesheet the features' records name (`styles`), in feature order.
 */
export function startStyles(features: readonly Feature[]): Plugin {
  const imports = features.flatMap((f) => f.styles ?? []).map((p) => `@import ${JSON.stringify(resolve(ROOT, p))};`);
  return {
    name: 'noriva:start-styles',
    enforce: 'pre',
    transform: (code, id) => (id.split('?')[0] === SHELL_STYLES ? code + '\n' + imports.join('\n') + '\n' : null),
  };
}
