// The picture-story library (#/stories): a grid of the stories' pictures with their titles.

import { html } from '../../shell/text.ts';
import type { RunCtx } from '../../shell/feature.ts';
import { KSTORIES } from '../content.ts';
import { stopReading } from '../voice.ts';
import './stories.css';

/** The story library: a grid of pictures with their titles (the picture's text names the link, so the visible title is not read twice). */
export function build(ctx: RunCtx): string {
  stopReading();
  ctx.title('قصص الأطفال', true);
  return String(html`
<div class="card note-card"><p class="note">قصص من الكتاب المقدس بأسلوب بسيط وصور كرتونية. تقدر تقراها أو تسمعها بصوت التطبيق.</p></div>
<div class="grid kd-grid">${KSTORIES.map((s) => html`<a class="kd-tile" href="${'#/story/' + s.id}"><img src="${'img/' + s.img + '.jpg'}" width="320" height="320" loading="lazy" alt="${s.t}"><b aria-hidden="true">${s.t}</b></a>`)}</div>`);
}
