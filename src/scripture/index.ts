// Registers the pages and services of the scripture subsystem, in start-up order.

import * as biblePages from './bible-pages.ts';
import * as search from './search.ts';
import * as marks from './marks.ts';
import * as plan from './plan.ts';
import * as agpeya from './agpeya.ts';
import * as synax from './synax.ts';

/** Pages registered before the router's first run. */
export function init(): void {
  biblePages.init();
  search.init();
  marks.init();
  plan.init();
  agpeya.init();
  synax.init();
}
