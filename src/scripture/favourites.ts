// The favourites store `FAVU` (list under `fav1`, newest first), with copying to the clipboard,
// the share picture and the short notices the praises, the daily readings, the chapter reader and
// the favourites page use.

import { readJSON, readRaw, writeRaw } from '../shell/storage.ts';
import { notice } from '../shell/ui/notice.ts';
import { copyText, shareFile } from '../shell/ui/share.ts';
import { publish } from '../shell/publish.ts';

/** Kinds of favourites: a doxology, a praise of the saints, a daily-readings passage, a Bible verse. */
export type FavKind = 'dox' | 'mad' | 'kat' | 'bible';

/**
 * One favourite: kind, title and, for a passage or a verse, its text; a verse also keeps where it
 * is (`r`, "JHN.3.16"). Kind and title identify it.
 */
export interface Fav {
  k: FavKind | string;
  t: string;
  x?: string;
  r?: string;
}

/** Favourites kind of a Bible verse (kept from the chapter reader). */
export const VERSE_KIND = 'bible';
/** Footer of a verse's share picture. */
export const VERSE_FOOTER = 'نوريفا · الكتاب المقدس (ترجمة فان دايك)';
/** Footer of a reading's share picture. */
export const KAT_FOOTER = 'نوريفا · قطمارس الكنيسة القبطية';

const KEY = 'fav1';
export const FULL_TEXT = 'مفيش مساحة كفاية للحفظ على الجهاز';
export const COPIED = 'اتنسخ ✓';
export const NO_COPY = 'النسخ مش متاح في المتصفح ده';
export const NO_IMAGE = 'تعذر عمل الصورة';
export const SAVED_IMAGE = 'اتحفظت الصورة في تحميلات الجهاز';

const isFav = (e: unknown): e is Fav =>
  !!e && typeof e === 'object' && typeof (e as Fav).k === 'string' && typeof (e as Fav).t === 'string';

/** The stored list; [] when nothing is stored or it is damaged. Entries without a text kind and title are skipped. */
function all(): Fav[] {
  const v = readJSON<unknown>(KEY, []);
  return Array.isArray(v) ? v.filter(isFav) : [];
}

// A store that throws, or silently keeps its old value (some private modes), both count as refusal.
function save(list: Fav[]): boolean {
  const text = JSON.stringify(list);
  return writeRaw(KEY, text) && readRaw(KEY) === text;
}

function has(kind: string, title: string): boolean {
  return all().some((e) => e.k === kind && e.t === title);
}

/** Adds the entry at the front or removes it; yields whether it is stored now. */
function toggle(kind: string, title: string, text?: string, ref?: string): boolean {
  const list = all();
  const i = list.findIndex((e) => e.k === kind && e.t === title);
  const entry: Fav = text === undefined ? { k: kind, t: title } : { k: kind, t: title, x: text };
  if (ref !== undefined) entry.r = ref;
  const next = i >= 0 ? list.filter((_, j) => j !== i) : [entry, ...list];
  if (!save(next)) {
    alert(FULL_TEXT);
    return has(kind, title);
  }
  return i < 0;
}

/** Removes the entry at a position of the stored list; any other position removes nothing. */
function remove(position: number): void {
  const list = all();
  if (!Number.isInteger(position) || position < 0 || position >= list.length) return;
  list.splice(position, 1);
  save(list);
}

/** Copies the title, a blank line and the text; tells the user whether it worked. */
async function copy(title: string, text: string): Promise<void> {
  notice((await copyText(String(title) + '\n\n' + String(text))) ? COPIED : NO_COPY);
}

/** Makes the share picture and offers it to the share sheet, or downloads it. */
async function image(title: string, text: string, footer?: string): Promise<void> {
  const { sharePNG } = await import('./share-image.ts');
  const blob = await sharePNG(String(title ?? ''), String(text ?? ''), String(footer ?? ''));
  if (!blob) {
    notice(NO_IMAGE);
    return;
  }
  const file = new File([blob], 'نص.png', { type: 'image/png' });
  if ((await shareFile(file, String(title ?? ''), 'text.png')) === 'downloaded') notice(SAVED_IMAGE);
}

/** The favourites service used by the praises, the daily readings and the favourites page. */
export interface FavService {
  all(): Fav[];
  has(kind: string, title: string): boolean;
  toggle(kind: string, title: string, text?: string, ref?: string): boolean;
  remove(position: number): void;
  copy(title: string, text: string): Promise<void>;
  image(title: string, text: string, footer?: string): Promise<void>;
  toast(msg: string): void;
}

export const FAVU: FavService = { all, has, toggle, remove, copy, image, toast: notice };

// for outside callers; the app's modules import it
declare global {
  interface Window {
    FAVU: FavService;
  }
}

/** Publishes `FAVU`; done as soon as this code is loaded (by the first page that keeps favourites). */
export function init(): void {
  publish('FAVU', FAVU);
}

if (typeof window !== 'undefined') init();
