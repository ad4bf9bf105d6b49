// The frame's ad slots: the top banner, the three bottom banners and the third slot's network.
// A slot keeps its placeholder until one of its banners reports content; a banner that stays empty
// for 15 s is removed. Loaded only when ads are on, after the page has finished loading.

import { adFrame, dropFrame, reportOf } from './frame.ts';
import { adcash, adsterra, hilltop, reacheffect } from './networks.ts';
import type { AdsSettings } from './settings.ts';

export const PROBE_MS = 1200;
export const LIMIT_MS = 15000;

/** Moves the content area's children into a placeholder wrapper; banner boxes go after it. */
export function keepPlaceholder(content: HTMLElement): HTMLElement {
  const ph = document.createElement('div');
  ph.className = 'nh-ph';
  ph.append(...Array.from(content.childNodes));
  content.append(ph);
  return ph;
}

/** A centred box as wide as its banner (never wider than the slot) and at least as tall. */
export function bannerBox(w: number, h: number): HTMLElement {
  const b = document.createElement('div');
  b.className = 'nh-ad-box';
  b.style.cssText = `width:${w}px;max-width:100%;min-height:${h}px;margin:6px auto 0`;
  return b;
}

/**
 * Probes every 1200 ms: a probe that throws counts as filled. Filled: `onFilled`. After 15000 ms
 * of probing without content: `onEmpty`.
 */
export function watch(probe: () => boolean, onFilled: () => void, onEmpty: () => void): () => void {
  const start = Date.now();
  const id = setInterval(() => {
    let filled: boolean;
    try {
      filled = probe();
    } catch {
      filled = true;
    }
    if (filled) {
      clearInterval(id);
      onFilled();
    } else if (Date.now() - start >= LIMIT_MS) {
      clearInterval(id);
      onEmpty();
    }
  }, PROBE_MS);
  return () => clearInterval(id);
}

function removeBox(box: HTMLElement): void {
  for (const f of box.querySelectorAll('iframe')) dropFrame(f);
  box.remove();
}

/** Top slot: one 320 × 50 Adsterra frame; with the network switched off the slot is hidden. */
export function mountTop(s: AdsSettings): void {
  const content = document.getElementById('ad-slot-top-content');
  if (!content) return;
  if (!s.adsterraOn) {
    const c = document.getElementById('ad-slot-top-container');
    if (c) c.hidden = true;
    return;
  }
  const body = adsterra(s, 320, 50);
  if (!body) return; // no zone set: the placeholder is all there is
  const ph = keepPlaceholder(content);
  const box = bannerBox(320, 50);
  const frame = adFrame(body, 320, 50);
  box.append(frame);
  content.append(box);
  watch(() => reportOf(frame).any, () => ph.remove(), () => removeBox(box));
}

/** Bottom slot: Adcash 300 × 100, HilltopAds 300 × 100 and 300 × 250, under a 480 px height limit. */
export function mountBottom(s: AdsSettings): void {
  const content = document.getElementById('ad-slot-bottom-content');
  if (!content) return;
  const banners = [
    [adcash(s), 300, 100],
    [hilltop(s.hill100), 300, 100],
    [hilltop(s.hill250), 300, 250],
  ].filter((b): b is [string, number, number] => typeof b[0] === 'string');
  if (!banners.length) return;
  const ph = keepPlaceholder(content);
  content.style.maxHeight = '480px';
  content.style.overflow = 'hidden';
  let left = banners.length;
  for (const [body, w, h] of banners) {
    const box = bannerBox(w, h);
    const frame = adFrame(body, w, h);
    box.append(frame);
    content.append(box);
    watch(
      () => reportOf(frame).any,
      () => ph.remove(),
      () => {
        removeBox(box);
        if (--left === 0) {
          content.style.maxHeight = '';
          content.style.overflow = '';
        }
      },
    );
  }
}

/** Third slot: the network's display element, registration and loader, in a frame of their own; the slot shows only then, and goes when it stays empty. */
export function mountThird(s: AdsSettings): void {
  const mount = document.getElementById('re-slot-mount');
  const container = document.getElementById('re-slot-container');
  const body = reacheffect(s);
  if (!mount || !container) return;
  if (!body) return; // nothing configured: the slot stays hidden, no empty labelled box
  container.hidden = false;
  const frame = adFrame(body, 320, 100);
  mount.append(frame);
  // a network that draws nothing takes its slot with it, like the other slots' empty banners
  watch(
    () => reportOf(frame).any,
    () => {},
    () => {
      dropFrame(frame);
      frame.remove();
      container.hidden = true;
    },
  );
}
