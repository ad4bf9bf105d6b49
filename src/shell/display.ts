// Display settings: text size, dark theme and diacritics, applied to the whole frame.
// Also the ads switch, which the ad modules read once at start-up.

import { LS, readRaw, writeChecked } from './storage.ts';
import { STORE_REFUSED, notice } from './ui/notice.ts';
import { setTashGetter } from './text.ts';
import { phoneDark, themeOf } from './theme.ts';

export interface DisplaySettings {
  /** The dark theme in force: the user's choice once made (`darkSet`), else the phone's. */
  dark: boolean;
  /** The user chose the theme on the settings page; until then it follows the phone. */
  darkSet: boolean;
  fs: number;
  tash: boolean;
}

/** A text size setting: its range in px and its default; the size buttons move it by 2. */
export interface SizeRange {
  readonly min: number;
  readonly max: number;
  readonly def: number;
}

/** The reading text size of `cp_set`. */
export const READING_SIZE: SizeRange = { min: 15, max: 32, def: 19 };

/** A stored size as a whole number within the range, or the default when it is not a usable number. */
export function sizeFrom(v: unknown, r: SizeRange): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.min(r.max, Math.max(r.min, Math.round(v))) : r.def;
}

/** Size after pressing "smaller" (-1) or "bigger" (+1): a step of 2, clamped to the range. */
export function stepSize(fs: number, dir: -1 | 1, r: SizeRange): number {
  return Math.min(r.max, Math.max(r.min, fs + 2 * dir));
}

export const THEME_COLOR = { light: '#1f2a44', dark: '#0d111a' } as const;

/**
 * A settings record from whatever is stored: wrong types and out-of-range sizes fall back to the
 * defaults; the theme is the stored choice, or the phone's (`phone`) while none was made.
 */
export function readSettings(stored: unknown, phone = false): DisplaySettings {
  const s = stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Record<string, unknown>) : {};
  const theme = themeOf(s, phone);
  return { ...s, dark: theme.dark, darkSet: theme.chosen, fs: sizeFrom(s.fs, READING_SIZE), tash: s.tash === true };
}

/** The settings in force for this run (the record of `cp_set`). */
export const SET: DisplaySettings = readSettings(LS.get('set', null), phoneDark());
setTashGetter(() => SET.tash);

/** The user's theme choice: dark or light from now on, or `null` to follow the phone again. */
export function chooseTheme(dark: boolean | null): void {
  SET.darkSet = dark !== null;
  SET.dark = dark ?? phoneDark();
}

// While no theme is chosen, a change of the phone's setting changes the app's at once.
try {
  if (typeof matchMedia === 'function')
    matchMedia('(prefers-color-scheme: dark)').addEventListener('change', (e) => {
      if (SET.darkSet) return;
      SET.dark = e.matches;
      applySet();
    });
} catch {
  /* a renderer without media queries keeps the theme it started with */
}

/** Stores the record; failures are ignored, the change then lasts for this run only. */
export function saveSet(): void {
  LS.set('set', SET);
}

type ThemeFollower = (dark: boolean) => void;
const followers: ThemeFollower[] = [];
let shownDark: boolean | null = null;

/**
 * Follows the theme: `fn` runs now with the theme in force (once the frame has applied it) and
 * again, with `true` for dark and `false` for light, each time the theme is switched.
 */
export function onTheme(fn: ThemeFollower): void {
  followers.push(fn);
  if (shownDark !== null) tell(fn, shownDark);
}

function tell(fn: ThemeFollower, dark: boolean): void {
  try {
    fn(dark);
  } catch (e) {
    console.error(e); // one follower's fault keeps neither the theme nor the others from changing
  }
}

/** Applies the palette, the reading text size and the system theme colour. */
export function applySet(): void {
  const root = document.documentElement;
  root.dataset.theme = SET.dark ? 'dark' : 'light';
  if (shownDark !== SET.dark) {
    shownDark = SET.dark;
    for (const fn of followers) tell(fn, SET.dark);
  }
  root.style.setProperty('--read-size', SET.fs + 'px');
  const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta) meta.content = SET.dark ? THEME_COLOR.dark : THEME_COLOR.light;
}

/** Ads are on unless the switch holds exactly "false" (an unreadable store counts as on). */
export function adsOn(): boolean {
  return readRaw('cp_ads_enabled') !== 'false';
}

/**
 * Stores the ads switch and reloads (the ad modules read it only at start-up); a switch the store
 * refused to keep is not reloaded for, and a notice says so.
 */
export function setAds(on: boolean): void {
  if (!writeChecked('cp_ads_enabled', on ? 'true' : 'false')) {
    notice(STORE_REFUSED);
    return;
  }
  location.reload();
}

/** Reading size after pressing "smaller" or "bigger". */
export function stepFs(fs: number, dir: -1 | 1): number {
  return stepSize(fs, dir, READING_SIZE);
}
