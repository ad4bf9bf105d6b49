// The About page (#/about): where every text comes from, with links to the sources whose addresses are set.

import { isSafeAddress, outsideLink } from '../../shell/outside.ts';
import { ABOUT_CARD } from '../../shell/hubs-inject.ts';

import { html, ltrRuns, type Raw } from '../../shell/text.ts';
import { audioLibrary, bibleSource, doxOpen, lectionarySource, synaxList, synaxSite } from '../../scripture/settings.ts';
import { cleanRows } from '../../media/content.ts';
import { mediaContent } from '../../media/settings.ts';
import type { RunCtx } from '../../shell/feature.ts';

/** The About page (#/about): where every text comes from. */
export function build(ctx: RunCtx): string {
  ctx.title('عن التطبيق', true);
  // a source whose address is not set is named without a link; a Latin name keeps its own
  // direction, so it never reorders the Arabic line around it
  const src = (s: { name: string; url: string }) => (isSafeAddress(s.url) ? outsideLink(s.url, ltrRuns(s.name)) : ltrRuns(s.name));
  const hasSermons = cleanRows(mediaContent().sermons, 3).length > 0;
  const synax = { name: synaxSite().name, url: synaxSite().base };
  const audio = { name: mediaContent().audioName, url: audioLibrary().base };
  // Each credit says where the text really comes from: the names were translated for the app from an
  // open English list, the hour order and the prayers follow the Church's own Agpeya.
  const credits: Raw[] = [
    html`نص الكتاب المقدس: ترجمة فان دايك (سنة ١٨٦٥)، وهي من الملكية العامة، مأخوذة من مكتبة ${src(bibleSource())} الإلكترونية (رمز الترجمة <bdi dir="ltr">arb-vd</bdi>).`,
    isSafeAddress(synax.url)
      ? html`أسماء التذكارات في السنكسار: مترجمة للعربي للتطبيق من القائمة المفتوحة ${src(synaxList())}، ومع كل يوم رابط للنص الكامل على ${src(synax)}.`
      : html`أسماء التذكارات في السنكسار: مترجمة للعربي للتطبيق من القائمة المفتوحة ${src(synaxList())}.`,
    html`مقدمة الدوكصولوجيات وختامها وخمس دوكصولوجيات (الأولى لسبوت وآحاد الصوم الكبير، والعذراء، ورئيس الملائكة ميخائيل، والأنبا بيشوي والأنبا بولا، والأنبا أنطونيوس): النص العربي من مشروع ${src(doxOpen())} المفتوح، برخصة <a href="licences/MPL-2.0.txt" target="_blank" rel="noopener noreferrer" dir="ltr">MPL-2.0</a>، ونصها في التطبيق بنفس الرخصة.`,
    html`قراءات القطمارس: محسوبة في التطبيق لكل يوم من سنة ١٩٠٠ لحد سنة ٢١٩٩ من جداول القراءات المفتوحة لمشروع ${src(lectionarySource())}، برخصة <a href="data/LICENSE-katameros-api.txt" target="_blank" rel="noopener noreferrer" dir="ltr">MIT</a>، وترتيب القراءات هو تقليد الكنيسة القبطية الأرثوذكسية. نصوص القراءات من ترجمة فان دايك.`,
    html`القداس الباسيلي وتسبحة نصف الليل وصلاتين من صلوات القسمة: النص العربي والقبطي والقبطي بحروف عربي من مشروع ${src(doxOpen())} المفتوح، برخصة <a href="licences/MPL-2.0.txt" target="_blank" rel="noopener noreferrer" dir="ltr">MPL-2.0</a>، ونصوصهم في التطبيق بنفس الرخصة. والحروف القبطية بخط <bdi dir="ltr">Noto Sans Coptic</bdi>، برخصة <a href="coptic-font-LICENSE.txt" target="_blank" rel="noopener noreferrer" dir="ltr">SIL OFL 1.1</a>.`,
    html`مواعيد ساعات الأجبية وترتيب المزامير: حسب أجبية الكنيسة القبطية الأرثوذكسية، ونصوص المزامير من ترجمة فان دايك.`,
    html`الثلاث تقديسات وقانون الإيمان: نصوص تقليدية زي ما بنصليها في أجبية الكنيسة القبطية الأرثوذكسية.`,
    ...(isSafeAddress(audio.url) ? [html`القداسات والأجبية المسموعة: ملفات صوتية من ${src(audio)}، بتشتغل من مصدرها.`] : []),
    ...(hasSermons ? [html`العظات المسموعة: فيديوهات من قناة الكنيسة القبطية الأرثوذكسية على يوتيوب، بتتفتح بالـ <bdi dir="ltr">embed</bdi>.`] : []),
    html`التقويم القبطي محسوب داخل التطبيق.`,
  ];
  return String(html`<div class="card about" id="${ABOUT_CARD}"><h2>المصادر</h2><ul class="names credits">${credits.map((c) => html`<li>${c}</li>`)}</ul><p class="small">نوريفا · نسخة أولى للتجربة. فيه إعلانات بسيطة بره صفحات الصلاة والقراءة، وتقدر تقفلها من الإعدادات.</p></div>`);
}
