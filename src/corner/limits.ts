// The submission's checks, in the order the form applies them, the device's own limits (three a
// day, one a minute), the picture's storage path and the size a picture is shrunk to. No DOM.

export const DAY_MS = 86_400_000;
export const MINUTE_MS = 60_000;
export const PER_DAY = 3;
/** The largest JPEG the corner's storage takes. */
export const MAX_BYTES = 650_000;
export const LONG_SIDE = 800;
export const QUALITY = 0.8;

export const MSG = {
  fields: 'اكتب الاسم واسم الشغل.',
  picture: 'اختار صورة.',
  consent: 'لازم موافقة ولي الأمر.',
  daily: 'وصلت للحد الأقصى النهاردة (٣ مشاركات). جرّب بكرة.',
  minute: 'استنى دقيقة وجرّب تاني.',
  sending: 'بنرفع الصورة...',
  failed: 'حصلت مشكلة في الإرسال. جرّب صورة تانية أو بعد شوية.',
} as const;

/** Length in characters as the backend counts them (an emoji is one). */
export const chars = (s: string): number => [...s].length;

export interface Form {
  name: string;
  title: string;
  hasPicture: boolean;
  consent: boolean;
}

/** The first complaint about the form, or null when it may be sent (name and title come trimmed). */
export function formProblem(f: Form): string | null {
  if (chars(f.name) < 2 || chars(f.title) < 2) return MSG.fields;
  if (!f.hasPicture) return MSG.picture;
  if (!f.consent) return MSG.consent;
  return null;
}

/** The submissions log cut to the last 24 hours, oldest first; anything that is not a time is dropped. */
export function keptLog(stored: unknown, now: number): number[] {
  if (!Array.isArray(stored)) return [];
  return stored
    .filter((t): t is number => typeof t === 'number' && Number.isFinite(t) && now - t < DAY_MS && t <= now + MINUTE_MS)
    .sort((a, b) => a - b);
}

/** The limit the device has reached, or null. */
export function limitProblem(kept: readonly number[], now: number): string | null {
  if (kept.length >= PER_DAY) return MSG.daily;
  const last = kept[kept.length - 1];
  if (last !== undefined && now - last < MINUTE_MS) return MSG.minute;
  return null;
}

const B36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/**
 * "church-art/" + the voter id's first 8 characters + "-" + the time in base 36 + six random
 * base-36 characters + ".jpg". `rand` gives numbers in [0, 1).
 */
export function picturePath(voter: string, now: number, rand: () => number): string {
  let tail = '';
  for (let i = 0; i < 6; i++) tail += B36[Math.min(35, Math.floor(rand() * 36))];
  // only letters, digits and hyphens may name an object
  const head = voter.replace(/[^A-Za-z0-9-]/g, '').slice(0, 8) || '0';
  return `church-art/${head}-${Math.floor(now).toString(36)}${tail}.jpg`;
}

/** Size of a picture shrunk to `long` pixels on its longer side (never enlarged; halves round up, at least 1). */
export function shrinkSize(w: number, h: number, long = LONG_SIDE): { w: number; h: number } {
  const side = Math.max(w, h);
  if (side <= long) return { w, h };
  return { w: Math.max(1, Math.round((w * long) / side)), h: Math.max(1, Math.round((h * long) / side)) };
}
