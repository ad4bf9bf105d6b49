// What the page does with the worker's word on the offline store (loaded by ready.ts when the
// worker first speaks or the About page's card is placed): the first time the store is ready the
// app says so once, quietly, and the About page's card shows the state and the size the store
// takes on the device, with a retry after a failure (drawn by state-card.ts, loaded with the card).

import { LS, loadRecord } from '../shell/storage.ts';
import { notice } from '../shell/ui/notice.ts';
import { STATE_CARD, supported } from './ready.ts';
import { readNews, storeNews, type StoreNews } from './rules.ts';

/** What the app says once, the first time everything is stored. */
export const READY_TEXT = 'جاهز يشتغل من غير نت';

/** The feature's record: whether the ready notice has been said on this device. */
const KEY = 'offline';
let said = false;
/** The worker's last word on its store in this run. */
let last: StoreNews | null = null;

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

/** Takes one word of the worker's. */
export function heard(data: unknown): void {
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

/** The About page's card was placed: draws it and asks the worker for its state and size. */
export function cardPlaced(): void {
  showState();
  if (supported()) ask('state');
}

/** The card's retry button: the failed files are tried again. */
export function retry(): void {
  last = storeNews('filling', last?.bytes);
  showState();
  ask('retry');
}
