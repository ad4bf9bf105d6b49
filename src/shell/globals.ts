// The shell's interface, published as globals for outside callers (scripts of the shell page, a
// native wrapper, tests) through `publish` (src/shell/publish.ts), like every feature's.

import { pages, route, go, setTitle, register, wrapPage, onContent, onActions } from './router.ts';
import { addFeature } from './feature.ts';
import { icon } from './icons.ts';
import { LS, STORAGE_KEYS } from './storage.ts';
import { HOME_HERO, MORE_GRID, injectAfter, onHome, onMore } from './hubs-inject.ts';
import { loadJSON } from './data.ts';
import { arabicDigits, norm, disp, pxNorm, esc } from './text.ts';
import { SET, applySet, adsOn, setAds, onTheme } from './display.ts';
import { CONFIG } from './config.ts';
import { publish } from './publish.ts';

/**
 * Holds references, not copies: `pages` is the registry the router reads, so an outside
 * `NORIVA.pages.quiz = { build }` makes "#/quiz" reach that entry, with no arguments passed to its
 * builder.
 */
const shell = {
  pages, route, go, setTitle, register, wrapPage, onContent, onActions, addFeature, icon,
  LS, STORAGE_KEYS, loadJSON, arabicDigits, norm, disp, pxNorm, esc,
  SET, applySet, adsOn, setAds, onTheme, CONFIG,
};

export type Shell = typeof shell;

/**
 * Types only, creating nothing at run time. `publish` takes a plain string and an unknown value,
 * so the compiler does not notice when this list and the calls below drift apart.
 */
declare global {
  interface Window {
    NORIVA: Shell;
    pages: Shell['pages'];
    route: Shell['route'];
    go: Shell['go'];
    setTitle: Shell['setTitle'];
    icon: Shell['icon'];
    LS: Shell['LS'];
    loadJSON: Shell['loadJSON'];
    esc: Shell['esc'];
    adsOn: Shell['adsOn'];
    setAds: Shell['setAds'];
  }
}

/** Publishes the shell's interface on `window`. */
export function publishShell(): void {
  publish('NORIVA', shell);
  // Shorthand keys become the global names, so renaming an import here renames what outside
  // callers see.
  for (const [name, value] of Object.entries({ pages, route, go, setTitle, icon, LS, loadJSON, esc, adsOn, setAds })) publish(name, value);
  // Typed on `Window` in hubs-inject.ts, so a member added here needs adding there too.
  publish('HUBS', { injectAfter, onHome, onMore, HOME_HERO, MORE_GRID });
}
