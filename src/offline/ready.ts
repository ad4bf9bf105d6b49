// What the page hears of the offline store. The worker says how its store stands (filling, ready,
// failed) whenever that changes and whenever a page asks; what the app does with it (the notice
// the first time the store is ready, the About page's card) is in store-news.ts, loaded when the
// worker first speaks or the card is placed: a first visit draws its page without it.

import { onContent } from '../shell/router.ts';
import { html, type Raw } from '../shell/text.ts';

/** The About page's card (its element id). */
export const STATE_CARD = 'off-state';

/** Whether this browser runs service workers (the store's news comes only from one). */
export const supported = (): boolean => typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

type News = typeof import('./store-news.ts');
let news: Promise<News> | null = null;

/** Runs `fn` with the news module; every call waits on the same load, so the worker's words keep their order. */
function withNews(fn: (m: News) => void): void {
  news ??= import('./store-news.ts').catch((e: unknown) => {
    news = null; // a load that failed (offline before it was stored) may work next time
    throw e;
  });
  news.then(fn, () => undefined);
}

/** The About page's card as it is placed; its content comes with the page code that draws it. */
export function stateCard(): Raw {
  return html`<div class="card off-state"><h2>الاستخدام من غير نت</h2><div class="off-body" role="status"></div></div>`;
}

/** Listens to the worker, and binds the About page's card: drawn and asked on each placement, its retry button. */
export function init(): void {
  onContent(() => {
    const card = document.getElementById(STATE_CARD);
    if (!card || card.dataset.asked) return;
    card.dataset.asked = '1';
    withNews((m) => m.cardPlaced());
  });
  if (!supported()) return;
  navigator.serviceWorker.addEventListener('message', (e) => withNews((m) => m.heard(e.data)));
  navigator.serviceWorker.startMessages();
  document.addEventListener('click', (e) => {
    if (!(e.target instanceof Element) || !e.target.closest('#' + STATE_CARD + ' [data-off-retry]')) return;
    withNews((m) => m.retry());
  });
}
