// The church calendar feature: the fasts and feasts page, the congregation's service times, the
// prayer reminders (their card on the settings page and their clock tick), and the congregation's
// record `CHURCH`, published before the router's first run.

import type { Feature } from '../shell/feature.ts';
import { church, hasChurch, startChurch } from './church-data.ts';
import { CALENDAR_SETTINGS, churchSetting } from './settings.ts';
import { remOn } from './rem-switch.ts';

const calendarPage = () => import('./pages/calendar.ts');
const timesPage = () => import('./pages/times.ts');
const reminders = () => import('./reminders.ts');

// The reminders' code loads only while they are switched on. A tick that cannot load it (offline
// before the first visit stored it) waits for the next one.
const tick = (): void => {
  if (remOn()) void reminders().then((m) => m.tick(), () => {});
};

export const feature: Feature = {
  name: 'calendar',
  settings: CALENDAR_SETTINGS,
  routes: [
    { route: 'calendar', tab: 'more', build: async (ctx) => (await calendarPage()).build(ctx), after: async (ctx) => (await calendarPage()).after(ctx) },
    { route: 'times', tab: 'more', build: async (ctx) => (await timesPage()).build(ctx) },
  ],
  keys: [
    { key: 'cp_rem', value: 'reminder switch { on }' },
    { key: 'cp_remdone', value: 'reminders fired today' },
  ],
  globals: ['CHURCH'],
  // the reminders' switch on the settings page
  extend: { settingsPage: [{ build: async () => (await reminders()).card(), after: async () => (await reminders()).bindCard() }] },
  tiles: [
    { hub: 'home', at: 100, href: '#/calendar', icon: 'cal', label: 'الأصوام والأعياد', caption: 'وتذكيرات' },
    { hub: 'more', at: 170, href: '#/calendar', icon: 'cal', label: 'الأصوام والأعياد' },
    // after every other tile: the congregation's own page, once the deployment lists a service
    { hub: 'home', at: 900, href: '#/times', icon: 'church', label: 'مواعيد الخدمات', caption: () => church().name, when: hasChurch },
    { hub: 'more', at: 900, href: '#/times', icon: 'church', label: 'مواعيد الخدمات', when: hasChurch },
  ],
  start() {
    startChurch(churchSetting);
    setTimeout(tick, 1500);
    setInterval(tick, 15000);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') tick();
    });
  },
  // the build's part
  styles: ['src/calendar/calendar.css'],
};
