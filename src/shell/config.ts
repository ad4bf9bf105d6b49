// Deployment settings. The shell owns the fields of the shell page (public address, verification
// tags); every feature owns its own slices, declared with their defaults in its feature record
// (`settings`) and read with `setting(slice, defaults)`. Defaults are safe for a local run.
// A deployment overrides any field at build time with a JSON file of the same shape:
// `deploy.config.json` in the repo root (ignored by git) or the file named by NORIVA_DEPLOY.
// The build checks the overrides against the defaults and bakes what it keeps once, here.

export interface Config {
  /** Public address of the app (origin + path, ending in "/"); empty means "wherever it is served". */
  siteUrl: string;
  /** Site-verification meta tags of the shell page. */
  verify: {
    search: { name: string; content: string };
    ads: { name: string; content: string };
  };
}

export const DEFAULTS: Config = {
  siteUrl: '',
  verify: {
    search: { name: 'google-site-verification', content: '' },
    ads: { name: 'ads-site-verification', content: '' },
  },
};

declare const __NORIVA_DEPLOY__: unknown;

type Plain = Record<string, unknown>;
const isPlain = (v: unknown): v is Plain => !!v && typeof v === 'object' && !Array.isArray(v);

/** `over` merged into a copy of `base`, field by field; only fields `base` knows are taken, with their types. */
export function mergeConfig<T>(base: T, over: unknown): T {
  if (!isPlain(base) || !isPlain(over)) return base;
  const out: Plain = { ...base };
  for (const k of Object.keys(base)) {
    if (!(k in over)) continue;
    const b = base[k];
    const o = over[k];
    if (isPlain(b)) out[k] = mergeConfig(b, o);
    else if (Array.isArray(b) ? Array.isArray(o) : typeof o === typeof b) out[k] = o;
  }
  return out as T;
}

/**
 * The overrides `over` keeps when checked against `base`: only fields `base` knows, each with the
 * default's type, plain records followed field by field. `dropped` receives the path of every
 * field left out, for the build's warning.
 */
export function checkedOverrides(base: unknown, over: unknown, dropped: string[] = [], at = ''): unknown {
  if (!isPlain(base) || !isPlain(over)) return undefined;
  const out: Plain = {};
  for (const k of Object.keys(over)) {
    const path = at ? at + '.' + k : k;
    if (!Object.prototype.hasOwnProperty.call(base, k)) {
      dropped.push(path);
      continue;
    }
    const b = base[k];
    const o = over[k];
    if (isPlain(b)) {
      if (!isPlain(o)) dropped.push(path);
      else out[k] = checkedOverrides(b, o, dropped, path);
    } else if (Array.isArray(b) ? Array.isArray(o) : typeof o === typeof b) out[k] = o;
    else dropped.push(path);
  }
  return out;
}

// The one baked copy of the deployment's checked overrides (the build defines it; tests run without).
const BAKED: Plain = typeof __NORIVA_DEPLOY__ === 'undefined' ? {} : isPlain(__NORIVA_DEPLOY__) ? __NORIVA_DEPLOY__ : {};

/** The shell's settings in force: its defaults with the deployment's overrides. */
export const CONFIG: Config = mergeConfig(DEFAULTS, BAKED);

/**
 * The settings in force for one feature's slice: the deployment's overrides of `slice` merged over
 * `defaults` (only fields the defaults know, each with the default's type).
 */
export function setting<T>(slice: string, defaults: T): T {
  return mergeConfig(defaults, BAKED[slice]);
}
