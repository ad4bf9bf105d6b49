// The shop's full-screen layer (#shop-ov): themes, titles, verse cards with their backgrounds,
// the honour-board name and gift vouchers; purchases with their notices and confirmation; the
// verse card drawn, shared or saved. Loaded the first time the shop is opened.

import { countOf } from '../shell/counts.ts';
import { loadJSON } from '../shell/data.ts';
import { arabicDigits as ar, html, type Raw } from '../shell/text.ts';
import { download } from '../shell/ui/share.ts';
import { openDialogNow } from '../shell/ui/dialog.ts';
import { ask } from './dialog.ts';
import { dayStr } from './ledger.ts';
import { levelIndex, num } from './config.ts';
import { SHOP_CONFIG, owns, saveShop, spend, str, type CardBg, type CardVerse, type Shop, type ShopCfg, type ShopRecord, type Voucher } from './shop.ts';
import './shop-layer.css';
import { CARD_H, CARD_W, paintCard } from './verse-card.ts';
import { redraw, type Pts } from './pts.ts';

/** The card backgrounds; `c0` takes its colours from `bg0`. */
export function cardBgs(cfg: ShopCfg): CardBg[] {
  // The order matters: drawCard falls back to the first entry. Entries with `extra` are offered
  // only once `pack2` is owned; the other two come with the card pack itself.
  return [
    { id: 'c0', n: 'أساسي', from: cfg.bg0[0], to: cfg.bg0[1], extra: false },
    { id: 'c1', n: 'ذهبي', from: '#7a5a14', to: '#d9ad54', extra: false },
    { id: 'c2', n: 'غروب', from: '#5b2a5f', to: '#e0713a', extra: true },
    { id: 'c3', n: 'ليل', from: '#0b1020', to: '#2b3a6b', extra: true },
    { id: 'c4', n: 'أخضر', from: '#0f4a3a', to: '#3aa57f', extra: true },
    { id: 'c5', n: 'وردي', from: '#7a2548', to: '#e58aa9', extra: true },
  ];
}

/** A name as kept on the honour board: trimmed, at most 20 characters (whole characters, not halves of one). */
export function boardName(s: string): string {
  // The second trim is for a cut that lands after a space: 19 letters, a space and another word
  // are cut to 20 characters, then to the 19 letters. Blank input gives "", which the callers take
  // as no name.
  return Array.from(String(s).trim()).slice(0, 20).join('').trim();
}

/**
 * The length, 36, is tied to the remainder and to the limit of 252 in randomCode; a change here
 * needs both changed.
 */
const CODE_CHARS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** Six characters from 0–9 and A–Z, drawn with the cryptographic random source (no modulo bias). */
export function randomCode(rand: (a: Uint8Array) => Uint8Array = (a) => crypto.getRandomValues(a)): string {
  let out = '';
  while (out.length < 6) {
    // Twelve bytes for six characters leave spares for rejected ones; if a round still yields too
    // few, the outer loop draws again.
    for (const b of rand(new Uint8Array(12))) {
      // Bytes 252 to 255 are dropped because they would give the first four characters an eighth
      // chance against seven for the rest. Byte 47 leaves remainder 11, which is "B".
      if (b < 252 && out.length < 6) out += CODE_CHARS[b % 36]; // 252 = 7 × 36
    }
  }
  return out;
}

/**
 * What a voucher's check says on the phone: a code counts for the administration only once the
 * backend has checked it against the account's balance, at the first sync after it was bought.
 */
export function voucherState(v: { st?: unknown }): string {
  if (v.st === 'ok') return '✅ اتأكد على حسابك';
  if (v.st === 'no') return '⛔ الحساب رفضه';
  if (v.st === 'old') return '';
  return '⏳ هيتأكد أول ما يتزامن مع حسابك';
}

/** A voucher code not yet among the record's vouchers: prefix, "-", six random characters. */
export function voucherCode(pre: string, vouchers: readonly Voucher[]): string {
  let code: string;
  // Draws first and tests afterwards, repeating on a clash. Codes are compared within this record
  // only, and empty entries in the list are passed over.
  do code = pre + '-' + randomCode();
  while (vouchers.some((v) => v && v.code === code));
  return code;
}

// Verse texts already read, per file, chapter and verse, for the rest of the run.
const texts = new Map<string, string>();

async function verseText(cfg: ShopCfg, v: CardVerse): Promise<string | undefined> {
  // The separators keep chapter 1 verse 12 ("1|12") apart from chapter 11 verse 2 ("11|2").
  const k = `${v.f}|${v.c}|${v.v}`;
  if (texts.has(k)) return texts.get(k);
  const t = cfg.pick(await loadJSON<unknown>(v.f), v);
  // Only a text that was found is kept, so a verse that gave none is looked up again next time.
  if (t) texts.set(k, t);
  return t;
}

