// The parts of the feature records that only the build (and the tests, in Node) read: they stay in
// the sources, where the records are the one registry, and are cut from the app's start-up script,
// which would otherwise carry every feature's offline file list, stylesheet paths, settings
// defaults record and key descriptions to every phone on every first visit.

import { parseSync, type Plugin } from 'vite';

/** Fields of a feature record the app never reads (src/shell/feature.ts says who does). */
const RECORD_ONLY = ['settings', 'globals', 'headScripts', 'styles', 'offlineFiles'];
/** Fields of a route the app never reads: the data files its page reads first are the head's table. */
const ROUTE_ONLY = ['first'];
/** Fields of a storage key the app never reads: what the key holds is for its readers. */
const KEY_ONLY = ['value'];

/** The files that hold feature records: each subsystem's index.ts. */
const RECORD_FILE = /\/src\/[^/]+\/index\.ts$/;

interface Node {
  type: string;
  start: number;
  end: number;
  [field: string]: unknown;
}

const isNode = (v: unknown): v is Node => !!v && typeof v === 'object' && typeof (v as Node).type === 'string';

/** The name of a plain `key: value` property (identifier or string key), else null. */
function keyOf(p: Node): string | null {
  if (p.type !== 'Property' || p.computed) return null;
  const k = p.key as Node & { name?: string; value?: unknown };
  return k.type === 'Identifier' ? (k.name ?? null) : typeof k.value === 'string' ? k.value : null;
}

/**
 * The source with the build-only fields of its feature records, routes and keys blanked out.
 * Each cut is overwritten with spaces (line breaks kept), so every other offset, and a source
 * map made from it, stays as it was. A record is an object literal with a string `name`; a
 * route one with `route` and `build`; a key an object of a record's `keys` list.
 */
export function stripBuildOnly(code: string, file = 'index.ts'): string {
  const { program, errors } = parseSync(file, code, { lang: 'ts' });
  if (errors.length) throw new Error(`${file}: ${errors[0]!.message}`);
  const cuts: [number, number][] = [];
  const cut = (props: Node[], names: readonly string[]) => {
    props.forEach((p, i) => {
      if (!names.includes(keyOf(p) ?? '')) return;
      // the comma after it goes too (up to the next property, or the end of the last one's line)
      const next = props[i + 1];
      let end = p.end;
      const comma = code.indexOf(',', end);
      if (comma >= 0 && (!next || comma < next.start) && /^\s*$/.test(code.slice(end, comma))) end = comma + 1;
      cuts.push([p.start, end]);
    });
  };
  const visit = (n: unknown): void => {
    if (Array.isArray(n)) return n.forEach(visit);
    if (!isNode(n)) return;
    if (n.type === 'ObjectExpression') {
      const props = (n.properties as Node[]).filter(isNode);
      const names = props.map(keyOf);
      const name = props[names.indexOf('name')];
      if (name && typeof (name.value as { value?: unknown }).value === 'string') {
        cut(props, RECORD_ONLY);
        const keys = props[names.indexOf('keys')]?.value as Node | undefined;
        if (keys?.type === 'ArrayExpression') for (const k of keys.elements as unknown[]) if (isNode(k) && k.type === 'ObjectExpression') cut(k.properties as Node[], KEY_ONLY);
      }
      if (names.includes('route') && names.includes('build')) cut(props, ROUTE_ONLY);
    }
    for (const [field, v] of Object.entries(n)) if (field !== 'type' && typeof v === 'object') visit(v);
  };
  visit(program);
  let out = code;
  for (const [a, b] of cuts) out = out.slice(0, a) + out.slice(a, b).replace(/[^\n]/g, ' ') + out.slice(b);
  return out;
}

/** The build's step: the feature records' build-only fields cut from the app's code. */
export function buildOnlyFields(): Plugin {
  return {
    name: 'noriva:build-only-fields',
    enforce: 'pre',
    transform: (code, id) => (RECORD_FILE.test(id.split('?')[0]!) ? { code: stripBuildOnly(code, id), map: null } : null),
  };
}
