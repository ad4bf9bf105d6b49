// Reading a Bible reference out of what is typed in the search field: "يو ٣: ١٦", "يوحنا ٣ ١٦",
// "تك ١", "١ كو ١٣: ٤-٧", "كورنثوس الأولى ١٣", "مزمور ٢٣". Book names are taken in their usual
// forms and in the abbreviations Arabic Bibles print in their cross references (تك، خر، مز، مت،
// يو، ١كو …); digits may be Arabic-Indic, Persian or Western. Plain functions, no DOM: the Bible
// tab asks this before it searches the text, and searches as before when the answer is null.

/** A reference typed in the search field: book code, chapter, and the verse (or verses) when given. */
export interface TypedRef {
  b: string;
  c: number;
  v?: number;
  /** Last verse of a range within the chapter ("٣: ١٦-١٨"). */
  to?: number;
}

// Names and abbreviations by book code. A numbered book (1SA, 2KI, 1CO, 3JN …) is named by its
// ordinal and the shared name under the code of its first book: "١ كو", "كورنثوس الأولى" and
// "1كو" all come to the ordinal 1 and the name كو or كورنثوس. Abbreviations that stand alone for
// one book and, with an ordinal, for another (كو: Colossians, ١كو: 1 Corinthians; تي: Titus,
// ١تي: 1 Timothy; يو: John, ١يو: 1 John; مل: Malachi, ١مل: 1 Kings) are resolved by the ordinal.
const SINGLE: Readonly<Record<string, readonly string[]>> = {
  GEN: ['تكوين', 'تك'],
  EXO: ['خروج', 'خر'],
  LEV: ['لاويين', 'لا', 'لاو'],
  NUM: ['عدد', 'عد'],
  DEU: ['تثنية', 'تثنية الاشتراع', 'تث'],
  JOS: ['يشوع', 'يش'],
  JDG: ['قضاة', 'قض'],
  RUT: ['راعوث', 'را'],
  EZR: ['عزرا', 'عز'],
  NEH: ['نحميا', 'نح'],
  EST: ['أستير', 'أس'],
  JOB: ['أيوب', 'أي'],
  PSA: ['مزامير', 'مزمور', 'مز'],
  PRO: ['أمثال', 'أم'],
  ECC: ['جامعة', 'جا'],
  SNG: ['نشيد الأنشاد', 'نشيد', 'نش'],
  ISA: ['إشعياء', 'إشعيا', 'أشعياء', 'إش'],
  JER: ['إرميا', 'إرمياء', 'إر'],
  LAM: ['مراثي إرميا', 'مراثي', 'مرا'],
  EZK: ['حزقيال', 'حز'],
  DAN: ['دانيال', 'دا'],
  HOS: ['هوشع', 'هو'],
  JOL: ['يوئيل', 'يؤ', 'يوء'],
  AMO: ['عاموس', 'عا'],
  OBA: ['عوبديا', 'عو'],
  JON: ['يونان', 'يون'],
  MIC: ['ميخا', 'مي'],
  NAM: ['ناحوم', 'نا'],
  HAB: ['حبقوق', 'حب'],
  ZEP: ['صفنيا', 'صف'],
  HAG: ['حجي', 'حج'],
  ZEC: ['زكريا', 'زك'],
  MAL: ['ملاخي', 'ملا', 'مل'],
  MAT: ['متى', 'مت'],
  MRK: ['مرقس', 'مر'],
  LUK: ['لوقا', 'لو'],
  JHN: ['يوحنا', 'يو'],
  ACT: ['أعمال الرسل', 'أعمال', 'أع'],
  ROM: ['رومية', 'رو'],
  GAL: ['غلاطية', 'غل'],
  EPH: ['أفسس', 'أف'],
  PHP: ['فيلبي', 'في'],
  COL: ['كولوسي', 'كو'],
  TIT: ['تيطس', 'تي'],
  PHM: ['فليمون', 'فل'],
  HEB: ['عبرانيين', 'عب'],
  JAS: ['يعقوب', 'يع'],
  JUD: ['يهوذا', 'يه'],
  REV: ['رؤيا يوحنا', 'رؤيا', 'رؤ'],
};

/** Books in two or three parts: the codes by ordinal, and the shared names. */
const NUMBERED: readonly [codes: readonly string[], names: readonly string[]][] = [
  [['1SA', '2SA'], ['صموئيل', 'صم']],
  [['1KI', '2KI'], ['ملوك', 'مل']],
  [['1CH', '2CH'], ['أخبار الأيام', 'أخبار', 'أخ']],
  [['1CO', '2CO'], ['كورنثوس', 'كو']],
  [['1TH', '2TH'], ['تسالونيكي', 'تس']],
  [['1TI', '2TI'], ['تيموثاوس', 'تي']],
  [['1PE', '2PE'], ['بطرس', 'بط']],
  [['1JN', '2JN', '3JN'], ['يوحنا', 'يو']],
];

