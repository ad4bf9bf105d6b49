// The shell's interface, published as globals for modules loaded by later scripts and for wrapping.

import { pages, route, go, setTitle, register, wrapPage, onContent, onActions } from './router.ts';
import { addFeature } from './feature.ts';
import { icon } from './icons.ts';
import { LS, STORAGE_KEYS } from './storage.ts';
import { loadJSON } from './data.ts';
import { arabicDigits, norm, disp, pxNorm, esc } from './text.ts';
import { SET, applySet, adsOn, setAds, onTheme } from './display.ts';
import { CONFIG } from './config.ts';

/**
 * Shorthand members hold the same objects the modules export, so a field of SET changed through
 * this record is what applySet reads the next time it runs.
 */
const shell = {
  pages, route, go, setTitle, register, wrapPage, onContent, onActions, addFeature, icon,
  LS, STORAGE_KEYS, loadJSON, arabicDigits, norm, disp, pxNorm, esc,
  SET, applySet, adsOn, setAds, onTheme, CONFIG,
};

/**
 * Derived from the record, so adding a member there updates the type of NORIVA.
 */
export type Shell = typeof shell;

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
  window.NORIVA = shell;
  // Only these names also become bare globals; the compiler does not compare this list with the
  // Window declaration above, so change both together. Assigning a bare global later leaves the
  // NORIVA member as it was.
  Object.assign(window, { pages, route, go, setTitle, icon, LS, loadJSON, esc, adsOn, setAds });
}
