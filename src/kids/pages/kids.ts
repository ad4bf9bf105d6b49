// The kids hub (#/kids): the story library's tile, Bible passages for children with their
// summaries, and the psalms for children.

import { html, raw, type Raw } from '../../shell/text.ts';
import { textCard } from '../../scripture/bible.ts';
import type { RunCtx } from '../../shell/feature.ts';
import { KIDPS, STORIES } from '../content.ts';
import './kids.css';

const go = (label: string | Raw) => html`<span class="go" aria-hidden="true">${label}</span>`;

/** The kids hub: the story library tile, the passages with their summaries, the psalms. */
export async function build(ctx: RunCtx): Promise<string> {
  ctx.title('الأطفال', true);
  const cards = await Promise.all(STORIES.map((s) => textCard(s.t, s.r, html`<p class="note kd-sum">${s.s}</p>`)));
  return String(html`
<a class="card kd-lib" href="#/stories"><img src="img/creation.jpg" width="320" height="320" loading="lazy" alt=""><b>📖 قصص الأطفال المصورة (اقرأ واسمع)</b></a>
<div class="card note-card"><p class="note">قصص من الكتاب المقدس بنص فان دايك، مع سطر بسيط للأطفال.</p></div>
${cards.map(raw)}
<div class="card"><h2>مزامير للأطفال</h2><ul class="list">${KIDPS.map((p, i) => html`<li><a href="${'#/kidps/' + i}"><span>${p.t}</span>${go('›')}</a></li>`)}</ul></div>
<div class="card note-card"><p class="note">ترانيم الأطفال الحديثة ليها حقوق نشر، فمش موجودة هنا. لو عندك ترانيم معاك إذنها ابعتها لنا.</p></div>`);
}
