// The app's start-up script: the shell (frame, settings, its own pages, the router's first run),
// then every feature in start-up order. A feature plugs in with one line here; see README "Layout".

import './shell/main.ts';
import { addFeature, type Feature } from './shell/feature.ts';
import { kids } from './kids/index.ts';
import { feature as curriculum } from './curriculum/index.ts';
import { feature as churches } from './churches/index.ts';
import { feature as ads } from './ads/index.ts';

const FEATURES: Feature[] = [kids, curriculum, churches, ads];

for (const f of FEATURES) addFeature(f);
