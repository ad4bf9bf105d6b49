// What the page hears of the offline store. The worker says how its store stands (filling, ready,
// failed) whenever that changes and whenever a page asks; the first time it is ready the app says
// so once, quietly, and the About page shows the state and the size the store takes on the
// device, with a retry after a failure (drawn by state-card.ts, loaded with the card).

import { onContent } from '../shell/router.ts';
import { LS, loadRecord } from '../shell/storage.ts';
import { html, type Raw } from '../shell/text.ts';
import { notice } from '../shell/ui/notice.ts';
import { readNews, storeNews, type StoreNews } from './rules.ts';

/** What the app says once, the first time everything is stored. */
export const READY_TEXT = 'جاهز يشتغل من غير نت';
/** The About page's card (its element id). */
export const STATE_CARD = 'off-state';

/** The feature's record: whether the ready notice has been said on this device. */
const KEY = 'offline';
let said = false;
/** The worker's last word on its store in this run. */
let last: StoreNews | null = null;

const supported = (): boolean => typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

/** The About page's card as it is placed; its content comes with the page code that draws it. */
export function stateCard(): Raw {
  return html`<div class="card off-state"><h2>الاستخدام من غير نت</h2><div class="off-body" role="status"></div></div>`;
}

/** Asks the worker in charge how its store stands (with its size), or to try the failed files again. */
function ask(what: 'state' | 'retry'): void {
  navigator.serviceWorker.ready.then((r) => r.active?.postMessage({ offline: what })).catch(() => undefined);
}

/** Draws what is known of the store into the About page's card, when it is on screen. */
function showState(): void {
  if (!document.getElementById(STATE_CARD)) return;
  void import('./state-card.ts').then(({ stateBody }) => {
    const body = document.getElementById(STATE_CARD)?.querySelector('.off-body');
    if (body) body.innerHTML = String(stateBody(last, supported()));
  }, () => undefined); // the card stays as it was
}

/** The first time the store is whole on this device, the app says so (once, even if the store refuses the record). */
function sayOnce(): void {
  if (said) return;
  said = true;
  const rec = loadRecord(KEY, { said: false });
  if (rec.said) return;
  rec.said = true;
  LS.set(KEY, rec);
  notice(READY_TEXT);
}

function heard(data: unknown): void {
  const news = readNews(data);
  if (!news) return;
  const before = last;
  // a state without a size keeps the size last heard until the fresh one comes
  last = news.bytes === undefined && before?.bytes !== undefined ? { ...news, bytes: before.bytes } : news;
  if (news.offline === 'ready') sayOnce();
  if (!document.getElementById(STATE_CARD)) return;
  showState();
  if (news.bytes === undefined && before?.offline !== news.offline) ask('state');
}

/** Listens to the worker, and binds the About page's card: drawn and asked on each placement, its retry button. */
export function init(): void {
  onContent(() => {
    const card = document.getElementById(STATE_CARD);
    if (!card || card.dataset.asked) return;
    card.dataset.asked = '1';
    showState();
    if (supported()) ask('state');
  });
  if (!supported()) return;
  navigator.serviceWorker.addEventListener('message', (e) => heard(e.data));
  navigator.serviceWorker.startMessages();
  document.addEventListener('click', (e) => {
    if (!(e.target instanceof Element) || !e.target.closest('#' + STATE_CARD + ' [data-off-retry]')) return;
    last = storeNews('filling', last?.bytes);
    showState();
    ask('retry');
  });
}
