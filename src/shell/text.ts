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

/** Whether Scripture is shown with its diacritics (what `disp` does by default). */
export function showsMarks(): boolean {
  return tashGetter();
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

// Embedding, override and isolate controls: one inside a name from outside would turn the
// surrounding line around (a "reversed" e-mail or price), so shown text never carries them.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** Text with the direction controls taken out, for placing outside text as plain text. */
export function plainText(v: unknown): string {
  return String(v).replace(BIDI_CONTROLS, '');
}

/** Markup escaping of & < > and the double quote (attributes are always double-quoted); direction
 *  controls are taken out as `plainText` does. */
export function esc(v: unknown): string {
  return plainText(v)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** A fragment that is already markup; `html` inserts it as it is. */
export class Raw {
  // declared, not a class field: for the browsers the build targets a field is lowered into a
  // define-property helper that would be the largest part of this class in the start-up script
  declare readonly markup: string;
  constructor(markup: string) {
    this.markup = markup;
  }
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

// Runs that must read left to right inside Arabic text are isolated in <bdi dir="ltr">.
// Latin names and web addresses: their hyphens, slashes and dots would be reordered too.
const LATIN_RUN = /[A-Za-z][A-Za-z0-9._~:/?#@=%+-]*[A-Za-z0-9/]/g;

// Matched on the plain text, escaped piece by piece, so no run can cut into an entity.
function isolate(s: string, runs: RegExp, cls: (run: string) => string = () => ''): Raw {
  let out = '';
  let at = 0;
  for (const m of s.matchAll(runs)) {
    out += esc(s.slice(at, m.index)) + `<bdi dir="ltr"${cls(m[0])}>${esc(m[0])}</bdi>`;
    at = m.index + m[0].length;
  }
  return new Raw(out + esc(s.slice(at)));
}

/** Escaped text in which Latin names and addresses read left to right; a short name (no "/") is kept whole (class "nw"). */
export function ltrRuns(s: string): Raw {
  return isolate(s, LATIN_RUN, (m) => (m.includes('/') ? '' : ' class="nw"'));
}
