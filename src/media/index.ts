// Registers the media pages.

import * as pages from './pages.ts';

export function init(): void {
  pages.init();
}
