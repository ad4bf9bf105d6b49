// The shop's confirmations, name prompts and messages, shown in the app's one dialog: right to
// left, focus moved in and back, Escape or the cancel button answers "no". A promise gives the answer.

import { html } from '../shell/text.ts';
import { openDialog } from '../shell/ui/dialog.ts';
import './dialog.css';

export interface AskOpts {
  /** Show a text field, filled with this value. */
  input?: string;
  ok?: string;
  /** Label of the cancel button; none for a message. */
  cancel?: string | null;
}

/**
 * Shows a dialog (the app's one modal dialog: the rest of the screen inert, Escape closes) and
 * answers: the typed text (with a field), true (confirmed), or null (cancelled, Escape).
 */
export function ask(text: string, o: AskOpts = {}): Promise<string | true | null> {
  const back = document.createElement('div');
  back.className = 'pd-back';
  const withInput = o.input !== undefined;
  const cancel = o.cancel === undefined ? 'إلغاء' : o.cancel;
  back.innerHTML = String(html`<div class="pd-box" role="${cancel === null ? 'alertdialog' : 'dialog'}" aria-modal="true" aria-labelledby="pd-text" dir="rtl">
<p id="pd-text">${text}</p>
${withInput ? html`<input type="text" id="pd-in" aria-labelledby="pd-text" autocomplete="off" maxlength="200">` : ''}
<div class="pd-btns"><button type="button" class="btn" data-pd="ok">${o.ok ?? 'تمام'}</button>${cancel === null ? '' : html`<button type="button" class="btn sec" data-pd="no">${cancel}</button>`}</div>
</div>`);
  const input = back.querySelector<HTMLInputElement>('#pd-in');
  if (input) input.value = o.input ?? '';
  let answer: string | true | null = null;
  const d = openDialog(back, { focus: input ?? back.querySelector<HTMLElement>('[data-pd="ok"]') });
  const ok = () => {
    answer = input ? input.value : true;
    d.close();
  };
  input?.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      ok();
    }
  });
  back.addEventListener('click', (e) => {
    const b = (e.target as Element).closest<HTMLElement>('[data-pd]');
    if (b) (b.dataset.pd === 'ok' ? ok : () => d.close())();
  });
  return d.closed.then(() => answer);
}
