// The install instructions overlay, for a press of the install button without the platform's offer:
// loaded on the first such press, with its styles.

import { html, raw } from '../shell/text.ts';
import { openDialog } from '../shell/ui/dialog.ts';
import './offline.css';

/** Apple devices install from Safari's share sheet; everything else from the browser's menu. */
export function isApple(ua: string = navigator.userAgent): boolean {
  return /iphone|ipad|ipod/i.test(ua);
}

/** The instructions paragraph for a device (markup). */
export function helpText(apple: boolean): string {
  return String(
    apple
      ? html`من سفاري: اضغط زر المشاركة <b>⤴</b> ثم «إضافة إلى الشاشة الرئيسية».`
      : html`من كروم: اضغط قائمة <b>⋮</b> ثم «تثبيت التطبيق» أو «إضافة إلى الشاشة الرئيسية».`,
  );
}

/** Shows the install instructions overlay; resolves once it is closed (its button, a tap beside it, Escape). */
export function installHelp(): Promise<void> {
  const dim = document.createElement('div');
  dim.className = 'ih-dim';
  dim.innerHTML = String(html`
<div class="ih-box" role="dialog" aria-modal="true" aria-labelledby="ih-title">
  <h2 id="ih-title">تثبيت نوريفا</h2>
  <p>${raw(helpText(isApple()))}</p>
  <button type="button" class="btn ih-ok">تمام</button>
</div>`);
  const d = openDialog(dim, { focus: dim.querySelector<HTMLElement>('.ih-ok') });
  // Taps on the dimmed area close it; taps inside the box reach only its button.
  dim.addEventListener('click', (ev) => {
    if (ev.target === dim || (ev.target as Element).closest('.ih-ok')) d.close();
  });
  return d.closed;
}