/** The PNG of a card verse on a background (an unknown id uses `c0`), or null when its text cannot be read. */
export async function drawCard(cfg: ShopCfg, v: CardVerse, bgId: string): Promise<Blob | null> {
  let text: string | undefined;
  // A failed load rejects inside verseText; here it becomes null, the same answer as for an empty
  // text.
  try {
    text = await verseText(cfg, v);
  } catch {
    return null;
  }
  if (!text) return null;
  const bgs = cardBgs(cfg);
  // With no background chosen yet nothing matches, and `c0` is used.
  const bg = bgs.find((b) => b.id === bgId) ?? bgs[0];
  const canvas = document.createElement('canvas');
  canvas.width = CARD_W;
  canvas.height = CARD_H;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  paintCard(ctx, text, v.l, cfg.app, bg.from, bg.to);
  // toBlob reports through a callback, hence the promise; it hands over null when the image cannot
  // be made, and that null is passed on.
  return new Promise((res) => canvas.toBlob((b) => res(b), 'image/png'));
}

/** Shares the card through the share sheet, or saves it as "card-N.png" when files cannot be shared. */
async function shareCard(p: Pts, cfg: ShopCfg, S: ShopRecord, index: number): Promise<void> {
  const v = cfg.verses[index];
  // An index outside the list, or NaN, finds no verse and ends like a card that could not be
  // drawn.
  const blob = v ? await drawCard(cfg, v, str(S.bg)) : null;
  if (!blob) return;
  const file = new File([blob], 'card.png', { type: 'image/png' });
  try {
    // Where canShare is missing the optional call gives undefined, so control goes on to the
    // download.
    if (navigator.canShare?.({ files: [file] })) {
      await navigator.share({ files: [file], title: cfg.app });
      return;
    }
  } catch (e) {
    // Any other sharing error falls through to the download, so the user still gets the picture.
    if (e instanceof DOMException && e.name === 'AbortError') return; // the user closed the sheet
  }
  // File numbers start at 1: index 0 is saved as "card-1.png".
  download(blob, 'card-' + (index + 1) + '.png', 60_000);
  p.toast('اتحفظت الصورة 📥');
}

const price = (n: number) => '⭐ ' + ar(n);

/**
 * A null `cost` leaves the price line out, as for the default theme. `action` is either a button
 * or a mark telling the item's state.
 */
function row(icon: string, name: string, desc: string, cost: number | null, action: Raw): Raw {
  return html`<div class="shop-row"><span class="shop-ic" aria-hidden="true">${icon}</span><span class="shop-tx"><b>${name}</b><span class="small">${desc}</span>${cost === null ? '' : html`<span class="shop-pr">${price(cost)}</span>`}</span>${action}</div>`;
}
/**
 * `act` names an entry of `actions` in open and `id` is handed to it as text. The pair also serves
 * to find the same control again after a redraw.
 */
const btn = (label: string, act: string, id = '') => html`<button type="button" class="btn" data-a="${act}" data-id="${id}">${label}</button>`;
const mark = (label: string) => html`<span class="shop-mark">${label}</span>`;

/**
 * The exchange button of an item at `cost`; out of reach, in its place what is still needed
 * ("محتاج ⭐ ١٣ كمان"), so nothing looks pressable that would only answer with a notice.
 */
export function buyOr(bal: number, cost: number, act: string, id = ''): Raw {
  return bal >= cost ? btn('بدّل', act, id) : html`<span class="shop-need">${'محتاج ⭐ ' + ar(cost - bal) + ' كمان'}</span>`;
}

