// What the lectionary data file holds beyond the open rule tables: the faults of the tables,
// mended, and the readings of the days the tables lack. Both are in the tables' own notation
// ("*@+" joins the pieces of one reading, "@" starts a new lesson). The tool that writes the data
// file (tools/katameros.ts) applies them; a mend that no longer finds its fault stops it, so a
// new release of the tables is looked at again.

import type { HourName, ReadingSet } from './day.ts';

/** Hours of Holy Week as the extra days write them: prophecies, Pauline epistle, psalm/Gospel pairs. */
export interface ExtraHour {
  readonly n: HourName;
  readonly p: readonly string[];
  readonly b?: string;
  readonly g: readonly (readonly [string | null, string])[];
}

/** A day the tables lack, with the slots of the tables (see day.ts for their meaning). */
export interface ExtraDay extends Pick<ReadingSet, 'vp' | 'vg' | 'mp' | 'mg' | 'p' | 'c' | 'x' | 'lp' | 'lg'> {
  readonly h?: readonly ExtraHour[];
}

/** A fault of a table: the row (`Id`) and field, what it holds and what it should. */
export interface Mend {
  readonly table: 'annual' | 'sunday' | 'lent' | 'fifty' | 'special';
  readonly id: number;
  /** The field, or "Hours.<hour>.<field>" / "VespersHours.<hour>.<field>". */
  readonly at: string;
  readonly from: string;
  readonly to: string;
}

export const MENDS: readonly Mend[] = [
  // 3rd Sunday of Bashans: a stray "43." before the chapter (1 John 4:15-21 and 5:1-4).
  { table: 'sunday', id: 27, at: 'C_Gospel_Ref', from: '62.43.4:15-21*@+62.5:1-4', to: '62.4:15-21*@+62.5:1-4' },
  // Covenant Thursday's hours number the psalms as the Septuagint does (one less than the
  // Hebrew numbering of the tables and of the app's Bible): 54:22 does not exist, 55:22 is
  // "cast thy burden upon the Lord" and 55:13 the friend who betrays; 109 is the psalm of the
  // betrayer, 28:3 those who speak peace with evil in their hearts, at the arrest.
  { table: 'special', id: 8, at: 'Hours.1st.Psalm_Ref', from: '19.54:22,13', to: '19.55:22,13' },
  { table: 'special', id: 8, at: 'Hours.3rd.Psalm_Ref', from: '19.93:21,23', to: '19.94:21,23' },
  { table: 'special', id: 8, at: 'Hours.6th.Psalm_Ref', from: '19.30:19,14', to: '19.31:19,14' },
  { table: 'special', id: 8, at: 'Hours.9th.Psalm_Ref', from: '19.22:1', to: '19.23:1' },
  { table: 'special', id: 8, at: 'Hours.11th.Psalm_Ref', from: '19.49:17,18', to: '19.50:17,18' },
  { table: 'special', id: 8, at: 'VespersHours.1st.Psalm_Ref', from: '19.101:1,9', to: '19.102:1,9' },
  { table: 'special', id: 8, at: 'VespersHours.3rd.Psalm_Ref', from: '19.108:1,2', to: '19.109:1,2' },
  { table: 'special', id: 8, at: 'VespersHours.6th.Psalm_Ref', from: '19.58:2', to: '19.59:2' },
  { table: 'special', id: 8, at: 'VespersHours.9th.Psalm_Ref', from: '19.27:3,4', to: '19.28:3,4' },
  // The same hour's Ezekiel in Hebrew verse numbering: Hebrew 21:33-37 is 21:28-32 in the
  // Van Dyck text, whose chapter 21 has 32 verses (the prophecy against the Ammonites).
  { table: 'special', id: 8, at: 'VespersHours.9th.Prophecy2', from: '26.21:33-37', to: '26.21:28-32' },
  // 4th Sunday of Babah: the Acts lesson is 15:36–16:5 (Paul and Barnabas part, Timothy joins
  // Paul), not all of chapter 15 glued to 16:1-5.
  { table: 'sunday', id: 8, at: 'X_Gospel_Ref', from: '44.15:1-36*@+44.16:1-5', to: '44.15:36-16:5' },
  // 2nd Sunday of Amshir and 5th Sunday of Tubah: the Acts lesson runs on to 18:21 (Paul's
  // year and a half in Corinth, then his leaving for Ephesus), not 18:9-12. The other fifth
  // Sundays carry the same range; no review covered them, so they are left as the table has them.
  { table: 'sunday', id: 22, at: 'X_Gospel_Ref', from: '44.18:9-12', to: '44.18:9-21' },
  { table: 'sunday', id: 60, at: 'X_Gospel_Ref', from: '44.18:9-12', to: '44.18:9-21' },
];

