// The account dialogs in one overlay (#acc-ov): sign-up, sign-in, administrator sign-in, profile
// edit, the notice for a normal account at the administrator entry, and the admin view. The
// overlay is made by the first dialog and its box is refilled by each further one; the backdrop
// ignores clicks, Enter in a field presses the dialog's main button.

import { arabicDigits as ar, html, raw, type Raw } from '../shell/text.ts';
import { openDialog, type Dialog } from '../shell/ui/dialog.ts';
import { PATHS } from './api.ts';
import { CHECK_LEGEND, CHECK_MARKS, counts, shownRows, vouchersOf, waLink, type AdminRow } from './admin.ts';
import type { DialogPort, Session } from './session.ts';
import './dialogs.css';

const PRIVACY = '🔒 بنحفظ اسمك وإيميلك ونقاطك (ورقم الواتساب لو كتبته) علشان نحفظ حسابك ونوصلك لو كسبت هدية. مش بنبيع بياناتك ومش بنشاركها مع حد.';

let ov: { root: HTMLElement; box: HTMLElement; d: Dialog } | null = null;
let afterClose: () => void = () => {};

/** Shows `content` in the overlay, making it when none is open; answers the box. */
function show(content: Raw, label: string): HTMLElement {
  if (!ov || !ov.root.isConnected) {
    const root = document.createElement('div');
    root.id = 'acc-ov';
    root.className = 'acc-ov';
    root.dir = 'rtl';
    root.innerHTML = '<div class="acc-box" role="dialog" aria-modal="true"></div>';
    const box = root.firstElementChild as HTMLElement;
    box.innerHTML = String(content);
    box.setAttribute('aria-label', label);
    const html0 = document.documentElement;
    const overflow = [html0.style.overflow, document.body.style.overflow];
    html0.style.overflow = 'hidden';
    document.body.style.overflow = 'hidden';
    const d = openDialog(root, {
      onClose: () => {
        ov = null;
        html0.style.overflow = overflow[0];
        document.body.style.overflow = overflow[1];
        afterClose();
      },
    });
    ov = { root, box, d };
  } else {
    ov.box.innerHTML = String(content);
    ov.box.setAttribute('aria-label', label);
    ov.box.querySelector<HTMLElement>('input, button')?.focus();
  }
  return ov.box;
}

export function close(): void {
  ov?.d.close();
}

const field = (id: string, label: string, type: string, extra: Raw = raw('')) =>
  html`<label for="${id}">${label}</label><input id="${id}" type="${type}"${extra}>`;
const err = html`<p class="acc-err" role="alert" data-err></p>`;
const btn = (label: string, act: string, main = false) =>
  html`<button type="button" class="btn${main ? '' : ' sec'}" data-do="${act}"${main ? raw(' data-main') : ''}>${label}</button>`;

/** The port an action uses: the box's error line, its main button, its closing. */
function port(box: HTMLElement): DialogPort {
  const main = box.querySelector<HTMLButtonElement>('[data-main]');
  const label = main?.textContent ?? '';
  return {
    error: (t) => {
      const e = box.querySelector('[data-err]');
      if (e) e.textContent = t;
    },
    busy: (on) => {
      if (!main) return;
      main.disabled = on;
      main.textContent = on ? 'استنى شوية...' : label;
    },
    close,
  };
}

const val = (box: HTMLElement, id: string) => box.querySelector<HTMLInputElement>('#' + id)?.value ?? '';

/** Binds the box's buttons to `acts` and Enter in its fields to the main button. */
function bind(box: HTMLElement, acts: Record<string, () => void>): void {
  box.onclick = (e) => {
    const b = (e.target as Element).closest<HTMLElement>('[data-do]');
    if (b && !(b as HTMLButtonElement).disabled) acts[b.dataset.do ?? '']?.();
  };
  box.onkeydown = (e) => {
    if (e.key !== 'Enter' || !(e.target instanceof HTMLInputElement)) return;
    e.preventDefault();
    if (e.target.dataset.enter === 'search') return;
    box.querySelector<HTMLButtonElement>('[data-main]:not([disabled])')?.click();
  };
}

