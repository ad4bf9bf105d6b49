// The innovation corner as a feature: the gallery, the submission form and the moderation page
// (page code loads on first use), its two storage keys and its hub tiles. It lives on the
// backend, so without the backend's anon key (the account slice) it adds nothing at all.

import type { Feature, HubTile, RouteDef } from '../shell/feature.ts';
import { accountSettings, backendReady } from '../account/settings.ts';

const gallery = () => import('./pages/corner.ts');
const submit = () => import('./pages/cornernew.ts');
const admin = () => import('./pages/corneradmin.ts');

/** The corner's routes, registered only with a backend. */
export const routes: RouteDef[] = [
  { route: 'corner', tab: 'more', build: async (c) => (await gallery()).build(c), after: async (c) => (await gallery()).after(c) },
  { route: 'cornernew', tab: 'more', reading: true, build: async (c) => (await submit()).build(c), after: async () => (await submit()).after() },
  // no screen links here: a moderator opens the address
  { route: 'corneradmin', tab: 'more', reading: true, build: async (c) => (await admin()).build(c), after: async () => (await admin()).after() },
];

const tiles: HubTile[] = [
  { hub: 'home', at: 80, href: '#/corner', icon: 'kids', label: 'خانة الابتكار', caption: 'رسومات الأطفال' },
  { hub: 'more', at: 150, href: '#/corner', icon: 'kids', label: 'خانة الابتكار' },
];

const ready = backendReady(accountSettings());

export const corner: Feature = {
  name: 'corner',
  routes: ready ? routes : [],
  keys: [
    { key: 'cp_voter', value: 'anonymous voter id: a random UUID made on first use (JSON text), never shown' },
    { key: 'cp_cposts', value: 'times (ms) of this device’s successful submissions in the last 24 hours, oldest first (JSON list)' },
  ],
  tiles: ready ? tiles : [],
};