// Ordinal words after a name, in their written and spoken forms, masculine and feminine.
const ORDINALS: Readonly<Record<string, number>> = {
  اول: 1, اولي: 1, اوله: 1,
  ثاني: 2, ثانيه: 2, تاني: 2, تانيه: 2,
  ثالث: 3, ثالثه: 3, تالت: 3, تالته: 3,
};

// Words that may stand before a name and add nothing to it.
const FILLERS = new Set(['سفر', 'انجيل', 'بشاره', 'رساله', 'رسائل', 'بولس', 'رسول', 'الي', 'اهل', 'معلمنا', 'القديس', 'قديس']);

/** Folds a name for lookup: no marks, one alef, ya for alef maqsura, ha for ta marbuta. */
function fold(s: string): string {
  return s
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[\u0671\u0623\u0625\u0622]/g, '\u0627')
    .replace(/\u0649/g, '\u064A')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0621\u064A/g, '\u0626'); // يوءيل typed with a lone hamza
}

/** A folded name's key: its words without the article, joined ("أعمال الرسل" → "اعمالرسل"). */
function nameKey(words: readonly string[]): string {
  return words.map((w) => (w.length > 3 && w.startsWith('ال') ? w.slice(2) : w)).join('');
}

const keyOf = (name: string): string => nameKey(fold(name).split(/\s+/).filter(Boolean));

// ordinal digit (or "") + name key → book code
const BY_NAME = new Map<string, string>();
for (const [code, names] of Object.entries(SINGLE)) for (const n of names) BY_NAME.set(keyOf(n), code);
for (const [codes, names] of NUMBERED) for (const n of names) codes.forEach((code, i) => BY_NAME.set(String(i + 1) + keyOf(n), code));

/** Western digits for Arabic-Indic (٠–٩) and Persian (۰–۹) ones. */
export function westernDigits(s: string): string {
  return s.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660)).replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
}

/** The book code a name stands for with its ordinal (0 for none), or null. */
export function bookOf(name: string, ordinal = 0): string | null {
  const words = fold(name).split(/\s+/).filter(Boolean);
  let ord = ordinal;
  // an ordinal word after the name: "كورنثوس الأولى", "الملوك التاني"
  const last = words.length > 1 ? words[words.length - 1]!.replace(/^ال/, '') : '';
  if (Object.prototype.hasOwnProperty.call(ORDINALS, last)) {
    if (ord && ord !== ORDINALS[last]) return null;
    ord = ORDINALS[last]!;
    words.pop();
  }
  while (words.length > 1 && FILLERS.has(words[0]!.replace(/^ال(?=..)/, ''))) words.shift();
  if (!words.length) return null;
  return BY_NAME.get((ord ? String(ord) : '') + nameKey(words)) ?? null;
}

// [ordinal] name chapter [sep verse [- verse]]: the name is Arabic letters and spaces; between
// chapter and verse a colon (also the full-width one), a comma, a full stop, a slash or a space.
const SHAPE = /^(?:([1-3])\s*)?([\u0621-\u064A\u0671\u0640\u064B-\u065F\u0670\s]+?)\s*(\d{1,3})(?:\s*(?:[:：,،.٫/]\s*|\s+)(\d{1,3})(?:\s*[-–—]\s*(\d{1,3}))?)?\s*$/;

/**
 * The reference the text is, or null when it is not one (then it is searched as words). A book
 * name alone is not a reference: "يوحنا" finds the verses that name John. Chapter and verse
 * numbers are not checked against the book here; the caller knows the book's size.
 */
export function parseRef(text: string): TypedRef | null {
  const s = westernDigits(String(text ?? '')).replace(/[\u200E\u200F\u061C]/g, '').trim();
  if (s.length > 60) return null;
  const m = SHAPE.exec(s);
  if (!m) return null;
  const [, ord, name, ch, verse, last] = m;
  const b = bookOf(name!, ord ? Number(ord) : 0);
  if (!b) return null;
  const c = Number(ch);
  if (c < 1) return null;
  const out: TypedRef = { b, c };
  if (verse !== undefined) {
    const v = Number(verse);
    if (v < 1) return null;
    out.v = v;
    const to = last === undefined ? v : Number(last);
    if (to > v) out.to = to;
  }
  return out;
}
