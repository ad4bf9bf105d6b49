// The More page (#/more): every feature's More tile; other features' tiles and cards come through
// src/shell/hubs-inject.ts.

import { MORE_GRID, tilesOf } from '../../shell/hubs-inject.ts';
import { html } from '../../shell/text.ts';
import type { RunCtx } from '../../shell/feature.ts';
import { tile } from '../tile.ts';

/** The More page (#/more): every feature's More tile. */
export function build(ctx: RunCtx): string {
  ctx.title('المزيد');
  const tiles = tilesOf('more').map(tile);
  return String(html`<div class="grid more-grid" id="${MORE_GRID}">${tiles}</div>`);
}
