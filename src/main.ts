// The app's start-up script: the shell, then every feature in start-up order, then the router's
// first run. A feature plugs in with one line here; see README "Layout".
// The build also reads FEATURES (in Node) for the settings slices it checks and bakes.

import { prepareShell, startShell } from './shell/main.ts';
import { addFeatures, type Feature } from './shell/feature.ts';
import { feature as hubs } from './hubs/index.ts';
import { feature as scripture } from './scripture/index.ts';
import { feature as calendar } from './calendar/index.ts';
import { feature as media } from './media/index.ts';
import { feature as liturgy } from './liturgy/index.ts';
import { feature as offline } from './offline/index.ts';
import { corner } from './corner/index.ts';
import { kids } from './kids/index.ts';
import { feature as points, shop } from './points/index.ts';
import { feature as games } from './games/index.ts';
import { feature as curriculum } from './curriculum/index.ts';
import { feature as churches } from './churches/index.ts';
import { account } from './account/index.ts';
import { feature as ads } from './ads/index.ts';

export const FEATURES: Feature[] = [hubs, scripture, calendar, media, liturgy, offline, corner, kids, points, shop, games, curriculum, churches, account, ads];

if (typeof document !== 'undefined') {
  prepareShell();
  addFeatures(FEATURES);
  startShell();
}
