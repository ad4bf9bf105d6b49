// The Agpeya's three short prayers (#/prayer/<name>): the Lord's Prayer from Van Dyck, the
// Trisagion and the Creed.

import { loadJSON } from '../../shell/data.ts';
import { html } from '../../shell/text.ts';
import type { Ref } from '../../shell/types.ts';
import type { RunCtx } from '../../shell/feature.ts';
import { textCard } from '../bible.ts';
import { TRISAGION } from '../trisagion.ts';

const LORD: Ref = { b: 'MAT', c1: 6, v1: 9, c2: 6, v2: 13 };

/** One of the short prayers (#/prayer/<name>). */
export async function build(ctx: RunCtx, name: string): Promise<string> {
  if (name === 'lord') {
    const card = await textCard(
      'أبانا الذي في السموات',
      LORD,
      html`<p class="small">نص فان دايك. في الكنيسة يُضاف: "لأن لك الملك والقوة والمجد إلى الأبد. آمين".</p>`,
    );
    ctx.title('الصلاة الربانية', true);
    return card;
  }
  if (name === 'trisagion') {
    ctx.title('الثلاث تقديسات', true);
    return String(html`<div class="card"><div class="reading prayer-text">${TRISAGION.map((p) => html`<p>${p}</p>`)}</div></div>`);
  }
  if (name === 'creed') {
    const texts = await loadJSON<unknown>('data/texts.json', (v) => !!v && typeof v === 'object' && !Array.isArray(v));
    const creed = texts && typeof texts === 'object' ? (texts as { creed?: unknown }).creed : undefined;
    if (typeof creed !== 'string') throw new Error('data/texts.json has no creed');
    ctx.title('قانون الإيمان', true);
    return String(html`<div class="card"><p class="reading">${creed}</p></div>`);
  }
  // no content is defined for any other name (nor for a bare "#/prayer")
  throw new Error(`unknown prayer "${name}"`);
}
