// The congregation's service times page (#/times). The record is whatever the calendar
// feature's start-up published.

import { outsideLink } from '../../shell/outside.ts';

import { html, type Raw } from '../../shell/text.ts';
import { church, type ChurchRecord } from '../church-data.ts';
import { whatsapp } from '../settings.ts';
import './times.css';
import type { RunCtx } from '../../shell/feature.ts';

const TITLE = 'مواعيد الخدمات';

function buttons(r: ChurchRecord): Raw[] {
  const out: Raw[] = [];
  // Only web addresses open as the map: anything else (a script address) is not a map page.
  if (/^https?:\/\//i.test(r.map)) out.push(outsideLink(r.map, '📍 الخريطة', 'btn'));
  if (r.phone) out.push(html`<a class="btn" href="${'tel:' + r.phone.replace(/\s+/g, '')}">اتصل</a>`);
  // WhatsApp's chat path takes the number as bare international digits.
  const wa = r.whatsapp.replace(/\D/g, '');
  if (wa) out.push(outsideLink(whatsapp().chat + '/' + wa, 'واتساب', 'btn'));
  return out;
}

/** The service times page. */
export function build(ctx: RunCtx): string {
  ctx.title(TITLE, true);
  const r = church();
  if (!r.times.length) return String(html`<div class="card"><h2>${TITLE}</h2><p class="small">هتتضاف قريباً.</p></div>`);
  return String(html`
<div class="card hero"><h2>${r.name || TITLE}</h2>${r.address ? html`<p class="small">${r.address}</p>` : ''}</div>
<div class="card"><ul class="list times">${r.times.map(([label, time]) => html`<li><div class="row"><span>${label}</span><b>${time}</b></div></li>`)}</ul></div>
<div class="btns church-btns">${buttons(r)}</div>`);
}
