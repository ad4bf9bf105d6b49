// Arabic text helpers shared by every page: digits, search folding, display form, escaping.
// Pure functions; no DOM, no storage access (the diacritics switch is passed in or read through `setTashGetter`).

const AR_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** Text of `v` with every ASCII digit replaced by its Arabic-Indic digit. */
export function arabicDigits(v: unknown): string {
  return String(v).replace(/[0-9]/g, (c) => AR_DIGITS[c.charCodeAt(0) - 48]);
}

// Tanween, harakat, shadda, sukun and the further marks of U+064B–U+065F, superscript alef, tatweel.
const DIACRITICS = /[\u064B-\u065F\u0670\u0640]/g;
const ALEFS = /[\u0671\u0623\u0625\u0622]/g;

/** Search form: no diacritics, one alef, alef maqsura as ya, ta marbuta as ha. */
export function norm(s: string): string {
  return String(s)
    .replace(DIACRITICS, '')
    .replace(ALEFS, '\u0627')
    .replace(/\u0649/g, '\u064A')
    .replace(/\u0629/g, '\u0647');
}

let tashGetter: () => boolean = () => false;

/** The display module tells the text helpers where the diacritics switch lives. */
export function setTashGetter(get: () => boolean): void {
  tashGetter = get;
}

/** Display form of Scripture: unchanged with diacritics on; bare letters (wasla as plain alef) with them off. */
export function disp(s: string, tash: boolean = tashGetter()): string {
  if (tash) return String(s);
  return String(s).replace(DIACRITICS, '').replace(/\u0671/g, '\u0627');
}

// The praises search keeps U+0653–U+065F, unlike `norm`.
const PX_MARKS = /[\u064B-\u0652\u0670\u0640]/g;

/** Search form of the praises libraries. */
export function pxNorm(s: string | null | undefined): string {
  return String(s ?? '')
    .replace(PX_MARKS, '')
    .replace(ALEFS, '\u0627')
    .replace(/\u0649/g, '\u064A')
    .replace(/\u0629/g, '\u0647')
    .replace(/\s+/g, ' ')
    .toLowerCase();
}

/** Markup escaping of & < > and the double quote (attributes are always double-quoted). */
export function esc(v: unknown): string {
  return String(v)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** A fragment that is already markup; `html` inserts it as it is. */
export class Raw {
  constructor(readonly markup: string) {}
  toString(): string {
    return this.markup;
  }
}

/** Marks trusted markup for `html`. */
export function raw(markup: string): Raw {
  return new Raw(markup);
}

type Slot = Raw | string | number | boolean | null | undefined | readonly Slot[];

function slot(v: Slot): string {
  if (v === null || v === undefined || v === false) return '';
  if (v instanceof Raw) return v.markup;
  if (Array.isArray(v)) return v.map(slot).join('');
  return esc(v);
}

/**
 * Markup template: every interpolated value is escaped unless wrapped in `raw`;
 * arrays are joined, and null, undefined and false give nothing.
 * The result is itself trusted markup, so templates nest.
 */
export function html(strings: TemplateStringsArray, ...values: Slot[]): Raw {
  let out = strings[0];
  for (let i = 0; i < values.length; i++) out += slot(values[i]) + strings[i + 1];
  return new Raw(out);
}

// Western-digit references such as "1:14-17" or "5:11-21 + 6:1-13": after Arabic letters the
// digits count as Arabic numbers and a hyphen no longer joins them, so "1:14-17" would show
// as "17-1:14". Each such run is isolated left to right.
const WESTERN_REF = /\d+(?:[:,-]\d+)*(?: ?\+ ?\d+(?:[:,-]\d+)*)*/g;

/** Escaped text in which every run of Western-digit reference numbers reads left to right. */
export function ltrNumbers(s: string): Raw {
  return new Raw(esc(s).replace(WESTERN_REF, (m) => `<bdi dir="ltr">${m}</bdi>`));
}
