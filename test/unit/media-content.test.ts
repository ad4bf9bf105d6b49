// Deployment overrides of the media content: what a deployment file can change, and what survives a bad one.
import { describe, expect, it } from 'vitest';
import { DEFAULTS, mergeConfig } from '../../src/shell/config.ts';
import { SCRIPTURE_SETTINGS } from '../../src/scripture/settings.ts';
import { FEATURES } from '../../src/main.ts';
import { MEDIA_DEFAULTS, cleanRows, cleanTexts, type SermonRow } from '../../src/media/content.ts';

describe('media content settings', () => {
  it('ships no placeholder: no sermons, no priest, no address of its own invention', () => {
    expect(cleanRows<SermonRow>(MEDIA_DEFAULTS.sermons, 3)).toEqual([]);
    expect(MEDIA_DEFAULTS.priest).toBe('');
    const addresses = [
      ...Object.values(MEDIA_DEFAULTS.links).flatMap((rows) => rows.map(([, u]) => u)),
      ...Object.values(MEDIA_DEFAULTS.tv).flatMap((c) => c.u),
      SCRIPTURE_SETTINGS.synax.base,
      SCRIPTURE_SETTINGS.content.url,
      SCRIPTURE_SETTINGS.content.agpeyaUrl,
      SCRIPTURE_SETTINGS.audio.base,
    ];
    expect(addresses.filter((u) => u !== '')).toEqual([]);
    // nothing of any feature's defaults invents an address, a video or a name
    const all = JSON.stringify([DEFAULTS, ...FEATURES.map((f) => f.settings ?? {})]);
    expect(all).not.toMatch(/example\.(org|net|com)|VIDEO0|اسم الكاهن/);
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
    expect(cleanRows(m.sermons, 3)).toEqual([['عظة', 'اجتماع الأربعاء · ١ يناير ٢٠٢٦', 'abcdefghijk']]);
    expect(m.tv.ctv).toEqual({ d: MEDIA_DEFAULTS.tv.ctv.d, u: ['https://live.example.net/ctv'] });
    expect(m.tv.hayat).toEqual(MEDIA_DEFAULTS.tv.hayat);
    expect(cleanTexts(m.lit.cyril)).toEqual(['/a.mp3', '/b.mp3']);
    expect(m.lit.gregory).toEqual(MEDIA_DEFAULTS.lit.gregory);
    // a value of the wrong type is not taken at all
    expect(cleanRows(m.links.hymns, 2)).toEqual(MEDIA_DEFAULTS.links.hymns);
  });
});
