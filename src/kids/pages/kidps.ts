// One psalm for children (#/kidps/<n>), by its place in the hub's list.

import { html } from '../../shell/text.ts';
import { textCard } from '../../scripture/bible.ts';
import type { RunCtx } from '../../shell/feature.ts';
import { KIDPS } from '../content.ts';

/** One psalm for children by its place in the list ("0" to "3"). */
export async function build(ctx: RunCtx, n: string): Promise<string> {
  const p = /^[0-9]$/.test(n) ? KIDPS[Number(n)] : undefined;
  if (!p) {
    ctx.title('مزامير للأطفال', true);
    return String(html`<div class="card"><p>المزمور ده مش موجود.</p><div class="btns"><a class="btn" href="#/kids">مزامير للأطفال</a></div></div>`);
  }
  ctx.title(p.t, true);
  // a psalm card: the psalm's title stands before verse 1, as in the Agpeya's
  return textCard(p.t, p.r, '', { headings: true });
}
