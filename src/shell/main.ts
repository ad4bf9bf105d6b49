// The shell module: display settings first, then every page it owns, then the router's first run.

import { applySet } from './display.ts';
import { publishShell } from './globals.ts';
import { route, startRouter } from './router.ts';
import { icon } from './icons.ts';
import * as settingsPage from './settings-page.ts';
import * as homeTemp from './home-temp.ts';
import * as scripture from '../scripture/index.ts';
import * as calendar from '../calendar/index.ts';
import * as media from '../media/index.ts';

applySet();
publishShell();
homeTemp.init();
settingsPage.init();
scripture.init();
calendar.init();
media.init();
startRouter();
void route();

for (const a of document.querySelectorAll<HTMLElement>('#tabs [data-icon]')) {
  const slot = a.querySelector('.ti');
  if (slot) slot.innerHTML = icon(a.dataset.icon ?? '');
}
