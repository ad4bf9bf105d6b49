// The account card on the points page (its place there is the account feature's section) and the
// binding of its buttons. The dialogs load on the first press.

import { countOf } from '../shell/counts.ts';
import { html } from '../shell/text.ts';
import { clampOf, type Clamp } from './merge.ts';
import type { Session } from './session.ts';
import { stat } from './sync.ts';
import './card.css';

/** The points page's closing note for a signed-in account. */
export const SIGNED_NOTE = 'نقاطك ومشترياتك محفوظة على حسابك وعلى تليفونك، وبتشتغل من غير نت: اللي يتغيّر وإنت من غير نت بيتحفظ على حسابك لما النت يرجع.';
/** The waiting line while the device is online: the change is on its way, not waiting for a network it has. */
export const SAVING_LINE = '⏳ بنحفظ التغيير على حسابك…';

const isOnline = (): boolean => typeof navigator === 'undefined' || navigator.onLine !== false;

/** The account status line as shown: the sync's line, with its waiting line fitted to whether the device is online. */
export function statusLine(rec: Parameters<typeof stat>[0], online: boolean = isOnline()): string {
  return rec.uid && rec.access && rec.pend && online ? SAVING_LINE : stat(rec);
}

/** How long the card tells of a bound the backend applied. */
const CLAMP_SHOWN_MS = 7 * 86_400_000;

/** The one line that tells what the backend took off the account's points. */
export function clampText(c: Clamp): string {
  return '⚠️ اتشال ' + countOf(c.pts + c.quiz, 'نقطة', 'نقطتين', 'نقط') + ' من حسابك: أكتر من اللي ممكن يتجمع في المدة دي.';
}

/** The line of the card for the ledger record's last bound, shown for a week after it; else empty. */
export function clampLine(pts: unknown, now: number): string {
  const c = clampOf(pts);
  const at = c ? Date.parse(c.at) : NaN;
  return c && c.pts + c.quiz > 0 && now - at < CLAMP_SHOWN_MS ? clampText(c) : '';
}

/** Which form of the card the record calls for: no account, ended sign-in, signed in, signed-in administrator. */
export function cardState(s: Session): 'guest' | 'ended' | 'in' | 'admin' {
  const r = s.rec;
  return !r.uid ? 'guest' : !r.access ? 'ended' : s.isAdm(r.email) ? 'admin' : 'in';
}

/** The account card for the record as it is now; `pts` is the ledger's record, whose last bound it tells. */
export function card(s: Session, pts: unknown): string {
  const r = s.rec;
  const adminIn = s.isAdm(r.email) && !!r.access;
  const bound = r.uid ? clampLine(pts, Date.now()) : '';
  const body = r.uid
    ? html`<p class="acc-who"><b>${r.name || 'من غير اسم'}</b></p>
<p class="acc-mail small" dir="ltr">${r.email ?? ''}</p>
<p class="acc-stat small" data-accstatus role="status">${statusLine(r)}</p>${bound ? html`<p class="acc-clamp small" data-accclamp>${bound}</p>` : ''}
<div class="btns">${r.access ? html`<button type="button" class="btn" data-acc="edit">بياناتي</button>` : html`<button type="button" class="btn" data-acc="signin">سجّل دخول</button>`}<button type="button" class="btn sec" data-acc="logout">خروج</button>${adminIn ? html`<button type="button" class="btn sec" data-acc="admin">👑 لوحة الإدارة</button>` : ''}</div>`
    : html`<p>سجّل حساب مجاني علشان نقاطك ومشترياتك تتحفظ حتى لو غيّرت التليفون أو مسحت بيانات المتصفح.</p>
<div class="btns"><button type="button" class="btn" data-acc="signup">إنشاء حساب</button><button type="button" class="btn sec" data-acc="signin">تسجيل دخول</button></div>
<p class="small">التسجيل اختياري. التطبيق شغال من غير حساب ومن غير نت.</p>`;
  // the administrator entry only in a build that names administrators
  const entry = !adminIn && s.adminsNamed();
  return String(html`<div class="card acc-card" id="acc-card" data-state="${cardState(s)}"><h2>👤 حسابي</h2>${body}${entry ? html`<button type="button" class="btn sec acc-admin" data-acc="adminBtn">🔐 دخول الأدمن</button>` : ''}</div>`);
}

/** Binds the card's buttons, wherever the card is drawn: a press opens that action's dialog. */
export function bindCard(open: (action: string) => void): void {
  document.addEventListener('click', (e) => {
    const b = (e.target as Element | null)?.closest?.<HTMLElement>('[data-acc]');
    if (b && !b.closest('#acc-ov')) open(b.dataset.acc ?? '');
  });
}
