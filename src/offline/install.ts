// The header's install button, its instructions overlay, and the registration of the offline layer.

import { html, raw } from '../shell/text.ts';
import { onContent } from '../shell/router.ts';
import { openDialog } from '../shell/ui/dialog.ts';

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

/** Apple devices install from Safari's share sheet; everything else from the browser's menu. */
export function isApple(ua: string = navigator.userAgent): boolean {
  return /iphone|ipad|ipod/i.test(ua);
}

/** The instructions paragraph for a device (markup). */
export function helpText(apple: boolean): string {
  return String(
    apple
      ? html`من سفاري: اضغط زر المشاركة <b>⤴</b> ثم «إضافة إلى الشاشة الرئيسية».`
      : html`من كروم: اضغط قائمة <b>⋮</b> ثم «تثبيت التطبيق» أو «إضافة إلى الشاشة الرئيسية».`,
  );
}

/** Shows the install instructions overlay; resolves once it is closed (its button, a tap beside it, Escape). */
export function installHelp(): Promise<void> {
  const dim = document.createElement('div');
  dim.className = 'ih-dim';
  dim.innerHTML = String(html`
<div class="ih-box" role="dialog" aria-modal="true" aria-labelledby="ih-title">
  <h2 id="ih-title">تثبيت نوريفا</h2>
  <p>${raw(helpText(isApple()))}</p>
  <button type="button" class="btn ih-ok">تمام</button>
</div>`);
  const d = openDialog(dim, { focus: dim.querySelector<HTMLElement>('.ih-ok') });
  // Taps on the dimmed area close it; taps inside the box reach only its button.
  dim.addEventListener('click', (ev) => {
    if (ev.target === dim || (ev.target as Element).closest('.ih-ok')) d.close();
  });
  return d.closed;
}

async function press(): Promise<void> {
  const kept = offer;
  if (!kept) {
    void installHelp();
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
