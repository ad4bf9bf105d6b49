// The settings page: text size, dark theme, diacritics and the ads switch.

import { SET, saveSet, applySet, adsOn, setAds, stepFs } from '../shell/display.ts';
import { html } from '../shell/text.ts';
import { actionButton, actionRow, card } from '../shell/ui/card.ts';
import { onActions, route, setTitle } from '../shell/router.ts';

const SAMPLE = 'فِي ٱلْبَدْءِ خَلَقَ ٱللهُ ٱلسَّمَاوَاتِ وَٱلْأَرْضَ.';

/** The settings page (#/settings); other features append their cards by wrapping it. */
export function build(): string {
  setTitle('الإعدادات', true);
  const ads = adsOn();
  // The button labels name what a tap will do, not the present state, so they are right only for
  // the settings read during this build.
  return String(html`
${card(html`${actionRow([actionButton('smaller', 'أصغر −'), actionButton('bigger', 'أكبر +')])}<p class="reading sample">${SAMPLE}</p>`, { title: 'حجم الخط' })}
${card(actionButton('dark', SET.dark ? 'إيقاف' : 'تشغيل'), { title: 'الوضع الليلي' })}
${card(actionButton('tash', SET.tash ? 'إخفاء التشكيل' : 'إظهار التشكيل'), { title: 'التشكيل' })}
${card(html`<p class="small">إعلانات بسيطة بره صفحات الصلاة والقراءة.</p>${actionButton('ads', ads ? 'إخفاء الإعلانات' : 'إظهار الإعلانات')}`, { title: 'الإعلانات' })}`);
}

/**
 * Wraps a change to SET into a handler. The change must come first, since saving, applying and the
 * page rebuild all follow from it; the rebuild through `route` refreshes the button labels and is
 * not awaited.
 */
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
    // Does not go through `change`, as this switch is kept by `setAds` and not set on SET here.
    // The state is read at the tap, not taken from the build.
    ads: () => setAds(!adsOn()),
  });
}