/** The layer's content for the record as it is now. */
export function layerBody(p: Pts, cfg: ShopCfg, S: ShopRecord, bal: number): Raw {
  const total = p.total();
  const level = p.cfg.levels[levelIndex(total, p.cfg.levels)];
  const theme = str(S.theme);
  const title = str(S.title);
  const name = str(S.name);
  const pack1 = owns(S, 'pack1');
  const pack2 = owns(S, 'pack2');
  const bgs = cardBgs(cfg).filter((b) => !b.extra || pack2);
  const bg = str(S.bg) || 'c0';
  const vouchers = Array.isArray(S.vouchers) ? S.vouchers.filter((v) => v && typeof v === 'object') : [];
  return html`<div class="card shop-bal">
<p>رصيدك المتاح</p>
<p class="shop-big" data-shop-bal>${price(bal)}</p>
<p class="small">${'مجموع نقاطك ' + ar(total) + ' · مستواك ' + level.n + ' ما بيقلش لما تصرف'}</p>
</div>
<h3>🎨 ألوان التطبيق <span class="small">(بتظهر في الوضع الفاتح)</span></h3>
${row('⚪', cfg.defTheme, 'الألوان الأصلية', null, theme ? btn('استخدم', 'theme', '') : mark('مستخدم'))}
${cfg.themes.map((t) =>
    row(t.i, t.n, 'لون جديد للتطبيق', t.cost, owns(S, 't_' + t.id) ? (theme === t.id ? mark('مستخدم') : btn('استخدم', 'theme', t.id)) : buyOr(bal, t.cost, 'buyTheme', t.id)),
  )}
<h3>🏷️ ألقاب</h3>
${cfg.titles.map((t) =>
    row('🏷️', t.n, 'بتظهر تحت اسمك في صفحة النقاط', t.cost, owns(S, 'ti_' + t.id) ? (title === t.id ? mark('مستخدم') : btn('استخدم', 'title', t.id)) : buyOr(bal, t.cost, 'buyTitle', t.id)),
  )}
<h3>🖼️ بطاقات للمشاركة</h3>
${row('🃏', 'بطاقات ' + cfg.cardsName, '١٠ بطاقات جاهزة تحفظها أو تبعتها لأصحابك', cfg.packCost, pack1 ? mark('مفتوحة') : buyOr(bal, cfg.packCost, 'buyPack'))}
${row('🌈', 'خلفيات مميزة', '٤ خلفيات إضافية للبطاقات', cfg.pack2Cost, pack2 ? mark('مفتوحة') : buyOr(bal, cfg.pack2Cost, 'buyPack2'))}
${pack1
    ? html`<div class="shop-bgs" role="group" aria-label="خلفية البطاقة">${bgs.map(
        (b) => html`<button type="button" data-a="bg" data-id="${b.id}" aria-pressed="${b.id === bg ? 'true' : 'false'}" style="background:linear-gradient(135deg,${b.from},${b.to})">${b.n}</button>`,
      )}</div>
<div class="shop-verses">${cfg.verses.map((v, i) => html`<button type="button" data-a="card" data-id="${i}"><b>${v.l}</b><span class="small">اعمل بطاقة</span></button>`)}</div>`
    : ''}
<h3>🏛️ لوحة الشرف</h3>
${row('✍️', 'اسمك على لوحة الشرف', 'بيظهر في صفحة نقاطك على جهازك' + (name ? ' · الاسم الحالي: ' + name : ''), cfg.nameCost, owns(S, 'name') ? btn('غيّر الاسم', 'rename') : buyOr(bal, cfg.nameCost, 'buyName'))}
<h3>🎁 هدية حقيقية</h3>
${row('🎁', 'هدية من الإدارة', 'لما تبدّل بتاخد كود، ابعته للإدارة والهدية بتتحدد وتوصلك لو اتوفرت. مش مضمونة فورًا.', cfg.giftCost, buyOr(bal, cfg.giftCost, 'buyGift'))}
${vouchers.length
    ? html`<p><b>أكوادك:</b></p><ul class="shop-codes">${vouchers.map((v) => html`<li><bdi dir="ltr">${str(v.code)}</bdi> <span class="small">${str(v.date)}</span>${voucherState(v) ? html` <span class="small shop-check">${voucherState(v)}</span>` : ''}</li>`)}</ul>`
    : ''}`;
}

