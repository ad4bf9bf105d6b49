// The day's readings in the places the liturgy leaves for them: the matins psalm and Gospel, the
// Pauline, Catholic and Acts readings, the liturgy psalm and Gospel, taken from the lectionary's
// services of that day by their names (the readings page shows the same). The synaxarium's place
// takes the day's commemorations (synax-data). Pure: the page hands the day's services in and
// fills the passages' texts from the Bible files.

import type { Service } from '../scripture/lectionary/day.ts';
import type { Passage } from '../scripture/lectionary/notation.ts';
import type { ReadingType } from './book.ts';

export type ReadingPlace = Exclude<ReadingType, 'synaxarium'>;
/** A day's reading for one place: its passages, in reading order. */
export interface PlacedReading {
  passages: readonly Passage[];
}
export type DayReadings = Partial<Record<ReadingPlace, PlacedReading>>;

// Which service and group of the day fill which place. A psalm-and-Gospel group gives its first
// reading to the psalm's place and its last to the Gospel's; the readings between (Palm Sunday's
// Gospels of the procession and its second psalm) go with the psalm, so all are read in order.
const PLACES: readonly [service: string, group: string, places: readonly ReadingPlace[]][] = [
  ['باكر', 'المزمور والإنجيل', ['matins-psalm', 'matins-gospel']],
  ['قداس', 'البولس', ['pauline-epistle']],
  ['قداس', 'الكاثوليكون', ['catholic-epistle']],
  ['قداس', 'الابركسيس', ['acts-of-the-apostles']],
  ['قداس', 'المزمور والإنجيل', ['liturgy-psalm', 'liturgy-gospel']],
];

/** The places a day's services fill; a place the day has no reading for stays out. */
export function placeReadings(services: readonly Service[]): DayReadings {
  const out: DayReadings = {};
  for (const [service, group, places] of PLACES) {
    const blocks = services.find((s) => s.name === service)?.groups.find((g) => g.name === group)?.blocks ?? [];
    if (!blocks.length) continue;
    const parts = places.length === 2 && blocks.length > 1 ? [blocks.slice(0, -1), blocks.slice(-1)] : [blocks];
    places.forEach((place, i) => {
      const passages = (parts[i] ?? []).flatMap((b) => b.passages);
      if (passages.length) out[place] = { passages };
    });
  }
  return out;
}
