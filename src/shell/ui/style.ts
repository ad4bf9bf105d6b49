// A feature's stylesheet, added to the document the first time one of its screens is built, so
// the start-up stylesheet carries nothing of a feature that may never be opened.

/** Adds a stylesheet once, under an element id; outside a browser it does nothing. */
export function ensureStyle(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const el = document.createElement('style');
  el.id = id;
  el.textContent = css;
  document.head.append(el);
}
