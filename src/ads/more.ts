// Extra ad placements: a block of five banners at the end of the main area, one banner between
// the top slot and the page content, and a bar fixed to the bottom of the screen. A placement that
// shows nothing for 15 s goes; gone ones are put back every 2.5 s and 80 ms after each route change.

import { readRaw } from '../shell/storage.ts';
import { adsOn } from '../shell/display.ts';
import { adFrame, dropFrame, reportOf, type FrameReport } from './frame.ts';
import { adcash, adsterra, hilltop } from './networks.ts';
import { LIMIT_MS, watch } from './slots.ts';
import type { AdsSettings } from './settings.ts';

/** The configuration the shell page sets before this module runs; absent fields take these values. */
export interface AdsMore {
  offKey: string;
  offVal: string;
  main: string;
  noAdsterra: boolean;
  adsterra: string;
  adcash: string;
  hill100: string;
  hill250: string;
  /** Locations the placements are restricted to; empty: every location. */
  only: string[];
}

// for outside callers; a script of the page may set it before the app starts
declare global {
  interface Window {
    ADS_MORE?: Partial<AdsMore>;
  }
}

export const BAR_STEP_MS = 600;
export const REATTACH_MS = 2500;
export const BAR_SPACE_PX = 64;
const HOSTS = ['main', '#view', '#app', '#main', '.app', '.wrap', '.container', 'article'];

/** `ADS_MORE` with its defaults for every field that is absent or of the wrong type. */
export function readConfig(c: unknown, s: AdsSettings): AdsMore {
  const o = c && typeof c === 'object' ? (c as Record<string, unknown>) : {};
  const str = (k: string, d: string) => (typeof o[k] === 'string' ? (o[k] as string) : d);
  return {
    offKey: str('offKey', ''),
    offVal: str('offVal', 'false'),
    main: str('main', ''),
    noAdsterra: typeof o.noAdsterra === 'boolean' ? o.noAdsterra : s.noAdsterra,
    adsterra: str('adsterra', s.adsterraKey),
    adcash: str('adcash', s.adcashZone),
    hill100: str('hill100', s.hill100),
    hill250: str('hill250', s.hill250),
    only: (Array.isArray(o.only) ? o.only : s.only).filter((x): x is string => typeof x === 'string'),
  };
}

type Network = { kind: 'adsterra' | 'adcash' | 'hill'; w: number; h: number; src?: string };