export function signup(s: Session): void {
  s.adminWish = false;
  const box = show(
    html`<h2>إنشاء حساب مجاني</h2>
${field('acc-name', 'الاسم', 'text', raw(' maxlength="30" autocomplete="name"'))}
${field('acc-email', 'الإيميل', 'email', raw(' dir="ltr" autocomplete="email" inputmode="email"'))}
${field('acc-phone', 'رقم الواتساب (اختياري)', 'tel', raw(' dir="ltr" autocomplete="tel" inputmode="tel"'))}
<p class="small">علشان نوصلك لو كسبت هدية</p>
${field('acc-pass', 'كلمة السر (٦ حروف أو أرقام على الأقل)', 'password', raw(' autocomplete="new-password"'))}
${err}<p class="small">${PRIVACY}</p>
<div class="btns">${btn('إنشاء الحساب', 'go', true)}${btn('عندي حساب', 'signin')}${btn('إلغاء', 'close')}</div>`,
    'إنشاء حساب مجاني',
  );
  bind(box, {
    go: () => void s.doAuth('signup', { name: val(box, 'acc-name'), email: val(box, 'acc-email'), phone: val(box, 'acc-phone'), password: val(box, 'acc-pass') }, port(box)),
    signin: () => signin(s),
    close,
  });
}

export function signin(s: Session, admin = false): void {
  s.adminWish = admin;
  const title = admin ? '🔐 دخول الأدمن' : 'تسجيل الدخول';
  const box = show(
    html`<h2>${title}</h2>${admin ? html`<p class="small">للمالك بس. اكتب كلمة سر حساب الأدمن.</p>` : ''}
${field('acc-email', 'الإيميل', 'email', raw(' dir="ltr" autocomplete="email" inputmode="email"'))}
${field('acc-pass', 'كلمة السر', 'password', raw(' autocomplete="current-password"'))}
${err}<div class="btns">${btn('دخول', 'go', true)}${admin ? '' : btn('إنشاء حساب جديد', 'signup')}${btn('إلغاء', 'close')}</div>
${admin ? '' : html`<p class="small">نسيت كلمة السر؟ ابعت للإدارة وهنساعدك.</p>`}`,
    title,
  );
  const mail = box.querySelector<HTMLInputElement>('#acc-email');
  if (mail && !admin) mail.value = s.rec.email ?? '';
  bind(box, {
    go: () => void s.doAuth('signin', { email: val(box, 'acc-email'), password: val(box, 'acc-pass') }, port(box)),
    signup: () => signup(s),
    close,
  });
}

export function edit(s: Session): void {
  const box = show(
    html`<h2>بياناتي</h2><p class="small acc-ltr" dir="ltr">${s.rec.email ?? ''}</p>
${field('acc-name', 'الاسم', 'text', raw(' maxlength="30" autocomplete="name"'))}
${field('acc-phone', 'رقم الواتساب (اختياري)', 'tel', raw(' dir="ltr" autocomplete="tel" inputmode="tel"'))}
${err}<p class="small">${PRIVACY}</p>
<div class="btns">${btn('حفظ', 'go', true)}${btn('إلغاء', 'close')}</div>`,
    'بياناتي',
  );
  (box.querySelector('#acc-name') as HTMLInputElement).value = s.rec.name ?? '';
  (box.querySelector('#acc-phone') as HTMLInputElement).value = s.rec.phone ?? '';
  bind(box, { go: () => void s.doEdit({ name: val(box, 'acc-name'), phone: val(box, 'acc-phone') }, port(box)), close });
}

/** The administrator entry: the admin view, the notice for a normal account, or the administrator sign-in. */
export function adminBtn(s: Session): void {
  const r = s.rec;
  if (s.isAdm(r.email) && r.access) return void adminView(s);
  // an administrator whose sign-in has ended signs in again here, like one with no account yet
  if (r.uid && !s.isAdm(r.email)) {
    s.adminWish = false;
    const box = show(
      html`<h2>🔐 دخول الأدمن</h2><p>إنت داخل بحساب عادي. اخرج منه الأول وبعدين ادخل بحساب الأدمن.</p><div class="btns">${btn('خروج', 'logout', true)}${btn('إلغاء', 'close')}</div>`,
      '🔐 دخول الأدمن',
    );
    bind(box, { logout: () => void s.doLogout(), close });
    return;
  }
  signin(s, true);
}

let rows: AdminRow[] = [];

