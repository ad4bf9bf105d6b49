/*
 * Checks how untrusted or partial settings become usable ones. Display settings go from a stored
 * value through readSettings, which clamps or defaults single fields and carries the theme that
 * themeOf decides from the record and the phone. Deployment settings go the other way round:
 * overrides are laid over defaults by mergeConfig, or filtered by checkedOverrides, which also
 * reports what it refused. The last group covers the fitting of the header title, with the
 * measuring function passed in.
 */
import { describe, expect, it } from 'vitest';
import { readSettings, stepFs } from '../../src/shell/display.ts';
import { themeOf } from '../../src/shell/theme.ts';
import { titleFit } from '../../src/shell/title-fit.ts';
import { DEFAULTS, checkedOverrides, mergeConfig } from '../../src/shell/config.ts';
import { SYNAX_SITE } from '../../src/scripture/settings.ts';
import { bakedSettings, settingsDefaults } from '../../tools/settings.ts';

describe('display settings', () => {
  it('steps the size 19 → 32 by twos, clamped, and back down to 15', () => {
    const up: number[] = [];
    let fs = 19;
    for (let i = 0; i < 7; i++) up.push((fs = stepFs(fs, 1)));
    // The last step up would reach 33 and is clamped to 32. Going down therefore runs through even
    // sizes, and 16 ends at 15 instead of 14.
    expect(up).toEqual([21, 23, 25, 27, 29, 31, 32]);
    const down: number[] = [];
    for (let i = 0; i < 9; i++) down.push((fs = stepFs(fs, -1)));
    expect(down).toEqual([30, 28, 26, 24, 22, 20, 18, 16, 15]);
  });

  // A number out of range is clamped (99 to 32, 2 to 15), while a wrong type or NaN falls back to
  // the default. Strings are not converted, so '25' reads as 19.
  it.each([
    [null, { dark: false, fs: 19, tash: false }],
    ['garbage', { dark: false, fs: 19, tash: false }],
    [[1, 2], { dark: false, fs: 19, tash: false }],
    [{ dark: true, fs: 25, tash: true }, { dark: true, fs: 25, tash: true }],
    [{ dark: 'yes', fs: '25' }, { dark: false, fs: 19, tash: false }],
    [{ fs: 99 }, { dark: false, fs: 32, tash: false }],
    [{ fs: 2 }, { dark: false, fs: 15, tash: false }],
    [{ fs: Number.NaN }, { dark: false, fs: 19, tash: false }],
  ])('stored %j reads as %j', (stored, out) => expect(readSettings(stored)).toMatchObject(out));

  it('keeps unknown stored fields so they are written back', () => {
    expect(readSettings({ fs: 21, later: 1 })).toMatchObject({ later: 1, fs: 21 });
  });
});

describe('deployment settings', () => {
  it('take overrides field by field, ignoring unknown fields and wrong types', () => {
    const c = mergeConfig(DEFAULTS, {
      siteUrl: 'https://app.example/',
      verify: { search: { content: 'tok' } },
      nope: 1,
    });
    expect(c.siteUrl).toBe('https://app.example/');
    // Groups are merged in depth: overriding content alone leaves the default name in place.
    expect(c.verify.search).toEqual({ name: DEFAULTS.verify.search.name, content: 'tok' });
    expect(c).not.toHaveProperty('nope');
    expect(mergeConfig(SYNAX_SITE, { base: 42 }).base).toBe(SYNAX_SITE.base);
    expect(DEFAULTS.siteUrl).toBe(''); // defaults untouched
  });

  it('are checked against the shell and every feature slice before the build bakes them', () => {
    const dropped: string[] = [];
    const kept = checkedOverrides(
      settingsDefaults(),
      {
        siteUrl: 'https://app.example/',
        synax: { base: 42, name: 'موقع' },
        church: { name: 'كنيسة', times: 'الأحد' },
        media: { tv: { ctv: { u: ['https://live.example.net/ctv'] } } },
        typo: { x: 1 },
        offline: 5,
      },
      dropped,
    );
    // Only the accepted overrides come back, not the defaults around them, and a group that loses
    // one field keeps its others.
    expect(kept).toEqual({ siteUrl: 'https://app.example/', synax: { name: 'موقع' }, church: { name: 'كنيسة' }, media: { tv: { ctv: { u: ['https://live.example.net/ctv'] } } } });
    // Refused entries are pushed to the caller's array as dotted paths, in the order they were
    // met; an unknown group, or a plain value given for a group, is named once as a whole.
    expect(dropped).toEqual(['synax.base', 'church.times', 'typo', 'offline']);
  });

  it('know every feature slice: shell fields, scripture, calendar, media and offline', () => {
    // A slice absent from these defaults would have its overrides dropped as unknown, like typo
    // above.
    expect(Object.keys(settingsDefaults())).toEqual(expect.arrayContaining(['siteUrl', 'verify', 'synax', 'content', 'audio', 'bible', 'synaxList', 'church', 'whatsapp', 'media', 'youtube', 'offline']));
    expect(bakedSettings({})).toEqual({});
  });
});

describe('theme in force', () => {
  // With darkSet true the stored theme wins, and with false the phone decides. Records without
  // darkSet count as a choice only when dark is true.
  it.each<[string, unknown, boolean, { dark: boolean; chosen: boolean }]>([
    ['nothing stored on a dark phone', null, true, { dark: true, chosen: false }],
    ['nothing stored on a light phone', null, false, { dark: false, chosen: false }],
    ['light chosen on a dark phone', { dark: false, darkSet: true }, true, { dark: false, chosen: true }],
    ['dark chosen on a light phone', { dark: true, darkSet: true }, false, { dark: true, chosen: true }],
    ['following again after a choice', { dark: true, darkSet: false }, false, { dark: false, chosen: false }],
    ['an earlier version\'s dark: it was chosen', { dark: true, fs: 21 }, false, { dark: true, chosen: true }],
    ['an earlier version\'s light: the old default, the phone decides', { dark: false, fs: 21 }, true, { dark: true, chosen: false }],
    ['a damaged record', 'x', true, { dark: true, chosen: false }],
  ])('%s', (_, stored, phone, want) => expect(themeOf(stored, phone)).toEqual(want));

  it('readSettings carries the theme in force and whether it was chosen', () => {
    expect(readSettings({ dark: false, fs: 21 }, true)).toMatchObject({ dark: true, darkSet: false, fs: 21 });
  });
});

describe('header title size', () => {
  // a title 10 px wide per px of font size: 190 px at 19 px
  const width = (px: number) => px * 10;
  // The largest size that fits is taken: 175 px holds 17 px (170 wide) but not 18 (180). An exact
  // fit counts, so 150 still gives one line at 15, and one pixel less switches to two lines at 14.
  it.each([
    [200, { px: 19, lines: 1 }],
    [175, { px: 17, lines: 1 }],
    [150, { px: 15, lines: 1 }],
    [149, { px: 14, lines: 2 }],
  ])('in %i px of room: %j', (room, want) => expect(titleFit(room, width)).toEqual(want));
});
