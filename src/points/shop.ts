// The reward shop's start-up part: the catalogue `SHOP_CFG`, the live shop record, `SHOP`, the
// chosen colour theme (light theme only), and its section of the points page (the card, which
// loads with that page, and the balance displays refreshed with the pills). The full-screen
// layer loads on first use.

import { arabicDigits } from '../shell/text.ts';
import { readRaw, recordFromText, writeRaw } from '../shell/storage.ts';
import { onTheme } from '../shell/display.ts';
import { publish } from '../shell/publish.ts';
import { num } from './config.ts';
import { ledger } from './pts.ts';
import type { PointsSection } from './extend.ts';

export interface ShopTheme {
  id: string;
  i: string;
  n: string;
  cost: number;
  pri: string;
  gold: string;
}
export interface ShopTitle {
  id: string;
  n: string;
  cost: number;
}
export interface CardVerse {
  l: string;
  f: string;
  c: number;
  v: number;
}
export interface CardBg {
  id: string;
  n: string;
  from: string;
  to: string;
  /** Needs the extra backgrounds as well as the card pack. */
  extra: boolean;
}

export interface ShopCfg {
  key: string;
  app: string;
  pre: string;
  cardsName: string;
  defTheme: string;
  bg0: readonly [string, string];
  themes: ShopTheme[];
  titles: ShopTitle[];
  packCost: number;
  pack2Cost: number;
  nameCost: number;
  giftCost: number;
  verses: CardVerse[];
  /** The verse text of a card verse from its parsed Bible file (chapters of verses), or undefined. */
  pick: (file: unknown, v: CardVerse) => string | undefined;
}

export interface Voucher {
  code: string;
  date: string;
  name: string;
  /** The backend's check, set by it at a sync: "ok" checked, "no" refused, "old" made before checks. */
  st?: string;
}

/** The shop record as stored under `cp_shop`. Unknown fields are kept and written back. */
export interface ShopRecord {
  spent: number;
  owned: Record<string, 1>;
  theme: string;
  title: string;
  name: string;
  vouchers: Voucher[];
  bg: string;
  /** Every purchase as an event: its own id → price, so two phones' purchases are each spent once. */
  buys: Record<string, number>;
  [field: string]: unknown;
}

export interface Shop {
  /** Opens the shop layer (nothing when it is open already). */
  open: () => void;
  /** The live record; the sync changes its fields in place, then calls `apply`. */
  readonly S: ShopRecord;
  bal: () => number;
  apply: () => void;
}

// for outside callers; the app's modules import the shop (`shopApi()`)
declare global {
  interface Window {
    SHOP_CFG: ShopCfg;
    SHOP: Shop;
  }
}

export const SHOP_KEY = 'cp_shop';

export const SHOP_CONFIG: ShopCfg = {
  key: SHOP_KEY,
  app: 'تطبيق نوريفا',
  pre: 'NR',
  cardsName: 'الآيات',
  defTheme: 'الأزرق الأصلي',
  bg0: ['#1f2a44', '#3a4d7a'],
  themes: [
    { id: 'ruby', i: '🍷', n: 'العنابي', cost: 40, pri: '#6b1d2a', gold: '#d4a24c' },
    { id: 'forest', i: '🌲', n: 'الأخضر', cost: 40, pri: '#1f4d3a', gold: '#c9a24a' },
    { id: 'royal', i: '👑', n: 'الملكي', cost: 60, pri: '#3b2a6b', gold: '#e0b84d' },
  ],
  titles: [
    { id: 't1', n: '🕊️ خادم أمين', cost: 50 },
    { id: 't2', n: '📖 محب الكلمة', cost: 50 },
    { id: 't3', n: '👑 ابن الملكوت', cost: 100 },
  ],
  packCost: 30,
  pack2Cost: 50,
  nameCost: 100,
  giftCost: 500,
  verses: [
    { l: 'يوحنا ٣: ١٦', f: 'data/bible/JHN.json', c: 3, v: 16 },
    { l: 'مزمور ٢٣: ١', f: 'data/bible/PSA.json', c: 23, v: 1 },
    { l: 'فيلبي ٤: ١٣', f: 'data/bible/PHP.json', c: 4, v: 13 },
    { l: 'إشعياء ٤١: ١٠', f: 'data/bible/ISA.json', c: 41, v: 10 },
    { l: 'يشوع ١: ٩', f: 'data/bible/JOS.json', c: 1, v: 9 },
    { l: 'رومية ٨: ٢٨', f: 'data/bible/ROM.json', c: 8, v: 28 },
    { l: 'متى ١١: ٢٨', f: 'data/bible/MAT.json', c: 11, v: 28 },
    { l: 'أمثال ٣: ٥', f: 'data/bible/PRO.json', c: 3, v: 5 },
    { l: 'إرميا ٢٩: ١١', f: 'data/bible/JER.json', c: 29, v: 11 },
    { l: 'مزمور ١٢١: ٢', f: 'data/bible/PSA.json', c: 121, v: 2 },
  ],
  pick: (file, v) => {
    const ch = Array.isArray(file) ? (file as unknown[])[v.c - 1] : undefined;
    const t = Array.isArray(ch) ? ch[v.v - 1] : undefined;
    return typeof t === 'string' && t.trim() ? t : undefined;
  },
};

