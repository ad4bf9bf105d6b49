// The networks' standard invocations, as the bodies of sandboxed ad frames. Each returns null when
// its settings are not filled or an address is not an https address (http only on loopback), so an
// unset or hostile setting mounts nothing.

import { jsStr, scriptTag } from './frame.ts';
import type { AdsSettings } from './settings.ts';

/** An address an ad frame may load: https anywhere, http only on this machine. */
export function okAddress(u: string): boolean {
  if (!u) return false;
  let url: URL;
  try {
    url = new URL(u);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
}

/** Adsterra banner of a frame format: its options, then its loader. */
export function adsterra(s: AdsSettings, w: number, h: number): string | null {
  const src = s.adsterraLoader.replaceAll('{key}', encodeURIComponent(s.adsterraKey));
  if (!s.adsterraKey || !okAddress(src)) return null;
  return `<script>atOptions={key:${jsStr(s.adsterraKey)},format:'iframe',height:${h},width:${w},params:{}};</script>${scriptTag(src)}`;
}

/**
 * Adcash banner: its library, loaded through a four-state loader (idle, loading, ready, error),
 * then the banner call with the zone id. A failed library or call is reported, and no banner runs.
 */
export function adcash(s: AdsSettings): string | null {
  if (!s.adcashZone || !okAddress(s.adcashLib)) return null;
  return `<script>(function(){var st='idle';function fail(){window.__nvLibFail=true;window.__nvReport&&window.__nvReport()}
function loadAclib(run){if(st==='ready')return run();if(st==='loading')return setTimeout(function(){loadAclib(run)},300);if(st==='error')return;
st='loading';var x=document.createElement('script');x.src=${jsStr(s.adcashLib)};x.onload=function(){st='ready';run()};x.onerror=function(){st='error';fail()};document.head.appendChild(x)}
loadAclib(function(){try{window.aclib.runBanner({zoneId:${jsStr(s.adcashZone)}})}catch(e){fail()}})})();</script>`;
}

/** A HilltopAds script, loaded without blocking, with the referrer policy the network asks for. */
export function hilltop(src: string): string | null {
  if (!okAddress(src)) return null;
  return scriptTag(src, ' async referrerpolicy="no-referrer-when-downgrade"');
}

/** The third slot's network: its display element, one banner registration, then its loader. */
export function reacheffect(s: AdsSettings): string | null {
  const host = s.reHosts[0] ?? '';
  if (!s.reSite || !s.reDisplay || !okAddress(host)) return null;
  const loader = new URL('loader.js', host.endsWith('/') ? host : host + '/').href;
  return `<div id="${s.reDisplay.replace(/[^\w-]/g, '')}"></div><script>(window.reBanners=window.reBanners||[]).push({el:${jsStr(s.reDisplay)},site:${jsStr(s.reSite)},plugin:'banner',hosts:${jsStr(s.reHosts.filter(okAddress))}});</script>${scriptTag(loader, s.reLoader ? ` id="${s.reLoader.replace(/[^\w-]/g, '')}" async` : ' async')}`;
}