const gospels = (psalm: string, list: string[]): [string | null, string][] => list.map((g, i) => [i === 0 ? psalm : null, g]);

/**
 * The days whose readings the tables lack, by the name the rules give them (rules.ts). Their
 * references come from the feast definitions of the open-source lectionary API, as the source
 * notes write them out.
 */
export const EXTRA: Readonly<Record<string, ExtraDay>> = {
  // 10 Tubah, the paramoun of Theophany.
  'theophany-paramoun': {
    vp: '19.42:2,5', vg: '40.4:12-22',
    mp: '19.42:7,8', mg: '43.3:22-29',
    p: '46.1:1-17', c: '61.1:12-19', x: '44.16:25-34',
    lp: '19.45:2', lg: '42.3:1-18',
  },
  // Good Friday: the day hours, each with its prophecies, Pauline epistle (6th and 9th), psalm and four Gospels.
  'good-friday': {
    h: [
      {
        n: '1st',
        p: ['5.8:19-9:24', '23.1:2-9', '23.2:10-21', '24.22:29-23:6', '23.24:1-13', '72.2:12-22', '18.12:18-13:1', '38.11:11-14', '33.1:16-2:3', '33.7:1-8'],
        g: gospels('19.27:12*@+19.35:11,12,16', ['40.27:1-14', '41.15:1-5', '42.22:66-23:12', '43.18:28-40']),
      },
      {
        n: '3rd',
        p: ['1.48:1-19', '23.50:4-9', '23.3:9-15', '23.63:1-7', '30.9:4-6*@+30.9:8-10', '18.29:21-30:10'],
        g: gospels('19.38:17*@+19.22:16', ['40.27:15-26', '41.15:6-25', '42.23:13-25', '43.19:1-12']),
      },
      {
        n: '6th',
        p: ['4.21:1-9', '23.53:7-12', '23.12:2-13:10', '30.8:9-12'],
        b: '48.6:14-18',
        // The source repeats the 3rd hour's John 19:1-12 here; the 6th hour continues with 19:13-27,
        // between the 3rd hour's 19:1-12 and the 9th hour's 19:28-30.
        g: gospels('19.38:21,22*@+19.22:17,18,19,8,9', ['40.27:27-45', '41.15:26-33', '42.23:26-44', '43.19:13-27']),
      },
      {
        n: '9th',
        p: ['24.11:18-12:13', '38.14:5-11', '29.2:1-3*@+29.2:10-11'],
        b: '50.2:5-11',
        g: gospels('19.69:2,3,21', ['40.27:46-50', '41.15:34-37', '42.23:45-46', '43.19:28-30']),
      },
      {
        n: '11th',
        p: ['2.12:1-14', '3.23:5-12'],
        g: gospels('19.143:6,7*@+19.31:5', ['40.27:51-56', '41.15:38-41', '42.23:47-49', '43.19:31-37']),
      },
      {
        n: '12th',
        p: ['25.3:1-66', '32.1:10-2:8'],
        g: gospels('19.88:6*@+19.23:4*@+19.45:6,8', ['40.27:57-61', '41.15:42-16:1', '42.23:50-56', '43.19:38-42']),
      },
    ],
  },
  // Bright Saturday: the Liturgy only.
  'bright-saturday': {
    p: '46.15:1-22', c: '60.1:1-9', x: '44.3:12-21',
    lp: '19.3:5,3*@+19.82:8', lg: '40.28:1-20',
  },
  // 18 and 19 Tout, the second and third days of the feast of the Cross.
  'cross-2': {
    vp: '19.99:9,5', vg: '43.4:19-24',
    mp: '19.118:28,16', mg: '43.3:14-21',
    p: '48.6:11-18', c: '60.1:3-12', x: '44.4:8-18',
    lp: '19.145:1-2', lg: '43.6:35-46',
  },
  'cross-3': {
    vp: '19.45:6,17', vg: '40.16:21-26',
    mp: '19.74:2,12', mg: '41.8:34-38*@+41.9:1',
    p: '51.2:6-19', c: '62.5:13-21', x: '44.3:12-21',
    lp: '19.61:2,3,5', lg: '42.14:25-35',
  },
  // The 29th of a Coptic month on a Sunday (outside Tubah and Amshir): the Annunciation's readings.
  'monthly-29': {
    vp: '19.144:5,7', vg: '42.7:36-50',
    mp: '19.72:6-7', mg: '42.11:20-28',
    p: '45.3:1-31', c: '62.1:1-10*@+62.2:1-6', x: '44.7:23-34',
    lp: '19.45:10-11', lg: '42.1:26-38',
  },
};