/** Loads every profile row (the backend answers them only to administrators) and draws them. */
export async function adminView(s: Session): Promise<void> {
  show(html`<h2>👑 لوحة الإدارة</h2><p>بنحمّل...</p>`, '👑 لوحة الإدارة');
  try {
    const res = await s.call(PATHS.adminProfiles, {}, await s.token());
    if (!res.ok) throw new Error('status ' + res.status);
    const list: unknown = await res.json();
    if (!Array.isArray(list)) throw new Error('not a list');
    rows = list.filter((x) => x && typeof x === 'object') as AdminRow[];
  } catch {
    const box = show(html`<h2>👑 لوحة الإدارة</h2><p class="acc-err" role="alert">مقدرناش نحمّل البيانات.</p><div class="btns">${btn('إغلاق', 'close', true)}</div>`, '👑 لوحة الإدارة');
    bind(box, { close });
    return;
  }
  drawAdmin('', 'all');
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** One row of the list: name, app and points, e-mail, WhatsApp link, vouchers; every value as text. */
function rowItem(r: AdminRow): Raw {
  const phone = str(r.phone);
  const link = phone ? waLink(phone) : '';
  const vs = vouchersOf(r);
  // codes, dates, e-mails and Latin names keep their own direction inside the right-to-left lines
  const codes = vs.map((v, i) => html`${i ? ' · ' : ''}<span class="acc-check" data-check="${v.st}" role="img" aria-label="${CHECK_MARKS[v.st][1]}">${CHECK_MARKS[v.st][0]}</span> <bdi class="acc-code" dir="ltr">${v.date ? v.code + ' (' + v.date + ')' : v.code}</bdi>`);
  return html`<li><p><b dir="auto">${str(r.name) || '—'}</b></p>
<p class="small">${(str(r.app) === 'church' ? '⛪' : '🌙') + ' ⭐ ' + ar(typeof r.points === 'number' ? r.points : 0)}</p>
<p class="acc-ltr acc-row-mail" dir="ltr">${str(r.email)}</p>
${phone ? html`<p class="acc-ltr" dir="ltr">${link ? html`<a href="${link}" target="_blank" rel="noopener noreferrer">${phone}</a>` : phone}</p>` : ''}
${vs.length ? html`<p class="acc-vouchers">🎁 ${codes}</p>` : ''}</li>`;
}

/** The shown rows for a search text and an app filter, or the line saying there are none. */
function listHtml(search: string, app: string): Raw {
  const shown = shownRows(rows, search, app);
  return shown.length ? html`<ul class="acc-rows">${shown.map(rowItem)}</ul>` : html`<p>مفيش نتايج.</p>`;
}

/**
 * Draws the loaded rows for a search text and an app filter. The heading, the search field and the
 * filter are drawn once; a committed search or a new filter (with the field's text as it is)
 * redraws only the list under them.
 */
export function drawAdmin(search: string, app: string): void {
  const c = counts(rows);
  const opt = (v: string, l: string) => html`<option value="${v}"${v === app ? raw(' selected') : ''}>${l}</option>`;
  const box = show(
    html`<h2>👑 لوحة الإدارة</h2><p class="small">${'المسجلين: ' + ar(c.rows) + ' · أكواد الهدايا: ' + ar(c.vouchers)}</p>${c.vouchers ? html`<p class="small">${CHECK_LEGEND}</p>` : ''}
<div class="acc-tools"><input type="search" id="acc-q" data-enter="search" enterkeyhint="search" aria-label="ابحث بالاسم أو الإيميل أو الكود" placeholder="ابحث بالاسم أو الإيميل أو الكود"><select id="acc-app" aria-label="التطبيق">${opt('all', 'الكل')}${opt('church', 'الكنيسة')}${opt('tavi', 'تاڤي')}</select></div>
<div id="acc-list">${listHtml(search, app)}</div>
<div class="btns">${btn('إغلاق', 'close', true)}</div>`,
    '👑 لوحة الإدارة',
  );
  const q = box.querySelector<HTMLInputElement>('#acc-q') as HTMLInputElement;
  const sel = box.querySelector<HTMLSelectElement>('#acc-app') as HTMLSelectElement;
  const list = box.querySelector<HTMLElement>('#acc-list') as HTMLElement;
  q.value = search;
  let drawn = search + '\n' + app;
  bind(box, { close });
  const redraw = () => {
    const text = q.value.trim();
    if (q.value !== text) q.value = text;
    if (text + '\n' + sel.value === drawn) return;
    drawn = text + '\n' + sel.value;
    list.innerHTML = String(listHtml(text, sel.value));
  };
  // committed by Enter (the keyboard's search key) or the field's clear button; leaving the field
  // does not redraw, or the list would move the button under a finger on its way to it
  q.addEventListener('search', redraw);
  q.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') redraw();
  });
  sel.addEventListener('change', redraw);
}

/** Runs a card button's action; `closed` runs after every close of the overlay. */
export function act(s: Session, action: string, closed: () => void): void {
  afterClose = closed;
  const map: Record<string, () => void> = {
    signup: () => signup(s),
    signin: () => signin(s),
    edit: () => edit(s),
    logout: () => void s.doLogout(),
    admin: () => void adminView(s),
    adminBtn: () => adminBtn(s),
  };
  map[action]?.();
}
