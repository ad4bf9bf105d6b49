// The shop card on the points page: balance, opener, honour line and the note that the level
// stays. Loaded with the points page's code.

import { arabicDigits, html } from '../shell/text.ts';
import { str, type ShopCfg, type ShopRecord } from './shop.ts';
import { num } from './config.ts';
import './shop-card.css';

/** The honour-board line of the shop card: "🏛️ name · title", or "" with neither. */
export function honourLine(S: ShopRecord, cfg: ShopCfg): string {
  const name = str(S.name);
  const title = cfg.titles.find((t) => t.id === str(S.title));
  if (!name && !title) return '';
  return '🏛️ ' + (name ? name + ' ' : '') + (title ? '· ' + title.n : '');
}

/**
 * The line that tells the balance from the total the header and the page's top card show: what
 * was spent of it. Nothing while nothing is spent (the two figures are then the same).
 */
export function spentLine(total: number, S: ShopRecord): string {
  const spent = num(S.spent);
  return spent > 0 ? 'من مجموع نقاطك ⭐ ' + arabicDigits(num(total)) + ' صرفت ⭐ ' + arabicDigits(spent) + ' في المتجر' : '';
}

/** The points-page card: balance, opener, what was spent of the total, honour line and the note that the level stays. */
export function shopCard(S: ShopRecord, cfg: ShopCfg, bal: number, total = bal): string {
  const line = honourLine(S, cfg);
  const spent = spentLine(total, S);
  return String(html`<div class="card shop-card" id="shop-card">
<h2>🎁 متجر المكافآت</h2>
<div class="shop-cardrow"><p>رصيدك المتاح: <b data-shop-bal>${'⭐ ' + arabicDigits(bal)}</b></p><button type="button" class="btn" data-shop-open>افتح المتجر</button></div>
${spent ? html`<p class="small shop-spent">${spent}</p>` : ''}
${line ? html`<p class="shop-honour">${line}</p>` : ''}
<p class="small">بدّل نقاطك بألوان وألقاب وبطاقات. مستواك بيفضل زي ما هو.</p>
</div>`);
}