/** A fresh shop record. */
export function freshShop(): ShopRecord {
  return { spent: 0, owned: {}, theme: '', title: '', name: '', vouchers: [], bg: 'c0', buys: {} };
}

/** The record from stored text: every stored field over a fresh record, or the fresh record. */
export function loadShop(text: string | null): ShopRecord {
  return recordFromText(text, freshShop());
}

/** The balance: the ledger total minus everything spent, never below 0. */
export function balance(total: number, S: ShopRecord): number {
  return Math.max(0, num(total) - num(S.spent));
}

/** A purchase event's id: ten random characters of 0–9 and a–z. */
export function purchaseId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(10)), (b) => (b % 36).toString(36)).join('');
}

/** Spends `price`: it adds to `spent` and is recorded as an event of its own id. */
export function spend(S: ShopRecord, price: number, id: string = purchaseId()): void {
  S.spent = num(S.spent) + price;
  if (!S.buys || typeof S.buys !== 'object' || Array.isArray(S.buys)) S.buys = {};
  S.buys[id] = price;
}

/** A text field of the record, "" when damaged. */
export const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Whether an item id is owned (a damaged `owned` owns nothing). */
export function owns(S: ShopRecord, id: string): boolean {
  const o = S.owned;
  return !!o && typeof o === 'object' && Object.prototype.hasOwnProperty.call(o, id);
}

let shop: Shop | null = null;

/** The shop once started (with the shop feature's start), else null. */
export const shopApi = (): Shop | null => shop;

/** Sets the shop up once: record, theme, opener. The balance is the started ledger's total less what was spent. */
export function startShop(): Shop {
  if (shop) return shop;
  const cfg = SHOP_CONFIG;
  publish('SHOP_CFG', cfg);
  const S = loadShop(readRaw(cfg.key));
  const root = document.documentElement;

  const apply = () => {
    const t = cfg.themes.find((x) => x.id === str(S.theme));
    if (t && root.dataset.theme !== 'dark') {
      root.style.setProperty('--pri', t.pri);
      root.style.setProperty('--gold', t.gold);
    } else {
      root.style.removeProperty('--pri');
      root.style.removeProperty('--gold');
    }
  };

  type Layer = typeof import('./shop-layer.ts');
  let layer: Promise<Layer> | null = null;
  const s: Shop = {
    S,
    bal: () => balance(ledger()?.total() ?? 0, S),
    apply,
    open: () => {
      const p = ledger();
      if (!p || document.getElementById('shop-ov')) return; // nothing to spend without the ledger
      layer ??= import('./shop-layer.ts');
      layer.then((m) => m.open(p, s), (e) => {
        layer = null; // a failed load (offline before it was stored) may work next time
        console.error(e);
      });
    },
  };
  shop = s;
  publish('SHOP', s);

  // The dark theme keeps its own colours: follow every switch of the display theme.
  onTheme(apply);
  apply();
  document.addEventListener('click', (e) => {
    if ((e.target as Element | null)?.closest?.('[data-shop-open]')) s.open();
  });
  return s;
}

type Card = typeof import('./shop-card.ts');
let card: Card | null = null;

/** The shop's card on the points page, after the account's and before the streak; its code loads with the page's. */
export const shopSection: PointsSection = {
  at: 25,
  load: async () => {
    card ??= await import('./shop-card.ts');
  },
  render: () => (card && shop ? card.shopCard(shop.S, SHOP_CONFIG, shop.bal(), ledger()?.total() ?? 0) : ''),
  refresh: () => {
    if (!shop) return;
    const text = '⭐ ' + arabicDigits(shop.bal());
    for (const el of document.querySelectorAll('[data-shop-bal]')) if (el.textContent !== text) el.textContent = text;
  },
};

/** Writes the whole record; a failing write is ignored. */
export function saveShop(S: ShopRecord): void {
  try {
    writeRaw(SHOP_KEY, JSON.stringify(S));
  } catch {
    /* the record in memory stays valid */
  }
}
