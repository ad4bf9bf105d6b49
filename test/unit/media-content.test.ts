// Deployment overrides of the media content: what a deployment file can change, and what survives a bad one.
import { describe, expect, it } from 'vitest';
import { mergeConfig } from '../../src/shell/config.ts';
import { MEDIA_DEFAULTS, cleanRows, cleanTexts, type SermonRow } from '../../src/media/content.ts';

describe('media content settings', () => {
  it('default sermons: ten rows, 11-character ids, nine Wednesday meetings and one date alone', () => {
    const rows = cleanRows<SermonRow>(MEDIA_DEFAULTS.sermons, 3);
    // Rows of the wrong shape are dropped by `cleanRows`, so a count of ten also shows that none
    // of the defaults was lost.
    expect(rows).toHaveLength(10);
    expect(rows.every(([, , id]) => id.length === 11)).toBe(true);
    expect(rows.filter(([, s]) => s.startsWith('اجتماع الأربعاء'))).toHaveLength(9);
    // Accepts November 2025 or any month of 2026, so a default sermon from another date needs this
    // pattern widened.
    for (const [, s] of rows) expect(s).toMatch(/(نوفمبر ٢٠٢٥|[\u0621-\u064A]+ ٢٠٢٦)$/);
  });

  it('a deployment changes one channel field by field and replaces lists whole; malformed rows are dropped', () => {
    const m = mergeConfig(MEDIA_DEFAULTS, {
      priest: 'القمص فلان',
      sermons: [['عظة', 'اجتماع الأربعاء · ١ يناير ٢٠٢٦', 'abcdefghijk'], ['ناقص'], 7, ['x', 2, 'y']],
      tv: { ctv: { u: ['https://live.example.net/ctv'] } },
      lit: { cyril: ['/a.mp3', null, '/b.mp3'] },
      links: { hymns: 'not a list' },
    });
    expect(m.priest).toBe('القمص فلان');
    // Of the four entries one survives: the others are too short, not a list, or hold a number
    // where text belongs.
    expect(cleanRows(m.sermons, 3)).toEqual([['عظة', 'اجتماع الأربعاء · ١ يناير ٢٠٢٦', 'abcdefghijk']]);
    // Objects merge by field, so `d` keeps its default, while the list `u` is replaced whole.
    expect(m.tv.ctv).toEqual({ d: MEDIA_DEFAULTS.tv.ctv.d, u: ['https://live.example.net/ctv'] });
    expect(m.tv.hayat).toEqual(MEDIA_DEFAULTS.tv.hayat);
    // The merge takes the list as given, null included; dropping the bad entry is the job of
    // `cleanTexts` when the list is read.
    expect(cleanTexts(m.lit.cyril)).toEqual(['/a.mp3', '/b.mp3']);
    expect(m.lit.gregory).toEqual(MEDIA_DEFAULTS.lit.gregory);
    // a value of the wrong type is not taken at all
    expect(cleanRows(m.links.hymns, 2)).toEqual(MEDIA_DEFAULTS.links.hymns);
  });
});
