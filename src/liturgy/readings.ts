// The day's readings in the places the liturgy leaves for them: the matins psalm and Gospel, the
// Pauline, Catholic and Acts readings, the liturgy psalm and Gospel, from the daily readings of
// that day (its services and groups, as the readings page shows them). The synaxarium's place
// takes the day's commemorations (synax-data). Pure: the page hands the day's services in.

import type { ReadingType } from './book.ts';

/** One passage: its reference as the readings give it, and its text. */
export interface ReadPassage {
  ref: string;
  text: string;
}
/**
 * A day's reading for one place: its passages. What the readings say before and after a passage
 * is left out: the liturgy's own text says it in the lines around the place.
 */
export interface PlacedReading {
  passages: ReadPassage[];
}
export type DayReadings = Partial<Record<Exclude<ReadingType, 'synaxarium'>, PlacedReading>>;

// Which service and group of the day fill which place; a group of two blocks gives the psalm, then the Gospel.
const PLACES: readonly [service: string, group: string, places: readonly Exclude<ReadingType, 'synaxarium'>[]][] = [
  ['باكر', 'المزمور والإنجيل', ['matins-psalm', 'matins-gospel']],
  ['قداس', 'البولس', ['pauline-epistle']],
  ['قداس', 'الكاثوليكون', ['catholic-epistle']],
  ['قداس', 'الابركسيس', ['acts-of-the-apostles']],
  ['قداس', 'المزمور والإنجيل', ['liturgy-psalm', 'liturgy-gospel']],
];

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The places filled from a day's services ([name, groups] with groups [name, blocks] and blocks
 * [opening, closing, passages]): whatever of that shape is missing leaves its place empty.
 */
export function placeReadings(services: unknown): DayReadings {
  const out: DayReadings = {};
  for (const [service, group, places] of PLACES) {
    const s = list(services).find((x) => str(list(x)[0]) === service);
    const g = list(list(s)[1]).find((x) => str(list(x)[0]) === group);
    const blocks = list(list(g)[1]);
    places.forEach((place, i) => {
      const b = list(blocks[i]);
      const passages = list(b[2])
        .map((p) => ({ ref: str(list(p)[0]), text: str(list(p)[1]) }))
        .filter((p) => p.ref || p.text);
      if (passages.length) out[place] = { passages };
    });
  }
  return out;
}
