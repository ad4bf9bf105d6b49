// The reminders switch `cp_rem`, read by the start-up tick (which loads the reminders' code only
// while they are on) and by the reminders card.

import { loadRecord } from '../shell/storage.ts';

export interface RemRecord {
  on: boolean;
}

/** The stored switch record over a fresh one (off). */
export const remRecord = (): RemRecord => loadRecord<RemRecord>('rem', { on: false });

/** Whether the reminders are switched on. */
export const remOn = (): boolean => remRecord().on === true;
