// Agpeya hours: which hour to pray now, recording addresses, psalm subtitles.
import { describe, expect, it } from 'vitest';
import { AGP, AGP_OF, HOURS, agpURL, nowHour } from '../../src/scripture/agpeya.ts';
import { psalmCard, psalmSub } from '../../src/scripture/pages/hour.ts';
import { AUDIO_LIBRARY } from '../../src/scripture/settings.ts';

describe('the hour to pray now', () => {
  // Each hour is tested at its first and last minute. Compline wraps round midnight, from 21:00 to
  // 04:59, so it can't be a plain start-to-end range.
  it.each([
    ['00:00', 'compline'],
    ['04:59', 'compline'],
    ['05:00', 'prime'],
    ['08:59', 'prime'],
    ['09:00', 'terce'],
    ['11:59', 'terce'],
    ['12:00', 'sext'],
    ['14:59', 'sext'],
    ['15:00', 'none'],
    ['16:59', 'none'],
    ['17:00', 'vespers'],
    ['20:59', 'vespers'],
    ['21:00', 'compline'],
    ['23:59', 'compline'],
  ])('at %s it is %s', (clock, id) => {
    // Just the hour digits are passed on, "08" giving 8; the minutes serve as labels.
    expect(nowHour(Number(clock.slice(0, 2)))).toBe(id);
  });

  it('every id it gives is an hour with a recording', () => {
    for (let h = 0; h < 24; h++) {
      const id = nowHour(h);
      expect(HOURS.some((x) => x.id === id)).toBe(true);
      // AGP_OF gives a row index into AGP. Comparing the names catches a row that was inserted or
      // moved without updating the index.
      expect(AGP[AGP_OF[id]][0]).toBe(HOURS.find((x) => x.id === id)!.n);
    }
  });
});

describe('recording addresses', () => {
  it('gives no address while the audio library is not set (the build a fresh clone makes)', () => {
    expect(AUDIO_LIBRARY.base).toBe('');
    expect([0, 3, 6].map(agpURL)).toEqual(['', '', '']);
  });

  it('refuses a row that does not exist', () => {
    // Valid rows are 0 to 6. These two lie just outside each end and must throw, not yield an
    // address that leads nowhere.
    expect(() => agpURL(7)).toThrow();
    expect(() => agpURL(-1)).toThrow();
  });
});

describe('psalm cards', () => {
  // The Agpeya numbering mostly runs one behind Van Dyck: 50 is 51. Psalms 114 and 115 share 116,
  // split after verse 9, and 113 spans two psalms, so its subtitle names no place.
  it.each([
    [1, 'ترقيم الأجبية · في فان دايك: مزمور ١'],
    [50, 'ترقيم الأجبية · في فان دايك: مزمور ٥١'],
    [112, 'ترقيم الأجبية · في فان دايك: مزمور ١١٣'],
    [114, 'ترقيم الأجبية · في فان دايك: مزمور ١١٦ (١–٩)'],
    [115, 'ترقيم الأجبية · في فان دايك: مزمور ١١٦ (١٠–١٩)'],
    [146, 'ترقيم الأجبية · في فان دايك: مزمور ١٤٧ (١–١١)'],
    [113, 'ترقيم الأجبية'],
  ])('Agpeya psalm %i is placed as "%s"', (n, sub) => {
    expect(psalmSub(n)).toBe(sub);
  });

  it('psalm 113 points to Van Dyck 114 and 115 instead of showing verses', async () => {
    const card = await psalmCard(113);
    expect(card).toContain('<h2>المزمور ١١٣</h2>');
    expect(card).toContain('انظر مزمور ١١٤ و١١٥ في فان دايك');
    expect(card).not.toContain('class="verse"');
  });
});
