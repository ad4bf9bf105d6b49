// The moderation page (#/corneradmin): the moderators' code, held in this module's memory only
// (a reload forgets it, so does a refusal), the list of every post, approve, reject and hide, and
// one press that rejects every post still waiting in the list shown (a flood of junk). The
// backend checks the code on every call.

import type { RunCtx } from '../../shell/feature.ts';
import { onActions } from '../../shell/router.ts';
import { notice } from '../../shell/ui/notice.ts';
import { arabicDigits, html, type Raw } from '../../shell/text.ts';
import { kindLabel, toModRow, type ModRow } from '../month.ts';
import { Refused, call, callList, imgURL } from '../remote.ts';
import '../corner.css';

export const T = {
  title: 'مراجعة المشاركات',
  code: 'كود المشرف',
  enter: 'دخول',
  none: 'مفيش مشاركات.',
  wrong: 'الكود غلط.',
  fault: 'مقدرناش نوصل للسيرفر دلوقتي. جرّب تاني بعد شوية.',
  signedIn: '✅ داخل بكود المشرف',
  leave: 'خروج',
  pending: '⏳ في الانتظار',
  approve: 'قبول',
  reject: 'رفض',
  hide: 'إخفاء',
  setFailed: 'حصلت مشكلة',
  rejectAll: (n: number) => 'رفض كل اللي في الانتظار (' + arabicDigits(n) + ')',
  rejectAsk: (n: number) => 'هترفض ' + arabicDigits(n) + ' مشاركة مستنية المراجعة مرة واحدة. متأكد؟',
} as const;

// the waiting posts of the list on screen: the bulk reject touches only what the moderator saw
let shownPending: string[] = [];

// never written to any store
let held: string | null = null;
// a newer load makes an older one's answer stale
let loads = 0;

function rowCard(r: ModRow): Raw {
  const pending = r.status === 'pending';
  const state = pending ? T.pending : '✅ ظاهرة (' + arabicDigits(r.votes) + ' صوت)';
  const btn = (status: 'approved' | 'rejected', label: string, sec: boolean) =>
    html`<button type="button" class="btn${sec ? ' sec' : ''}" data-act="mset" data-id="${r.id}" data-st="${status}">${label}</button>`;
  return html`<article class="card cr-mod">
<img src="${imgURL(r.image_path)}" alt="${r.title}" loading="lazy">
<h2>${r.title}</h2>
<p class="small"><bdi>${r.name}</bdi>${' · ' + kindLabel(r.kind) + ' · ' + state}</p>
<div class="btns">${pending ? [btn('approved', T.approve, false), btn('rejected', T.reject, true)] : btn('rejected', T.hide, true)}</div>
</article>`;
}

/** The code card and the (empty) list area. */
export function build(ctx: RunCtx): string {
  ctx.title(T.title, true);
  // with a code held, the code box is not shown again: a line says so, with a way out
  const inside = held !== null;
  return String(html`<div id="cr-admin"><div class="card cr-form" id="cr-login"${inside ? html` hidden` : ''}>
<label for="cr-code">${T.code}</label>
<input type="password" id="cr-code" autocomplete="off" autocapitalize="off" spellcheck="false">
<div class="btns"><button type="button" class="btn" data-act="login">${T.enter}</button></div>
</div><div class="card cr-in" id="cr-in"${inside ? '' : html` hidden`}><p>${T.signedIn}</p><button type="button" class="btn sec" data-act="leave">${T.leave}</button></div>
<p class="cr-msg" id="cr-amsg" role="status" aria-live="polite"></p>
<div id="cr-list"></div></div>`);
}

const say = (t: string) => {
  const m = document.getElementById('cr-amsg');
  if (m) m.textContent = t;
};

/** Shows the code box (no code held) or the signed-in line (a code the backend took). */
function showInside(inside: boolean): void {
  const login = document.getElementById('cr-login');
  const line = document.getElementById('cr-in');
  if (login) login.hidden = inside;
  if (line) line.hidden = !inside;
}

async function load(): Promise<void> {
  const code = held;
  if (code === null) return;
  const run = ++loads;
  let rows: ModRow[];
  try {
    rows = (await callList('church_admin_list', { p_code: code })).map(toModRow).filter((r): r is ModRow => r !== null);
  } catch (e) {
    if (run !== loads) return;
    if (held === code) held = null;
    showInside(false);
    // a refusal is a wrong code; anything else (no network, a server fault) says so instead
    say(e instanceof Refused ? T.wrong : T.fault);
    const list = document.getElementById('cr-list');
    if (list) list.innerHTML = '';
    return;
  }
  if (run !== loads) return;
  const list = document.getElementById('cr-list');
  if (!list) return;
  showInside(true);
  const field = document.getElementById('cr-code') as HTMLInputElement | null;
  if (field) field.value = '';
  say(rows.length ? '' : T.none);
  shownPending = rows.filter((r) => r.status === 'pending').map((r) => r.id);
  const bulk = shownPending.length > 1 ? html`<div class="btns cr-bulk"><button type="button" class="btn sec" data-act="mrejectall">${T.rejectAll(shownPending.length)}</button></div>` : '';
  list.innerHTML = String(html`${bulk}${rows.map(rowCard)}`);
}

/** Loads the list at once when a code is held; binds the code entry and the status buttons. */
export function after(): void {
  window.scrollTo(0, 0);
  const field = document.getElementById('cr-code') as HTMLInputElement | null;
  const login = () => {
    held = (field?.value ?? '').trim();
    void load();
  };
  field?.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') login();
  });
  onActions({
    login,
    leave: () => {
      held = null;
      loads++; // an answer still on its way is dropped
      showInside(false);
      say('');
      const list = document.getElementById('cr-list');
      if (list) list.innerHTML = '';
      field?.focus();
    },
    mset: (el) => {
      const b = el as HTMLButtonElement;
      const id = b.dataset.id;
      const status = b.dataset.st;
      if (b.disabled || !id || (status !== 'approved' && status !== 'rejected') || held === null) return;
      b.disabled = true;
      call('church_admin_set', { p_code: held, p_id: id, p_status: status }).then(
        () => void load(),
        () => notice(T.setFailed),
      );
    },
    mrejectall: (el) => {
      const b = el as HTMLButtonElement;
      const ids = shownPending;
      if (b.disabled || held === null || !ids.length || !window.confirm(T.rejectAsk(ids.length))) return;
      b.disabled = true;
      call('church_admin_reject', { p_code: held, p_ids: ids }).then(
        () => void load(),
        () => notice(T.setFailed),
      );
    },
  });
  if (held !== null) void load();
}