/** Opens the layer over the app. */
export function open(p: Pts, shop: Shop): void {
  if (document.getElementById('shop-ov')) return;
  const cfg = SHOP_CONFIG;
  const S = shop.S;
  const ov = document.createElement('div');
  ov.id = 'shop-ov';
  ov.className = 'shop-ov';
  ov.dir = 'rtl';
  ov.setAttribute('role', 'dialog');
  ov.setAttribute('aria-modal', 'true');
  ov.setAttribute('aria-labelledby', 'shop-h');
  ov.innerHTML = String(html`<div class="shop-top"><button type="button" data-a="close">✕ رجوع</button><h2 id="shop-h">🎁 متجر المكافآت</h2></div><div class="shop-body" tabindex="0" role="region" aria-labelledby="shop-h"></div>`);
  const body = ov.querySelector<HTMLElement>('.shop-body') as HTMLElement;
  const before = document.activeElement as HTMLElement | null;
  const root = document.documentElement;
  const overflow = [root.style.overflow, document.body.style.overflow];
  const behind = [...document.body.children].filter((el) => !(el as HTMLElement).inert) as HTMLElement[];

  const draw = () => {
    const top = body.scrollTop;
    body.innerHTML = String(layerBody(p, cfg, S, shop.bal()));
    body.scrollTop = top;
  };
  const close = () => {
    ov.remove();
    root.style.overflow = overflow[0];
    document.body.style.overflow = overflow[1];
    for (const el of behind) el.inert = false;
    document.removeEventListener('keydown', onKey);
    if (before?.isConnected) before.focus();
    p.pills();
    // what was bought or chosen (a title, the name, the balance) shows on the points page at once
    redraw();
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && !e.defaultPrevented && !openDialogNow()) close();
  };

  const save = () => saveShop(S);
  const ownedMap = () => {
    if (!S.owned || typeof S.owned !== 'object' || Array.isArray(S.owned)) S.owned = {};
    return S.owned;
  };
  const short = (need: number) => p.toast('رصيدك مش كفاية. محتاج ' + countOf(need - shop.bal(), 'نقطة', 'نقطتين', 'نقط') + ' كمان');

  /** A purchase: enough balance, confirmation, then spend, mark, follow-up, save, pills, notice. */
  async function buy(id: string | null, cost: number, label: string, then?: () => void): Promise<boolean> {
    if (shop.bal() < cost) {
      short(cost);
      return false;
    }
    if ((await ask('تبدّل ' + countOf(cost, 'نقطة', 'نقطتين', 'نقط') + ' بـ ' + label + '؟', { ok: 'أيوه', cancel: 'لأ' })) !== true) return false;
    if (shop.bal() < cost) {
      short(cost); // the balance changed while the question was open (a sync, an award taken back)
      return false;
    }
    spend(S, cost);
    if (id) ownedMap()[id] = 1;
    then?.();
    save();
    p.pills();
    p.toast('تم ✅ ' + label);
    return true;
  }

  const actions: Record<string, (id: string) => void | Promise<unknown>> = {
    close,
    theme: (id) => {
      S.theme = id;
      shop.apply();
      save();
    },
    buyTheme: (id) => {
      const t = cfg.themes.find((x) => x.id === id);
      if (t) return buy('t_' + t.id, t.cost, 'لون ' + t.n, () => {
        S.theme = t.id;
        shop.apply();
      });
    },
    title: (id) => {
      S.title = id;
      save();
    },
    buyTitle: (id) => {
      const t = cfg.titles.find((x) => x.id === id);
      if (t) return buy('ti_' + t.id, t.cost, 'لقب ' + t.n, () => void (S.title = t.id));
    },
    buyPack: () => buy('pack1', cfg.packCost, 'بطاقات ' + cfg.cardsName),
    buyPack2: () => buy('pack2', cfg.pack2Cost, 'خلفيات مميزة'),
    bg: (id) => {
      S.bg = id;
      save();
    },
    card: (id) => shareCard(p, cfg, S, Number(id)),
    buyName: async () => {
      if (shop.bal() < cfg.nameCost) return short(cfg.nameCost);
      const answer = await ask('اكتب اسمك (لحد ٢٠ حرف)', { input: '' });
      const name = typeof answer === 'string' ? boardName(answer) : '';
      if (!name) return;
      return buy('name', cfg.nameCost, 'اسمك على لوحة الشرف', () => void (S.name = name));
    },
    rename: async () => {
      const answer = await ask('اكتب الاسم الجديد', { input: str(S.name) });
      const name = typeof answer === 'string' ? boardName(answer) : '';
      if (!name) return;
      S.name = name;
      save();
    },
    buyGift: async () => {
      if (shop.bal() < cfg.giftCost) return short(cfg.giftCost);
      if (!Array.isArray(S.vouchers)) S.vouchers = [];
      const code = voucherCode(cfg.pre, S.vouchers);
      const ok = await buy(null, cfg.giftCost, 'هدية من الإدارة', () => {
        if (!Array.isArray(S.vouchers)) S.vouchers = [];
        S.vouchers.push({ code, date: dayStr(new Date()), name: str(S.name) });
      });
      if (ok) {
        draw();
        await ask('كود هديتك: ' + code + '\nصوّر الشاشة وابعتها للإدارة عشان تستلم هديتك.', { cancel: null });
      }
    },
  };

  ov.addEventListener('click', (e) => {
    const el = (e.target as Element).closest<HTMLElement>('[data-a]');
    const fn = el ? actions[el.dataset.a ?? ''] : undefined;
    if (!el || !fn) return;
    const act = el.dataset.a;
    void Promise.resolve(fn(el.dataset.id ?? '')).finally(() => {
      if (act === 'close' || !ov.isConnected) return;
      draw();
      p.pills();
      // keep the keyboard where it was: the same control after the redraw, else the layer's close button
      const again = body.querySelector<HTMLElement>(`[data-a="${CSS.escape(act ?? '')}"][data-id="${CSS.escape(el.dataset.id ?? '')}"]`);
      (again ?? ov.querySelector<HTMLElement>('[data-a="close"]'))?.focus();
    });
  });
  document.addEventListener('keydown', onKey);

  draw();
  for (const el of behind) el.inert = true;
  document.body.append(ov);
  root.style.overflow = 'hidden';
  document.body.style.overflow = 'hidden';
  ov.querySelector<HTMLElement>('[data-a="close"]')?.focus();
}
