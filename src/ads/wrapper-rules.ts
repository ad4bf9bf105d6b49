// Wrapper mode's decisions, without a page: when the mode is on, the install-text pattern, and the
// banner measurements that the install rule accepts.

import type { WrapperSettings } from './settings.ts';

/**
 * An install invitation: "ثبّت" (with the shadda), "تثبيت", "تنزيل" or "تحميل", then within 24
 * characters "تطبيق" (with or without "ال"); or "install [this] app"; or "add to home".
 */
export const INSTALL_TEXT = /(?:\u062b\u0628\u0651\u062a|\u062a\u062b\u0628\u064a\u062a|\u062a\u0646\u0632\u064a\u0644|\u062a\u062d\u0645\u064a\u0644)[\s\S]{0,24}?(?:\u0627\u0644)?\u062a\u0637\u0628\u064a\u0642|install\s+(?:this\s+)?app|add\s+to\s+home/i;

/** Whether an element's measurements and text make it an install banner to hide. */
export function isInstallBanner(position: string, height: number, screenHeight: number, text: string): boolean {
  if (position !== 'fixed' && position !== 'sticky') return false;
  if (height < 8 || height > 0.4 * screenHeight) return false;
  const t = text.trim();
  return t.length >= 1 && t.length <= 239 && INSTALL_TEXT.test(t);
}

/**
 * Whether this load runs in wrapper mode: by the build's setting, or ("auto") by the wrapper's own
 * signals — "wrapper=1" in the page's query (remembered for the session, since in-app links drop
 * it) or the wrapper's marker in the user agent.
 */
export function wrapperOn(s: WrapperSettings, search: string, userAgent: string, remembered: boolean): boolean {
  if (s.mode === 'on') return true;
  if (s.mode === 'off') return false;
  if (remembered) return true;
  if (/(?:^\?|&)wrapper=1(?:&|$)/.test(search)) return true;
  return !!s.uaMarker && userAgent.includes(s.uaMarker);
}

/** Ids and classes of install offers that wrapper mode hides outright. */
export const INSTALL_IDS = ['pwaInstallBar', 'pwaInstallBtn', 'installBanner', 'install-banner', 'a2hs', 'installBtnAuth', 'installBtnTop', 'install-btn'];
export const INSTALL_CLASSES = ['install-banner', 'installBanner', 'pwa-install', 'pwaInstall', 'pwa-install-banner', 'add-to-home', 'a2hs'];
export const ID_PARTS = ['pwaInstall', 'installBanner', 'install-banner', 'installBtn', 'install-btn'];
export const CLASS_PARTS = ['install-banner', 'installBanner', 'pwa-install', 'pwaInstall', 'add-to-home', 'install-btn'];

/** The install-banner style sheet. */
export function installSheet(): string {
  const sel = [
    ...INSTALL_IDS.map((i) => `[id="${i}"]`),
    ...INSTALL_CLASSES.map((c) => `[class="${c}"]`),
    ...ID_PARTS.map((i) => `[id*="${i}"]`),
    ...CLASS_PARTS.map((c) => `[class*="${c}"]`),
    '[data-install-banner]',
    '[onclick*="installApp"]',
  ];
  return `${sel.join(',')}{display:none!important;visibility:hidden!important;height:0!important;max-height:0!important;overflow:hidden!important;pointer-events:none!important}`;
}

/** The `ad-off` mark: not shown, no space taken. */
export const AD_OFF_SHEET = '.ad-off{display:none!important;height:0!important;min-height:0!important;margin:0!important;padding:0!important;border:0!important;overflow:hidden!important}';