export function startMore(cfg: AdsMore, base: AdsSettings): void {
  const net: AdsSettings = { ...base, adsterraKey: cfg.adsterra, adcashZone: cfg.adcash, hill100: cfg.hill100, hill250: cfg.hill250 };
  let started = false;
  let bodySpace: string | null = null; // the body's own bottom spacing, remembered at the first bar

  // a location outside `only` hides the placements already built, as the no-ads mark does
  const here = (): boolean => {
    const ok = !cfg.only.length || cfg.only.includes(location.hash) || (location.hash === '#/home' && cfg.only.includes(''));
    document.body.classList.toggle('ads-elsewhere', !ok);
    return ok;
  };

  const on = (): boolean => {
    let off = false;
    try {
      // a key of the page's own configuration, else the app's ads switch
      off = cfg.offKey ? readRaw(cfg.offKey) === cfg.offVal : !adsOn();
    } catch {
      /* an unreadable store is ignored */
    }
    return !off && !document.body.classList.contains('noads') && here();
  };

  const host = (): Element | null => {
    if (cfg.main) {
      try {
        const el = document.querySelector(cfg.main);
        if (el && el !== document.body) return el;
      } catch {
        /* a bad selector falls through to the usual candidates */
      }
    }
    for (const sel of HOSTS) {
      const el = document.querySelector(sel);
      if (el && el !== document.body) return el;
    }
    return null;
  };

  const frameBody = (n: Network): string | null =>
    n.kind === 'adsterra' ? adsterra(net, n.w, n.h) : n.kind === 'adcash' ? adcash(net) : hilltop(n.src ?? '');

  /** A placement: the small label over a box as wide as the banner; null when the network is not set. */
  const placement = (n: Network, onGone?: () => void): HTMLElement | null => {
    const body = frameBody(n);
    if (!body) return null;
    const slot = document.createElement('div');
    slot.className = 'more-ad-slot';
    slot.innerHTML = '<div class="more-ad-label">إعلان</div>';
    const box = document.createElement('div');
    box.className = 'more-ad-box ad-box';
    box.style.cssText = `width:${n.w}px;max-width:100%;min-height:${n.h}px;margin:0 auto`;
    let stop = () => {};
    const gone = () => {
      stop();
      if (!slot.isConnected) return;
      dropFrame(frame);
      slot.remove();
      onGone?.();
    };
    // an Adcash library that fails takes the placement away at once
    const frame = adFrame(body, n.w, n.h, (r: FrameReport) => {
      if (n.kind === 'adcash' && r.libFail) gone();
    });
    box.append(frame);
    slot.append(box);
    const probe = () => (n.kind === 'adsterra' ? adsterraFilled(frame) : reportOf(frame).general);
    stop = watch(probe, () => {}, gone);
    return slot;
  };

  const BLOCK: Network[] = [
    { kind: 'adsterra', w: 320, h: 50 },
    { kind: 'adsterra', w: 300, h: 250 },
    { kind: 'adcash', w: 300, h: 100 },
    { kind: 'hill', w: 300, h: 100, src: cfg.hill100 },
    { kind: 'hill', w: 300, h: 250, src: cfg.hill250 },
  ];

  const buildBlock = (): void => {
    const wrap = document.createElement('div');
    wrap.id = 'more-ads-wrap';
    wrap.className = 'more-ads-wrap';
    for (const n of BLOCK) {
      const p = placement(n);
      if (p) wrap.append(p);
    }
    if (!wrap.childElementCount) return; // no network set: nothing to show
    const h = host();
    if (h) h.append(wrap);
    else {
      const footer = document.querySelector('footer');
      if (footer) footer.before(wrap);
      else document.body.append(wrap);
    }
  };

  const buildInContent = (): void => {
    if (document.getElementById('more-ad-incontent')) return;
    const p = placement(cfg.noAdsterra ? { kind: 'hill', w: 300, h: 250, src: cfg.hill250 } : { kind: 'adsterra', w: 300, h: 250 });
    if (!p) return;
    p.id = 'more-ad-incontent';
    const h = host();
    if (h) {
      if (h.children.length >= 2) h.insertBefore(p, h.children[1]!);
      else h.append(p);
    } else (document.getElementById('more-ads-wrap') ?? document.body).append(p);
  };

  const removeBar = (bar: HTMLElement): void => {
    for (const f of bar.querySelectorAll('iframe')) dropFrame(f);
    bar.remove();
    if (bodySpace !== null) document.body.style.paddingBottom = bodySpace;
  };

  const buildSticky = (): void => {
    if (document.getElementById('more-ads-sticky')) return;
    const n: Network = cfg.noAdsterra ? { kind: 'hill', w: 300, h: 100, src: cfg.hill100 } : { kind: 'adsterra', w: 320, h: 50 };
    const body = frameBody(n);
    if (!body) return;
    if (bodySpace === null) bodySpace = document.body.style.paddingBottom;
    const bar = document.createElement('div');
    bar.id = 'more-ads-sticky';
    bar.className = 'more-ads-sticky';
    bar.style.visibility = 'hidden';
    const box = document.createElement('div');
    box.className = 'more-ad-box ad-box';
    const frame = adFrame(body, n.w, n.h);
    box.append(frame);
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'more-ads-close';
    close.textContent = '×';
    close.setAttribute('aria-label', 'إغلاق الإعلان');
    close.addEventListener('click', () => removeBar(bar));
    bar.append(box, close);
    document.body.append(bar);
    let shown = false;
    const t0 = Date.now();
    const id = setInterval(() => {
      if (!bar.isConnected) return clearInterval(id);
      let filled = false;
      try {
        filled = reportOf(frame).general || adsterraFilled(frame);
      } catch {
        filled = false;
      }
      if (filled && !shown) {
        shown = true;
        bar.style.visibility = '';
        const now = parseFloat(getComputedStyle(document.body).paddingBottom) || 0;
        document.body.style.paddingBottom = now + BAR_SPACE_PX + 'px';
      }
      if (shown || Date.now() - t0 >= LIMIT_MS) {
        clearInterval(id);
        if (!shown) removeBar(bar);
      }
    }, BAR_STEP_MS);
  };

  const reattach = (): void => {
    if (!started || !on()) return;
    if (!document.getElementById('more-ads-wrap')) buildBlock();
    buildInContent();
    buildSticky();
  };

  const start = (): void => {
    if (started || !on()) return;
    started = true;
    buildBlock();
    buildInContent();
    buildSticky();
  };

  start();
  setInterval(() => {
    start();
    reattach();
  }, REATTACH_MS);
  window.addEventListener('hashchange', () => setTimeout(reattach, 80));
}

/** The Adsterra frame probe: the frame's document holds an ad and is taller than 5 px. */
function adsterraFilled(frame: HTMLIFrameElement): boolean {
  const r = reportOf(frame);
  return r.any && r.tall;
}
