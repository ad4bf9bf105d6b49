// The account session on the device: the account record `church_acc`, requests through the two
// bases, a fresh access token, and the actions behind the account dialogs (sign-up, sign-in,
// profile edit, sign-out). The dialogs themselves are drawn elsewhere; they hand their inputs and a
// small port (error line, busy button, close) to the actions here.

import { AccountError, PATHS, accountCall, type CallInit, type Fetch, type Pref, type Timers } from './api.ts';
import { ACC_CFG_DEFAULT, type AccCfg, type AccountSettings } from './settings.ts';
import { plainText } from '../shell/text.ts';
import { outKey } from './signed-out.ts';

export { ACC_CFG_DEFAULT, type AccCfg };

/** The account record; every field is optional. */
export interface AccRecord {
  uid?: string;
  email?: string;
  access?: string;
  refresh?: string;
  /** Expiry of `access`, seconds since the epoch. */
  exp?: number;
  name?: string;
  phone?: string;
  pref?: Pref;
  /** The uid whose remote progress this device has merged. */
  linked?: string;
  /** Last successful sync, ms since the epoch. */
  last?: number;
  pend?: boolean;
  [other: string]: unknown;
}

/** An auth answer as the backend gives it. */
export interface AuthAnswer {
  access_token?: string;
  refresh_token?: string;
  expires_in?: number;
  user?: { id?: string; email?: string; user_metadata?: { name?: unknown; phone?: unknown; [k: string]: unknown } };
  [k: string]: unknown;
}

/** Raw text storage under full keys; failures are the store's own business. */
export interface Store {
  read(key: string): string | null;
  write(key: string, text: string): void;
  remove(key: string): void;
}

