// Registers the pages of the church calendar subsystem.

import * as today from './today.ts';
import * as calendarPage from './calendar-page.ts';
import * as church from './church.ts';

export function init(): void {
  today.init();
  calendarPage.init();
  church.init();
}
