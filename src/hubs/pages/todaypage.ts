// The today page (#/todaypage): the verse of the day and today's saints, shared through WhatsApp.

import { openOutside, outsideLink } from '../../shell/outside.ts';
import { onActions } from '../../shell/router.ts';
import type { RunCtx } from '../../shell/feature.ts';
import { html, raw } from '../../shell/text.ts';
import { books } from '../../scripture/books.ts';
import { refHTML, refLabel } from '../../scripture/bible.ts';
import { hasFullText, synaxNames, synaxURL } from '../../scripture/synax-data.ts';
import { cop, copStr, fmtD, localToday } from '../../calendar/coptic.ts';
import { whatsapp } from '../../calendar/settings.ts';
import { verseOfDay } from '../daily.ts';

/** What the share text is made of. */
export interface ShareParts {
  /** The verse as rendered (verse items markup). */
  verse: string;
  /** The reference label. */
  label: string;
  /** Today's commemorations. */
  saints: readonly string[];
  /** The app's origin, e.g. "https://app.example.org". */
  origin: string;
}

const ENTITIES: Record<string, string> = { '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&amp;': '&' };

/** Text of rendered markup: tags dropped (each counts as a blank), entities decoded, white space collapsed. */
export function plainText(markup: string): string {
  return markup
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(?:lt|gt|quot|#39|amp);/g, (e) => ENTITIES[e])
    .replace(/\s+/g, ' ')
    .trim();
}

/** The WhatsApp message: verse, reference, the first two saints when there are any, and the app's address. */
export function shareText(p: ShareParts): string {
  const lines = ['📖 آية اليوم', plainText(p.verse), '(' + p.label + ')', ''];
  if (p.saints.length) lines.push('✝️ تذكار اليوم: ' + p.saints.slice(0, 2).join('، '), '');
  lines.push('من تطبيق نوريفا', p.origin + '/');
  return lines.join('\n');
}

/** The today page; its share text goes into the run's state for the share button. */
export async function build(ctx: RunCtx): Promise<string> {
  await books();
  const day = localToday();
  const c = cop(day);
  const ref = verseOfDay(day);
  const [verse, saints] = await Promise.all([refHTML(ref), synaxNames(c.m, c.d)]);
  const label = refLabel(ref);
  ctx.state.share = shareText({ verse, label, saints, origin: location.origin });
  ctx.title('آية وقديس اليوم', true);
  return String(html`
<div class="card hero"><p class="small">${fmtD(day) + ' · ' + copStr(day)}</p></div>
<div class="card"><h2>آية اليوم</h2><div class="votd">${raw(verse)}</div><p class="small">${label}</p></div>
<div class="card"><h2>قديس اليوم</h2>${saints.length ? html`<ul class="names">${saints.map((s) => html`<li>${s}</li>`)}</ul>` : html`<p class="small">لا توجد بيانات</p>`}${hasFullText() ? html`<div class="btns">${outsideLink(synaxURL(c.m, c.d), 'اقرأ سيرة اليوم ↗', 'btn')}</div>` : ''}</div>
<div class="btns share-bar"><button type="button" class="btn" data-act="share">شارك على واتساب</button></div>`);
}

/** Binds the share button to the text its builder made. */
export function after(ctx: RunCtx): void {
  window.scrollTo(0, 0);
  const text = String(ctx.state.share ?? '');
  onActions({ share: () => openOutside(whatsapp().share + '?text=' + encodeURIComponent(text)) });
}
