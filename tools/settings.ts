// The deployment's settings as a build bakes them into the start-up script: the deployment file
// (NORIVA_DEPLOY or deploy.config.json) over the local backend's keys, checked against the
// defaults of every settings slice, and refused when an address in them is one the app's guard
// would refuse.

import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { DEFAULTS, checkedOverrides } from '../src/shell/config.ts';
import { unsafeAddresses } from '../src/shell/address.ts';
import { FEATURES } from '../src/main.ts';

const ROOT = resolve(import.meta.dirname, '..');

/** The deployment file's settings: the file named by NORIVA_DEPLOY, or deploy.config.json, or none. */
export function deployOverrides(): unknown {
  const file = process.env.NORIVA_DEPLOY ? resolve(process.env.NORIVA_DEPLOY) : join(ROOT, 'deploy.config.json');
  if (!existsSync(file)) return {};
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** A local build talks to the local backend on its own origin, with the keys its first start made
 *  (server/api/settings.ts); a deployment that sets `account` itself gets none of them. */
export function localBackend(deploy: unknown): Record<string, unknown> {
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
export function layer(base: Record<string, unknown>, over: unknown): Record<string, unknown> {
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

/** Fails the build on a deployment setting holding an address the app's guard would refuse. */
export function checkAddresses(settings: unknown): void {
  const bad = unsafeAddresses(settings);
  if (bad.length) throw new Error('deployment settings: not an https address (http only on 127.0.0.1 or localhost): ' + bad.join(', '));
}

/** The baked settings in the start-up script, where src/shell/config.ts reads `__NORIVA_DEPLOY__`. */
export function bakeSettings(baked: Record<string, unknown>): Plugin {
  return {
    name: 'noriva:settings',
    config: () => ({ define: { __NORIVA_DEPLOY__: JSON.stringify(baked) } }),
  };
}
