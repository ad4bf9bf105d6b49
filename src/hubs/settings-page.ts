// The settings page: text size, dark theme, diacritics and the ads switch.

import { SET, saveSet, applySet, adsOn, setAds, stepFs } from '../shell/display.ts';
import { html } from '../shell/text.ts';
import { onActions, route, setTitle } from '../shell/router.ts';

const SAMPLE = 'فِي ٱلْبَدْءِ خَلَقَ ٱللهُ ٱلسَّمَاوَاتِ وَٱلْأَرْضَ.';

/** The settings page (#/settings); other features append their cards by wrapping it. */
export function build(): string {
  setTitle('الإعدادات', true);
  const ads = adsOn();
  return String(html`
<div class="card">
  <h2>حجم الخط</h2>
  <div class="btns">
    <button type="button" class="btn" data-act="smaller">أصغر −</button>
    <button type="button" class="btn" data-act="bigger">أكبر +</button>
  </div>
  <p class="reading sample">${SAMPLE}</p>
</div>
<div class="card">
  <h2>الوضع الليلي</h2>
  <button type="button" class="btn" data-act="dark">${SET.dark ? 'إيقاف' : 'تشغيل'}</button>
</div>
<div class="card">
  <h2>التشكيل</h2>
  <button type="button" class="btn" data-act="tash">${SET.tash ? 'إخفاء التشكيل' : 'إظهار التشكيل'}</button>
</div>
<div class="card">
  <h2>الإعلانات</h2>
  <p class="small">إعلانات بسيطة بره صفحات الصلاة والقراءة.</p>
  <button type="button" class="btn" data-act="ads">${ads ? 'إخفاء الإعلانات' : 'إظهار الإعلانات'}</button>
</div>`);
}

function change(apply: () => void): () => void {
  return () => {
    apply();
    saveSet();
    applySet();
    void route();
  };
}

/** Binds the settings buttons. */
export function after(): void {
  window.scrollTo(0, 0);
  onActions({
    smaller: change(() => (SET.fs = stepFs(SET.fs, -1))),
    bigger: change(() => (SET.fs = stepFs(SET.fs, 1))),
    dark: change(() => (SET.dark = !SET.dark)),
    tash: change(() => (SET.tash = !SET.tash)),
    ads: () => setAds(!adsOn()),
  });
}
