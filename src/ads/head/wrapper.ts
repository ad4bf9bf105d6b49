// Wrapper mode: the first script of the page's head, run before the frame exists. Inside the native
// wrapper app it marks the page, swallows the system's install offer, hides install banners, and
// hides ad slots until an ad has drawn into them. Every step is guarded: a failing step is skipped.

import { setting } from '../../shell/config.ts';
import { publish } from '../../shell/publish.ts';
import { AD_OFF_SHEET, installSheet, isInstallBanner, wrapperOn } from '../wrapper-rules.ts';
import { WRAPPER_DEFAULTS } from '../settings.ts';

declare global {
  interface Window {
    __ZORVEL_APP__?: boolean;
  }
}

const AD_STEP_MS = 500;
const AD_RUNS = 51; // timed runs after the first: 52 in all, over about 25.5 s
const INSTALL_SWEEPS = 9;
const SESSION_KEY = 'cp_wrap';

const guard = (fn: () => void): void => {
  try {
    fn();
  } catch {
    /* a failing step never stops the page */
  }
};

function frameFilled(f: HTMLIFrameElement): boolean {
  // the app's own ad frames are opaque to us by design; they say when they hold an ad
  if (f.hasAttribute('data-ad-frame')) return f.hasAttribute('data-ad-filled');
  const d = f.contentDocument; // null for a frame of another origin: counts as filled
  return !d || !d.body || (d.body.children.length > 0 && d.body.getBoundingClientRect().height > 5);
}

function scopeFilled(scope: Element): boolean {
  try {
    for (const img of scope.querySelectorAll('img')) if (img.naturalWidth > 1 || img.getBoundingClientRect().width > 20) return true;
    for (const f of scope.querySelectorAll('iframe')) if (frameFilled(f)) return true;
    return false;
  } catch {
    return true;
  }
}

function start(): void {
  guard(() => {
    publish('__ZORVEL_APP__', true);
    document.documentElement.setAttribute('data-zorvel-app', '1');
  });
  guard(() =>
    window.addEventListener(
      'beforeinstallprompt',
      (e) => {
        e.preventDefault();
        e.stopImmediatePropagation();
      },
      { capture: true },
    ),
  );
  guard(() => {
    for (const css of [installSheet(), AD_OFF_SHEET]) {
      const st = document.createElement('style');
      st.setAttribute('data-zorvel-app', '1');
      st.textContent = css;
      (document.head ?? document.documentElement).append(st);
    }
  });

  const filled = new WeakSet<Element>();
  const adMark = (): void => {
    for (const el of document.querySelectorAll('.ad-slot, [id^="adSlot"], [class*="ad-slot"]')) {
      guard(() => {
        if (filled.has(el)) return;
        const scope = el.querySelector('.ad-box') ?? el;
        if (scopeFilled(scope)) {
          filled.add(el);
          el.classList.remove('ad-off');
        } else el.classList.add('ad-off');
      });
    }
  };
  guard(adMark);
  let runs = 0;
  const timer = setInterval(() => {
    guard(adMark);
    if (++runs >= AD_RUNS) clearInterval(timer);
  }, AD_STEP_MS);

  const hidden = new WeakSet<Element>();
  let sweeps = 0;
  const sweep = (): void => {
    if (sweeps >= INSTALL_SWEEPS || !document.body) return;
    sweeps++;
    const screenH = window.innerHeight || document.documentElement.clientHeight;
    for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
      guard(() => {
        if (hidden.has(el)) return;
        const pos = getComputedStyle(el).position;
        if (pos !== 'fixed' && pos !== 'sticky') return;
        const h = el.getBoundingClientRect().height;
        if (isInstallBanner(pos, h, screenH, el.innerText || el.textContent || '')) {
          el.style.setProperty('display', 'none', 'important');
          hidden.add(el);
        }
      });
    }
  };
  const ready = (fn: () => void) => (document.readyState === 'complete' ? fn() : window.addEventListener('load', fn, { once: true }));
  guard(() => ready(() => guard(sweep)));
  for (const ms of [1200, 3000, 6000]) setTimeout(() => guard(sweep), ms);
  guard(() => {
    let pending = false;
    const mo = new MutationObserver(() => {
      if (sweeps >= INSTALL_SWEEPS) return mo.disconnect();
      if (pending) return;
      pending = true;
      setTimeout(() => {
        pending = false;
        guard(sweep);
      }, 700);
    });
    mo.observe(document.documentElement, { childList: true, subtree: true });
  });
}

guard(() => {
  let remembered = false;
  try {
    remembered = sessionStorage.getItem(SESSION_KEY) === '1';
  } catch {
    /* no session store: decide afresh */
  }
  if (!wrapperOn(setting('wrapper', WRAPPER_DEFAULTS), location.search, navigator.userAgent, remembered)) return;
  try {
    sessionStorage.setItem(SESSION_KEY, '1');
  } catch {
    /* nothing to remember it in */
  }
  start();
});
