// The six days of 3 Dec 2026 – 31 Dec 2027 whose readings the rule tables lack. Their
// references come from the feast definitions of the open-source lectionary API, as the
// source notes write them out (same notation as the tables).

import type { Readings } from './record.ts';
import type { ExtraName } from './rules.ts';

const gospels = (psalm: string, list: string[]): [string | null, string][] =>
  list.map((g, i) => [i === 0 ? psalm : null, g]);

export const EXTRA: Readonly<Record<ExtraName, Readings>> = {
  // 10 Tubah, the paramoun of Theophany.
  'theophany-paramoun': {
    vPsalm: '19.42:2,5', vGospel: '40.4:12-22',
    mPsalm: '19.42:7,8', mGospel: '43.3:22-29',
    pauline: '46.1:1-17', catholic: '61.1:12-19', acts: '44.16:25-34',
    lPsalm: '19.45:2', lGospel: '42.3:1-18',
  },
  // Good Friday: the day hours, each with its prophecies, Pauline epistle (6th and 9th), psalm and four Gospels.
  'good-friday': {
    hours: [
      {
        name: '1st',
        prophecies: ['5.8:19-9:24', '23.1:2-9', '23.2:10-21', '24.22:29-23:6', '23.24:1-13', '72.2:12-22', '18.12:18-13:1', '38.11:11-14', '33.1:16-2:3', '33.7:1-8'],
        pairs: gospels('19.27:12*@+19.35:11,12,16', ['40.27:1-14', '41.15:1-5', '42.22:66-23:12', '43.18:28-40']),
      },
      {
        name: '3rd',
        prophecies: ['1.48:1-19', '23.50:4-9', '23.3:9-15', '23.63:1-7', '30.9:4-6*@+30.9:8-10', '18.29:21-30:10'],
        pairs: gospels('19.38:17*@+19.22:16', ['40.27:15-26', '41.15:6-25', '42.23:13-25', '43.19:1-12']),
      },
      {
        name: '6th',
        prophecies: ['4.21:1-9', '23.53:7-12', '23.12:2-13:10', '30.8:9-12'],
        pauline: '48.6:14-18',
        // The source repeats the 3rd hour's John 19:1-12 here; the 6th hour continues with 19:13-27,
        // between the 3rd hour's 19:1-12 and the 9th hour's 19:28-30.
        pairs: gospels('19.38:21,22*@+19.22:17,18,19,8,9', ['40.27:27-45', '41.15:26-33', '42.23:26-44', '43.19:13-27']),
      },
      {
        name: '9th',
        prophecies: ['24.11:18-12:13', '38.14:5-11', '29.2:1-3*@+29.2:10-11'],
        pauline: '50.2:5-11',
        pairs: gospels('19.69:2,3,21', ['40.27:46-50', '41.15:34-37', '42.23:45-46', '43.19:28-30']),
      },
      {
        name: '11th',
        prophecies: ['2.12:1-14', '3.23:5-12'],
        pairs: gospels('19.143:6,7*@+19.31:5', ['40.27:51-56', '41.15:38-41', '42.23:47-49', '43.19:31-37']),
      },
      {
        name: '12th',
        prophecies: ['25.3:1-66', '32.1:10-2:8'],
        pairs: gospels('19.88:6*@+19.23:4*@+19.45:6,8', ['40.27:57-61', '41.15:42-16:1', '42.23:50-56', '43.19:38-42']),
      },
    ],
  },
  // Bright Saturday: the Liturgy only.
  'bright-saturday': {
    pauline: '46.15:1-22', catholic: '60.1:1-9', acts: '44.3:12-21',
    lPsalm: '19.3:5,3*@+19.82:8', lGospel: '40.28:1-20',
  },
  // 18 and 19 Tout, the second and third days of the feast of the Cross.
  'cross-2': {
    vPsalm: '19.99:9,5', vGospel: '43.4:19-24',
    mPsalm: '19.118:28,16', mGospel: '43.3:14-21',
    pauline: '48.6:11-18', catholic: '60.1:3-12', acts: '44.4:8-18',
    lPsalm: '19.145:1-2', lGospel: '43.6:35-46',
  },
  'cross-3': {
    vPsalm: '19.45:6,17', vGospel: '40.16:21-26',
    mPsalm: '19.74:2,12', mGospel: '41.8:34-38*@+41.9:1',
    pauline: '51.2:6-19', catholic: '62.5:13-21', acts: '44.3:12-21',
    lPsalm: '19.61:2,3,5', lGospel: '42.14:25-35',
  },
  // The 29th of a Coptic month on a Sunday (outside Tubah and Amshir): the Annunciation's readings.
  'monthly-29': {
    vPsalm: '19.144:5,7', vGospel: '42.7:36-50',
    mPsalm: '19.72:6-7', mGospel: '42.11:20-28',
    pauline: '45.3:1-31', catholic: '62.1:1-10*@+62.2:1-6', acts: '44.7:23-34',
    lPsalm: '19.45:10-11', lGospel: '42.1:26-38',
  },
};
