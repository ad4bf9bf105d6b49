// The shell module: display settings first, then every page it owns, then the router's first run,
// then the services that need the frame in place.

import { applySet } from './display.ts';
import { publishShell } from './globals.ts';
import { route, startRouter } from './router.ts';
import { icon } from './icons.ts';
import * as settingsPage from './settings-page.ts';
import * as hubs from './hubs.ts';
import * as scripture from '../scripture/index.ts';
import * as calendar from '../calendar/index.ts';
import * as media from '../media/index.ts';
import * as reminders from '../calendar/reminders.ts';
import * as tv from '../media/tv.ts';
import * as praises from '../scripture/praises.ts';
import * as install from '../offline/install.ts';
import * as tts from '../scripture/tts.ts';
import * as kat from '../scripture/kat.ts';
import * as favourites from '../scripture/favourites.ts';
import * as favPage from '../scripture/fav-page.ts';

applySet();
publishShell();
hubs.init();
settingsPage.init();
scripture.init();
calendar.init();
media.init();
install.init();
reminders.init();
tv.init();
praises.init();
startRouter();
void route();
install.registerOffline();

for (const a of document.querySelectorAll<HTMLElement>('#tabs [data-icon]')) {
  const slot = a.querySelector('.ti');
  if (slot) slot.innerHTML = icon(a.dataset.icon ?? '');
}

tts.init();
kat.init();
favourites.init();
favPage.init();