export const browserStore: Store = {
  read(key) {
    try {
      return globalThis.localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  write(key, text) {
    try {
      globalThis.localStorage.setItem(key, text);
    } catch {
      /* a full or blocked store keeps the record in memory only */
    }
  },
  remove(key) {
    try {
      globalThis.localStorage.removeItem(key);
    } catch {
      /* a removal that fails is skipped */
    }
  },
};

// Texts ---------------------------------------------------------------------------------------

export const MSG = {
  noNet: 'مفيش اتصال بالنت. جرّب لما النت يرجع.',
  generic: 'حصلت مشكلة، جرّب تاني بعد شوية.',
  needName: 'اكتب اسمك.',
  badMail: 'اكتب الإيميل صح.',
  adminOnly: 'الدخول ده لحساب الأدمن بس.',
  badPhoneSignup: 'رقم الواتساب مش صح (أرقام بس).',
  badPhoneEdit: 'رقم الواتساب مش صح.',
  shortPassword: 'كلمة السر لازم تكون ٦ حروف أو أرقام على الأقل.',
  savedLater: 'الحساب اتعمل بس مقدرناش نحفظ النقاط دلوقتي. هتتحفظ تلقائي لما النت يتحسن.',
  busy: 'استنى شوية...',
  // a direction override inside the name must not turn the rest of the line around
  welcome: (name: string) => 'أهلاً ' + plainText(name) + ' 👋 نقاطك محفوظة على حسابك',
  editSaved: 'اتحفظت بياناتك ✅',
  editLater: 'هتتحفظ لما النت يرجع',
  logoutAsk: 'هتخرج من حسابك. نقاطك محفوظة عليه وترجعلها لما تسجّل دخول تاني. تكمل؟',
  logoutSaving: 'بنحفظ نقاطك...',
  logoutUnsaved: 'مقدرناش نحفظ آخر تغييراتك على الحساب (النت ضعيف). لو خرجت دلوقتي ممكن تضيع. تخرج برضو؟',
} as const;

const EMSG_TABLE: [string[], string][] = [
  [['already registered', 'already been registered', 'already exists'], 'الإيميل ده مسجل قبل كده. اضغط "عندي حساب" وسجّل دخول.'],
  [['invalid login', 'invalid credentials'], 'الإيميل أو كلمة السر مش صح.'],
  [['at least', 'too short', 'weak'], 'كلمة السر لازم تكون ٦ حروف أو أرقام على الأقل.'],
  [['rate limit', 'too many', 'security purposes'], 'محاولات كتير. استنى دقيقة وجرّب تاني.'],
  [['valid email', 'invalid format', 'email address'], 'الإيميل مش مكتوب صح.'],
];

/** The user's message for a failed auth answer: the first non-empty of its texts, matched by phrase. */
export function emsg(answer: unknown): string {
  const a = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  const text = [a.msg, a.error_description, a.message, a.error].find((v): v is string => typeof v === 'string' && v !== '');
  if (!text) return MSG.generic;
  const low = text.toLowerCase();
  for (const [phrases, message] of EMSG_TABLE) if (phrases.some((p) => low.includes(p))) return message;
  return MSG.generic;
}

/** A failure whose text is meant for the user. */
export class UserMessage extends Error {}

// Checks --------------------------------------------------------------------------------------

/** An e-mail: non-blank, non-"@" characters, "@", then such characters with a dot followed by two or more. */
export const mailOk = (email: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(email);

/** A WhatsApp number: empty, or an optional "+" and 8 to 15 digits once spaces and hyphens are gone. */
export const phoneOk = (phone: string): boolean => phone === '' || /^\+?\d{8,15}$/.test(phone.replace(/[\s-]/g, ''));

/** Whether `email` is one of the administrator e-mails, without regard to case; false when empty. */
export function isAdm(email: string | undefined, admins: readonly string[]): boolean {
  const e = (email ?? '').trim().toLowerCase();
  return e !== '' && admins.some((a) => a.trim().toLowerCase() === e);
}

/** Spaces and hyphens out of a typed phone number. */
const cleanPhone = (s: string) => s.trim().replace(/[\s-]/g, '');

// The session ---------------------------------------------------------------------------------

/** What a dialog lends an action: its error line, its main button and its closing. */
export interface DialogPort {
  error(text: string): void;
  /** Busy: disabled with the busy label; not busy: enabled with its own label back. */
  busy(on: boolean): void;
  close(): void;
}

export interface AuthForm {
  name?: string;
  email: string;
  phone?: string;
  password: string;
}

export interface SessionDeps {
  fetch: Fetch;
  settings: AccountSettings;
  cfg?: AccCfg;
  store?: Store;
  /** Milliseconds since the epoch. */
  now?: () => number;
  timers?: Timers;
}

/** Hooks other parts fill in: the sync, the status lines, the toast, dialogs and the admin view. */
export interface SessionHooks {
  /** Runs a sync and resolves true when it reached the account; one already running is waited for first. */
  sync(explicit: boolean): Promise<boolean>;
  /** Refreshes the account status lines. */
  upd(): void;
  toast(text: string): void;
  confirm(text: string): boolean | Promise<boolean>;
  /** Starts the app afresh after sign-out. */
  reload(): void;
  openAdmin(): void;
  /** Storage keys removed at sign-out besides the account record and the extra keys (points, shop). */
  ownedKeys(): string[];
  /** Sign-out: the sync of this run stops, so nothing of the account is written again. */
  stop(): void;
  /**
   * Another account signs in on this device: the progress earned under `from` (empty for a guest)
   * waits on the device for it, and what waited for `to` comes back. Answers the `linked` to take.
   */
  handOver(from: string, to: string): string;
}

export class Session {
  readonly cfg: AccCfg;
  /** The live account record; written whole after every change. */
  readonly rec: AccRecord;
  /** Set by the administrator sign-in dialog; cleared by the others and by a completed sign-in. */
  adminWish = false;
  readonly hooks: SessionHooks = {
    sync: async () => false,
    upd: () => {},
    toast: () => {},
    confirm: () => false,
    reload: () => globalThis.location?.reload(),
    openAdmin: () => {},
    ownedKeys: () => [],
    stop: () => {},
    handOver: () => '',
  };
  private readonly store: Store;
  private readonly now: () => number;
  private refreshing: Promise<string> | null = null;
  /** Set by the sign-out: the record is no longer written. */
  private ended = false;

  constructor(private readonly deps: SessionDeps) {
    this.cfg = deps.cfg ?? ACC_CFG_DEFAULT;
    this.store = deps.store ?? browserStore;
    this.now = deps.now ?? Date.now;
    this.rec = this.load();
  }

  /** The account key: the app id followed by "_acc". */
  get key(): string {
    return this.cfg.app + '_acc';
  }

  private load(): AccRecord {
    const text = this.store.read(this.key);
    if (!text) return {};
    try {
      const v: unknown = JSON.parse(text);
      return v && typeof v === 'object' && !Array.isArray(v) ? (v as AccRecord) : {};
    } catch {
      return {};
    }
  }

  save(): void {
    if (this.ended) return; // signed out: the record stays gone until the page starts afresh
    this.store.write(this.key, JSON.stringify(this.rec));
  }

  /** Signed in: an account is linked and its access token is set. */
  logged(): boolean {
    return !!this.rec.uid && !!this.rec.access;
  }

  /** Whether the build names any administrators (else no administrator entry is offered). */
  adminsNamed(): boolean {
    return this.deps.settings.admins.some((a) => a.trim() !== '');
  }

  isAdm(email: string | undefined): boolean {
    return isAdm(email, this.deps.settings.admins);
  }

  /** A request through both bases; the answer whatever its status, or AccountError "net". */
  async call(path: string, init: CallInit = {}, token: string | null = null): Promise<Response> {
    const { res, pref } = await accountCall(this.deps.fetch, this.deps.settings, this.rec.pref, path, init, token, this.deps.timers);
    this.rec.pref = pref; // stored with the next write of the record
    return res;
  }

  /** An access token valid for more than 90 s, refreshed when needed; AccountError "auth" or "net". */
  token(): Promise<string> {
    if (!this.rec.access) return Promise.reject(new AccountError('auth'));
    if ((this.rec.exp ?? 0) - this.now() / 1000 > 90) return Promise.resolve(this.rec.access);
    // One refresh at a time: a refresh token is good for one use, so a second refresh with the
    // same token would be refused and end a session that is alive.
    this.refreshing ??= this.refresh().finally(() => (this.refreshing = null));
    return this.refreshing;
  }

  private async refresh(): Promise<string> {
    const res = await this.call(PATHS.refreshGrant, { method: 'POST', body: JSON.stringify({ refresh_token: this.rec.refresh ?? '' }) });
    if (res.status === 400 || res.status === 401 || res.status === 403) {
      this.rec.access = '';
      this.rec.refresh = '';
      this.save();
      this.hooks.upd();
      throw new AccountError('auth');
    }
    if (!res.ok) throw new AccountError('net');
    const a = (await res.json().catch(() => ({}))) as AuthAnswer;
    // a success without tokens would wipe a working session: count it as no answer
    if (!a.access_token || !a.refresh_token) throw new AccountError('net');
    this.rec.access = a.access_token;
    this.rec.refresh = a.refresh_token;
    this.rec.exp = this.now() / 1000 + (typeof a.expires_in === 'number' ? a.expires_in : 3600);
    this.save();
    return a.access_token;
  }

  /** POSTs a JSON body without a token; the answer, or a UserMessage. */
  async authReq(path: string, body: object): Promise<AuthAnswer> {
    let res: Response;
    try {
      res = await this.call(path, { method: 'POST', body: JSON.stringify(body) });
    } catch {
      throw new UserMessage(MSG.noNet);
    }
    let answer: unknown = {};
    try {
      answer = JSON.parse(await res.text());
    } catch {
      answer = {};
    }
    if (!answer || typeof answer !== 'object') answer = {};
    if (!res.ok) throw new UserMessage(emsg(answer));
    return answer as AuthAnswer;
  }

  /** Stores an auth answer into the record. */
  setSession(a: AuthAnswer): void {
    const r = this.rec;
    r.uid = a.user?.id ?? '';
    r.email = a.user?.email ?? '';
    r.access = a.access_token ?? '';
    r.refresh = a.refresh_token ?? '';
    r.exp = this.now() / 1000 + (typeof a.expires_in === 'number' ? a.expires_in : 3600);
    const meta = a.user?.user_metadata ?? {};
    if (!r.name && typeof meta.name === 'string' && meta.name) r.name = meta.name;
    if (!r.phone && typeof meta.phone === 'string' && meta.phone) r.phone = meta.phone;
    this.save();
  }

  /** Sign-up or sign-in with the dialog's inputs. */
  async doAuth(mode: 'signup' | 'signin', form: AuthForm, ui: DialogPort): Promise<void> {
    const signup = mode === 'signup';
    const name = (form.name ?? '').trim();
    const email = form.email.trim().toLowerCase();
    const phone = cleanPhone(form.phone ?? '');
    const password = form.password;
    const problem =
      signup && !name ? MSG.needName
      : !mailOk(email) ? MSG.badMail
      : this.adminWish && !this.isAdm(email) ? MSG.adminOnly
      : signup && !phoneOk(phone) ? MSG.badPhoneSignup
      : [...password].length < 6 ? MSG.shortPassword
      : '';
    if (problem) {
      ui.error(problem);
      return;
    }
    ui.error('');
    ui.busy(true);
    try {
      let a: AuthAnswer = {};
      if (signup) a = await this.authReq(PATHS.signup, { email, password, data: { name, phone } });
      if (!a.access_token) a = await this.authReq(PATHS.passwordGrant, { email, password });
      const r = this.rec;
      if (!(r.uid && r.uid === a.user?.id)) {
        // the progress on this device is the previous account's (or a guest's): it never becomes
        // another account's by a sign-in, only a guest's is offered to the first account to sign in
        r.linked = this.hooks.handOver(r.uid ?? '', a.user?.id ?? '');
        r.name = '';
        r.phone = '';
      }
      r.pend = false;
      this.setSession(a);
      if (signup) {
        r.name = name;
        r.phone = phone;
      }
      this.save();
      const ok = await this.hooks.sync(true).catch(() => false);
      if (!ok) throw new UserMessage(MSG.savedLater);
    } catch (e) {
      const text = e instanceof UserMessage ? e.message : MSG.generic;
      ui.busy(false);
      if (this.logged()) {
        ui.close();
        this.hooks.toast(text);
      } else ui.error(text);
      return;
    }
    ui.close();
    this.hooks.toast(MSG.welcome(this.rec.name ?? ''));
    if (this.adminWish) {
      this.adminWish = false;
      if (this.isAdm(this.rec.email)) this.hooks.openAdmin();
    }
  }

  /** Profile edit: name and phone go to the backend through the next sync of the profile row. */
  async doEdit(form: { name: string; phone: string }, ui: DialogPort): Promise<void> {
    const name = form.name.trim();
    const phone = cleanPhone(form.phone);
    if (!name) return ui.error(MSG.needName);
    if (!phoneOk(phone)) return ui.error(MSG.badPhoneEdit);
    this.rec.name = name;
    this.rec.phone = phone;
    this.save();
    ui.busy(true);
    const ok = await this.hooks.sync(false).catch(() => false);
    ui.close();
    this.hooks.toast(ok ? MSG.editSaved : MSG.editLater);
  }

  /** Tells the backend the session ends, so its refresh tokens stop working anywhere they were
   *  copied to; waits at most a few seconds, and a failure changes nothing (the device forgets
   *  the tokens all the same). */
  private async revoke(): Promise<void> {
    if (!this.rec.access) return;
    const timers = this.deps.timers ?? { setTimeout: (fn: () => void, ms: number) => globalThis.setTimeout(fn, ms), clearTimeout: () => {} };
    const tell = this.token().then((t) => this.call(PATHS.logout, { method: 'POST' }, t));
    await Promise.race([tell.catch(() => {}), new Promise<void>((ok) => timers.setTimeout(ok, 4000))]);
  }

  /** Sign-out: saves what it can, tells the backend, forgets the tokens and the synced records,
   *  and starts afresh. */
  async doLogout(): Promise<void> {
    if (!(await this.hooks.confirm(MSG.logoutAsk))) return;
    this.hooks.toast(MSG.logoutSaving);
    const saved = this.rec.access ? await this.hooks.sync(false).catch(() => false) : true;
    if (!saved && !(await this.hooks.confirm(MSG.logoutUnsaved))) return;
    await this.revoke();
    this.ended = true;
    this.hooks.stop();
    const keys = [...this.hooks.ownedKeys(), this.key, ...this.cfg.extra.map((x) => x.k)];
    for (const k of keys) this.store.remove(k);
    // cleared again at the next start, whatever this page still writes before the fresh one replaces it
    this.store.write(outKey(this.cfg.app), JSON.stringify(keys));
    this.hooks.reload();
  }
}

/** The session of this app run. */
export function createSession(deps: SessionDeps): Session {
  return new Session(deps);
}
