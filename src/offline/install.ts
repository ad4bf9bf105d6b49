// The header's install button, its instructions overlay (install-help.ts, loaded when first
// shown), and the registration of the offline layer.

import { onContent } from '../shell/router.ts';

/** The platform's install offer (not in the DOM typings everywhere). */
interface InstallOffer extends Event {
  prompt(): Promise<void>;
  userChoice: Promise<{ outcome: string }>;
}

let offer: InstallOffer | null = null;
let suppressed = false;

const button = (): HTMLElement | null => document.getElementById('install-btn');

/** True when the app runs installed: standalone display mode, or Apple's home-screen flag. */
export function isStandalone(): boolean {
  try {
    if (window.matchMedia?.('(display-mode: standalone)').matches) return true;
  } catch {
    /* no media queries: not standalone as far as we can tell */
  }
  return (navigator as Navigator & { standalone?: boolean }).standalone === true;
}

/**
 * Takes the install offer away for the rest of the run: the button stays hidden and a kept offer
 * is dropped. Wrapper mode calls this (the native shell installs nothing); it may be called before
 * or after `init`.
 */
export function suppressInstall(): void {
  suppressed = true;
  offer = null;
  const b = button();
  if (b) b.hidden = true;
}

function showButton(show: boolean): void {
  const b = button();
  if (b) b.hidden = !show || suppressed || isStandalone();
}

type Help = typeof import('./install-help.ts');
let help: Promise<Help> | null = null;

/** The instructions overlay, loaded on the first press that needs it (most presses take the platform's offer). */
function showHelp(): void {
  help ??= import('./install-help.ts');
  help.then((m) => void m.installHelp(), (e) => {
    help = null; // a failed load (offline before the store was filled) may work at the next press
    console.error(e);
  });
}

async function press(): Promise<void> {
  const kept = offer;
  if (!kept) {
    showHelp();
    return;
  }
  try {
    await kept.prompt();
    await kept.userChoice;
  } catch {
    /* an offer that cannot be shown again is dropped the same way */
  }
  offer = null;
  showButton(false);
}

/** Binds the install button: shown unless installed, kept offers, the dialog or the instructions. */
export function init(): void {
  showButton(true);
  window.addEventListener('beforeinstallprompt', (ev) => {
    if (suppressed) return;
    ev.preventDefault(); // our own button offers it, not the browser's banner
    offer = ev as InstallOffer;
    showButton(true);
  });
  window.addEventListener('appinstalled', () => {
    offer = null;
    showButton(false);
  });
  button()?.addEventListener('click', () => void press());
}

/**
 * Registers the offline layer once the page has loaded and its first content is on screen, so the
 * install's downloads never compete with the first page; skipped where there is none.
 */
export function registerOffline(): void {
  if (!('serviceWorker' in navigator)) return;
  let done = false;
  const go = () => {
    if (done || document.readyState !== 'complete' || !document.getElementById('app')?.firstElementChild) return;
    done = true;
    navigator.serviceWorker
      .register('sw.js')
      // the worker in charge stores what its store lacks (all of it after a first install)
      .then(() => navigator.serviceWorker.ready)
      .then((r) => r.active?.postMessage('complete'))
      .catch(() => {
        /* without it the app still runs online */
      });
  };
  onContent(go);
  // an error card is content too, though no observer hears of it
  const late = () => {
    go();
    setTimeout(go, 3000);
  };
  if (document.readyState === 'complete') late();
  else window.addEventListener('load', late, { once: true });
}
