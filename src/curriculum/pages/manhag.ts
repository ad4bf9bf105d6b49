// The curriculum's main page (#/manhag): the age stages and the servant tools.

import type { RunCtx } from '../../shell/feature.ts';
import { TITLE, mainContent, page } from '../contents.ts';
import '../curriculum.css';

/** The main page (#/manhag). */
export function build(ctx: RunCtx): string {
  return page(ctx, TITLE, mainContent());
}
