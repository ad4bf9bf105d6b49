// The submission page (#/cornernew): the form, its checks in order, the device's limits, then
// shrink → upload → insert, and the thank-you card. The log of own submissions changes only after
// the post row is in.

import type { RunCtx } from '../../shell/feature.ts';
import { onActions } from '../../shell/router.ts';
import { LS } from '../../shell/storage.ts';
import { html } from '../../shell/text.ts';
import { MAX_BYTES, MSG, formProblem, keptLog, limitProblem, picturePath } from '../limits.ts';
import { insert, upload, voterId } from '../remote.ts';
import { shrink } from '../shrink.ts';
import '../corner.css';

export const T = {
  title: 'شارك بابتكارك',
  note: 'للأطفال وأولياء الأمور: اكتب الاسم الأول بس (من غير اسم العيلة)، وماتحطش رقم تليفون أو عنوان. المشاركة بتظهر بعد ما المشرف يراجعها.',
  send: 'إرسال للمراجعة',
  thanks: 'وصلت مشاركتك! هتظهر في خانة الابتكار بعد ما المشرف يراجعها.',
  back: 'رجوع لخانة الابتكار',
  pick: '📷 اختار صورة',
  repick: '📷 غيّر الصورة',
  noPicture: 'لسه ما اخترتش صورة',
  preview: 'الصورة اللي هتتبعت',
  notPicture: 'الملف ده مش صورة نقدر نفتحها. اختار صورة تانية.',
} as const;

/** The form. */
export function build(ctx: RunCtx): string {
  ctx.title(T.title, true);
  return String(html`<div id="cr-new"><div class="card cr-form">
<p class="note">${T.note}</p>
<label for="cr-name">الاسم الأول</label>
<input type="text" id="cr-name" maxlength="30" placeholder="مثلاً: مريم" autocomplete="off">
<label for="cr-kind">النوع</label>
<select id="cr-kind"><option value="drawing" selected>رسمة</option><option value="project">مشروع</option></select>
<label for="cr-title">اسم الرسمة أو المشروع</label>
<input type="text" id="cr-title" maxlength="60" placeholder="مثلاً: السفينة والحيوانات" autocomplete="off">
<label for="cr-pic" id="cr-pic-l">صورة الرسمة أو المشروع (صورة الشغل نفسه، مش وش الطفل)</label>
<input type="file" id="cr-pic" class="cr-file" accept="image/*" tabindex="-1" aria-hidden="true">
<div class="cr-pick"><button type="button" class="btn sec" id="cr-pickbtn" data-act="pick" aria-describedby="cr-pic-l cr-picname">${T.pick}</button><span class="small cr-picname" id="cr-picname">${T.noPicture}</span></div>
<img class="cr-preview" id="cr-preview" alt="${T.preview}" hidden>
<label class="cr-ok"><input type="checkbox" id="cr-consent"><span>ولي الأمر موافق على نشر الاسم الأول والصورة في التطبيق</span></label>
<div class="btns"><button type="button" class="btn" id="cr-send" data-act="send">${T.send}</button></div>
<p class="cr-msg" id="cr-msg" role="status" aria-live="polite"></p>
</div></div>`);
}

const el = <E extends HTMLElement>(id: string) => document.getElementById(id) as E | null;

/** Random numbers in [0, 1), from the secure source where there is one. */
function rand(): number {
  try {
    const a = new Uint32Array(1);
    crypto.getRandomValues(a);
    return a[0] / 2 ** 32;
  } catch {
    return Math.random();
  }
}

/**
 * Wires the send button, and the picture picker: an Arabic button in place of the browser's own,
 * the chosen file's name, and a preview of the picture (a file that does not open as one says so).
 */
export function after(): void {
  window.scrollTo(0, 0);
  const input = el<HTMLInputElement>('cr-pic');
  onActions({
    send: (btn) => void send(btn as HTMLButtonElement),
    pick: () => input?.click(),
  });
  let shown = '';
  input?.addEventListener('change', () => {
    const img = el<HTMLImageElement>('cr-preview');
    const name = el<HTMLElement>('cr-picname');
    const btn = el<HTMLElement>('cr-pickbtn');
    const file = input.files?.[0] ?? null;
    if (shown) URL.revokeObjectURL(shown);
    shown = '';
    if (name) name.textContent = file ? file.name : T.noPicture;
    if (btn) btn.textContent = file ? T.repick : T.pick;
    if (!img) return;
    if (!file) {
      img.hidden = true;
      img.removeAttribute('src');
      return;
    }
    shown = URL.createObjectURL(file);
    img.onload = () => (img.hidden = false);
    img.onerror = () => {
      img.hidden = true;
      if (name && input.files?.[0] === file) name.textContent = T.notPicture;
    };
    img.src = shown;
  });
}

async function send(btn: HTMLButtonElement): Promise<void> {
  const msg = el<HTMLElement>('cr-msg');
  const say = (t: string) => {
    if (msg) msg.textContent = t;
  };
  if (btn.disabled) return;
  const name = (el<HTMLInputElement>('cr-name')?.value ?? '').trim();
  const title = (el<HTMLInputElement>('cr-title')?.value ?? '').trim();
  const kind = el<HTMLSelectElement>('cr-kind')?.value === 'project' ? 'project' : 'drawing';
  const file = el<HTMLInputElement>('cr-pic')?.files?.[0] ?? null;
  const consent = !!el<HTMLInputElement>('cr-consent')?.checked;
  const problem = formProblem({ name, title, hasPicture: !!file, consent });
  if (problem) return say(problem);
  const start = Date.now();
  const kept = keptLog(LS.get<unknown>('cposts', []), start);
  const limit = limitProblem(kept, start);
  if (limit) return say(limit);

  btn.disabled = true;
  say(MSG.sending);
  try {
    const jpeg = await shrink(file!);
    if (jpeg.size > MAX_BYTES) throw new Error('too large');
    const path = picturePath(voterId(), Date.now(), rand);
    await upload(path, jpeg);
    await insert({ name, kind, title, image_path: path });
  } catch {
    btn.disabled = false;
    say(MSG.failed);
    return;
  }
  // logged only now: a failed step above leaves the user free to try again at once
  LS.set('cposts', [...keptLog(LS.get<unknown>('cposts', []), Date.now()), Date.now()]);
  const root = el<HTMLElement>('cr-new');
  if (!root) return; // the page was left meanwhile; the post is in all the same
  root.innerHTML = String(html`<div class="card cr-thanks"><h2 tabindex="-1">${'شكراً يا ' + name + ' 🌟'}</h2><p>${T.thanks}</p><div class="btns"><a class="btn" href="#/corner">${T.back}</a></div></div>`);
  root.querySelector<HTMLElement>('h2')?.focus({ preventScroll: true });
  window.scrollTo(0, 0);
}
