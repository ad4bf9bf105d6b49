// The shell's start-up: display settings and the shell's interface first (before any feature is
// added), then, once src/main.ts has added the features, the router's first run.

import { applySet } from './display.ts';
import { publishShell } from './globals.ts';
import { placeAll } from './hubs-inject.ts';
import { onContent, route, startRouter } from './router.ts';
import { icon } from './icons.ts';
import { prepareNotices } from './ui/notice.ts';

/** Applies the display settings and publishes the shell's interface; runs before any feature is added. */
export function prepareShell(): void {
  applySet();
  publishShell();
  onContent(placeAll);
  prepareNotices();
}

/** Binds the router and builds the first page; runs once every feature of src/main.ts is added. */
export function startShell(): void {
  startRouter();
  void route();
  for (const a of document.querySelectorAll<HTMLElement>('#tabs [data-icon]')) {
    const slot = a.querySelector('.ti');
    if (slot) slot.innerHTML = icon(a.dataset.icon ?? '');
  }
}
