// The settings page (#/settings): text size, dark theme, diacritics and the ads switch (only in a build with an
// ad network: without one there is nothing to switch).

import { SET, saveSet, applySet, adsOn, chooseTheme, setAds, stepFs } from '../../shell/display.ts';
import { html } from '../../shell/text.ts';
import { actionButton, actionRow, card } from '../../shell/ui/card.ts';
import { onActions, route } from '../../shell/router.ts';
import type { RunCtx } from '../../shell/feature.ts';
import { adsSettings, anyConfigured } from '../../ads/settings.ts';

/**
 * An on/off switch named like its card's heading: a track with a knob and the state in words, and
 * the state exposed to screen readers (`role="switch"`, `aria-checked`).
 */
const toggle = (act: string, label: string, on: boolean) =>
  html`<button type="button" class="switch${on ? ' on' : ''}" role="switch" aria-checked="${on ? 'true' : 'false'}" aria-label="${label}" data-act="${act}"><span class="sw-track" aria-hidden="true"><span class="sw-knob"></span></span><span class="sw-state">${on ? 'شغّال' : 'مقفول'}</span></button>`;

const SAMPLE = 'فِي ٱلْبَدْءِ خَلَقَ ٱللهُ ٱلسَّمَاوَاتِ وَٱلْأَرْضَ.';

/** The settings page's own cards (#/settings); the hubs feature adds the cards other features bring. */
export function build(ctx: RunCtx): string {
  ctx.title('الإعدادات', true);
  const ads = adsOn();
  return String(html`
${card(html`${actionRow([actionButton('smaller', 'أصغر −'), actionButton('bigger', 'أكبر +')])}<p class="reading sample">${SAMPLE}</p>`, { title: 'حجم الخط' })}
${card(html`${toggle('dark', 'الوضع الليلي', SET.dark)}${SET.darkSet ? html`<p class="small set-follow">اخترته بنفسك. <button type="button" class="linkbtn" data-act="follow">خليه زي الموبايل</button></p>` : html`<p class="small set-follow">ماشي مع إعداد الموبايل لحد ما تختار.</p>`}`, { title: 'الوضع الليلي' })}
${card(toggle('tash', 'التشكيل', SET.tash), { title: 'التشكيل' })}
${anyConfigured(adsSettings()) ? card(html`<p class="small">إعلانات بسيطة بره صفحات الصلاة والقراءة.</p>${toggle('ads', 'الإعلانات', ads)}`, { title: 'الإعلانات' }) : ''}`);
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
    dark: change(() => chooseTheme(!SET.dark)),
    follow: change(() => chooseTheme(null)),
    tash: change(() => (SET.tash = !SET.tash)),
    ads: () => setAds(!adsOn()),
  });
}
