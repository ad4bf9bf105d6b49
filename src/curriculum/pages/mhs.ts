// A stage of the curriculum (#/mhs/<stage>): what its children are like, how to win them, and its
// lessons; an unknown stage shows the main page.

import type { RunCtx } from '../../shell/feature.ts';
import { TITLE, arg, mainContent, page, stageContent, stageOf } from '../contents.ts';
import '../curriculum.css';

/** #/mhs/<stage>; an unknown stage shows the main page. */
export function build(ctx: RunCtx): string {
  const st = stageOf(arg(ctx, 0));
  return page(ctx, TITLE, st ? stageContent(st) : mainContent());
}
