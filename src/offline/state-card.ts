// The About page's card on the offline store: its state and the size it takes on the device, in
// words, with the retry after a failure. Loaded when the card is first drawn.

import { arabicDigits, html, type Raw } from '../shell/text.ts';
import { READY_TEXT } from './store-news.ts';
import type { StoreNews } from './rules.ts';

/** A size on the device as people read it: kilobytes below one megabyte, else megabytes to one decimal. */
export function sizeText(bytes: number): string {
  // a few bytes are still a kilobyte, not none; and never 1024 of them
  if (bytes < 1024 * 1024) return arabicDigits(bytes > 0 ? Math.max(1, Math.floor(bytes / 1024)) : 0) + ' كيلوبايت';
  return arabicDigits((bytes / 1024 / 1024).toFixed(1)).replace('.', '٫') + ' ميجابايت';
}

/** The card's content for what is known of the store (`supported` false: the browser has no offline layer). */
export function stateBody(news: StoreNews | null, supported: boolean): Raw {
  const size = news?.bytes !== undefined ? html`<p class="small">المساحة اللي واخدها على الجهاز: ${sizeText(news.bytes)}</p>` : '';
  if (!supported) return html`<p>المتصفح ده مش بيخزّن التطبيق، فمحتاج نت علشان يفتح.</p>`;
  switch (news?.offline) {
    case 'ready':
      return html`<p class="off-line">${READY_TEXT}: الكتاب المقدس كله وباقي التطبيق متخزنين على الجهاز.</p>${size}`;
    case 'failed':
      return html`<p class="off-line">فيه ملفات ماتحمّلتش، فممكن حاجات ماتفتحش من غير نت. هنحاول تاني لوحدنا أول ما النت يرجع.</p>${size}<div class="btns"><button type="button" class="btn" data-off-retry>جرّب تاني</button></div>`;
    case 'filling':
      return html`<p class="off-line">لسه بيتحمّل علشان يشتغل من غير نت. خلّي النت شغّال لحد ما يخلص.</p>${size}`;
    default:
      return html`<p class="off-line">بنشوف الملفات المتخزنة على الجهاز...</p>`;
  }
}
