// The one guard every outside address passes before the app links to it, opens it or loads it in
// a frame: https anywhere, http only on this machine (the local test fixtures). A `javascript:`
// or `data:` value would otherwise run with the app's rights when a link or frame opens it.
// Plain functions without a page, so the build checks the deployment settings with the same rule.

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether `u` is an absolute address the app may open or frame (https, or http on loopback). */
export function isSafeAddress(u: unknown): u is string {
  if (typeof u !== 'string' || u === '') return false;
  let url: URL;
  try {
    url = new URL(u);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return url.hostname !== '';
  return url.protocol === 'http:' && LOOPBACK.has(url.hostname);
}

// Browsers drop ASCII whitespace and control characters around and inside a scheme
// ("java\tscript:" runs as "javascript:"), so values are looked at with those removed.
const SQUEEZE = /[\u0000-\u0020\u007f]/g;
const RUNS_CODE = /^(?:javascript|vbscript|data|blob|file|filesystem):/i;
const ADDRESS_LIKE = /^(?:[a-z][a-z0-9+.-]*:\/\/|\/\/)/i;

/**
 * The settings (dotted paths) holding an address the guard refuses: any text that reads as an
 * address (a scheme with "//", or starting "//") and is not https (http on loopback), and any text
 * with a scheme that runs code or inlines a document, wherever it stands.
 */
export function unsafeAddresses(v: unknown, path = ''): string[] {
  if (typeof v === 'string') {
    const s = v.replace(SQUEEZE, '');
    const bad = RUNS_CODE.test(s) || (ADDRESS_LIKE.test(s) && !isSafeAddress(v));
    return bad ? [path || '(value)'] : [];
  }
  if (Array.isArray(v)) return v.flatMap((x, i) => unsafeAddresses(x, `${path}[${i}]`));
  if (v && typeof v === 'object') return Object.entries(v).flatMap(([k, x]) => unsafeAddresses(x, path ? `${path}.${k}` : k));
  return [];
}
