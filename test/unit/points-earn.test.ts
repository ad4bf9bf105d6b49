/*
 * Checks what reading a page is worth, which stored plan entries become award keys, and which
 * account text counts as signed in. Page cases start from a hash address: parseLocation splits it
 * into a route and arguments, and the first two arguments go to dwellFor, so the two are tested
 * together.
 */
import { describe, expect, it } from 'vitest';
import { dwellFor, planKeys } from '../../src/points/earn.ts';
import { signedInRecord } from '../../src/account/index.ts';
import { parseLocation } from '../../src/shell/router.ts';

describe('what a page pays for being read', () => {
  // A verse address gives its chapter's key, so moving from the chapter to verse 16 does not open
  // a second award.
  it.each([
    ['#/bible/JHN/3', 8000, 'ch:JHN:3', 3, 'chapter', { group: 'ch', max: 6 }],
    ['#/bible/JHN/3/16', 8000, 'ch:JHN:3', 3, 'chapter', { group: 'ch', max: 6 }],
    ['#/prayers/prime', 8000, 'hr:prime', 5, 'pray', { group: 'hr', max: 6 }],
    ['#/prayer/creed', 8000, 'pl:creed', 3, 'pray', { group: 'pl', max: 3 }],
    ['#/story/noah', 8000, 'st:story:noah', 3, 'story', { group: 'st', max: 4 }],
    ['#/kidps/2', 8000, 'st:kidps:2', 3, 'story', { group: 'st', max: 4 }],
    ['#/synax/3/24', 6000, 'syn', 2, 'syn', {}],
    ['#/todaypage', 4000, 'verse', 2, 'verse', {}],
  ])('%s waits %i ms and pays %s', (loc, wait, key, points, counter, opts) => {
    const { route, args } = parseLocation(loc);
    expect(dwellFor(route, args[0], args[1])).toMatchObject({ wait, key, points, counter, opts });
  });

  it.each(['#/bible', '#/bible/JHN', '#/prayers', '#/prayer', '#/synax/3', '#/story', '#/home', '', '#/points'])('%s pays nothing', (loc) => {
    const { route, args } = parseLocation(loc);
    expect(dwellFor(route, args[0], args[1])).toBeNull();
  });
});

describe('plan chapters and the account record', () => {
  // Duplicates, wrong case, leading zeros and chapters past a book's end are dropped: MRK ends at
  // 16, so MRK17 gives no key.
  it.each([
    [['MAT1', 'MRK2'], ['plan:MAT1', 'plan:MRK2']],
    [['MAT1', null, {}, '', 7, 'MAT1', 'x28', 'MAT29', 'JHN21', 'MRK17', 'mat2', 'MAT01'], ['plan:MAT1', 'plan:JHN21']],
    [{ MAT1: 1 }, []],
    [null, []],
  ])('plan list %j gives %j', (stored, keys) => expect(planKeys(stored)).toEqual(keys));

  // Both uid and access must be non-empty strings; text that does not parse answers false instead
  // of throwing.
  it.each([
    ['{"uid":"u","access":"t"}', true],
    ['{"uid":"u","access":""}', false],
    ['{"uid":"","access":"t"}', false],
    ['{"access":"t"}', false],
    ['{"uid":1,"access":"t"}', false],
    ['["u","t"]', false],
    ['{oops', false],
    [null, false],
  ])('account record %s signed in: %s', (text, yes) => expect(signedInRecord(text)).toBe(yes));
});
