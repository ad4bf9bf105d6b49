// The corner's rules without a page: Cairo months whatever the device's zone, the gallery's
// arrangement (crown, last month's innovator, older posts), heart counts, the form's checks in
// order, the daily and per-minute limits, picture paths and shrink sizes, and the voter id.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { webcrypto } from 'node:crypto';
import { arrange, monthKey, monthName, nextCount, prevMonthKey, readCount, toPost, type Post } from '../../src/corner/month.ts';
import { MSG, formProblem, keptLog, limitProblem, picturePath, shrinkSize } from '../../src/corner/limits.ts';
import { freshId } from '../../src/corner/remote.ts';

describe('Cairo months', () => {
  it.each([
    // 00:30 Cairo (UTC+2 in winter) on 1 February is still 31 January in UTC and in Los Angeles
    ['2027-01-31T22:30:00Z', '2027-02', '2027-01'],
    ['2027-01-31T21:59:59Z', '2027-01', '2026-12'],
    // New Year in Cairo while it is still 31 December in UTC
    ['2026-12-31T22:10:00Z', '2027-01', '2026-12'],
    // summer time (UTC+3): 00:30 on 1 August Cairo is 21:30 UTC the day before
    ['2026-07-31T21:30:00Z', '2026-08', '2026-07'],
    ['2026-07-31T20:59:00Z', '2026-07', '2026-06'],
  ])('at %s the month is %s and the one before %s', (at, cm, pm) => {
    // monthKey works from an instant, but prevMonthKey works from the key alone, so it needs no
    // time zone and steps from 2027-01 back to 2026-12.
    const key = monthKey(Date.parse(at));
    expect([key, prevMonthKey(key)]).toEqual([cm, pm]);
  });

  it('names months with Arabic-Indic years and leaves a broken key as it is', () => {
    expect(monthName('2026-12')).toBe('ديسمبر ٢٠٢٦');
    expect(monthName('2027-01')).toBe('يناير ٢٠٢٧');
    // Month 13 has the right form but no name, so the key comes back unchanged instead of an
    // undefined name in the heading.
    expect(monthName('2027-13')).toBe('2027-13');
    expect(prevMonthKey('nonsense')).toBe('nonsense');
  });
});

/**
 * Hearts, month and time are the inputs the arrangement depends on; the remaining fields are
 * filled from the id just to make a complete Post.
 */
const post = (id: string, month: string, votes: number, created_at: string): Post => ({
  id, name: 'n' + id, kind: 'drawing', title: 't' + id, image_path: `church-art/${id}.jpg`, month, votes, created_at,
});

describe('gallery arrangement', () => {
  const cm = '2027-02';
  const pm = '2027-01';

  it('orders this month by hearts, the newer first on a tie, and crowns the first only with a heart', () => {
    // a and b tie with 2 hearts, and b was posted two days later, so it stands first. d is the
    // newest of the four but has no heart and comes last.
    const feed = [post('a', cm, 2, '2027-02-01T10:00:00Z'), post('b', cm, 2, '2027-02-03T10:00:00Z'), post('c', cm, 5, '2027-02-02T10:00:00Z'), post('d', cm, 0, '2027-02-04T10:00:00Z')];
    const a = arrange(feed, cm, pm);
    expect(a.current.map((p) => p.id)).toEqual(['c', 'b', 'a', 'd']);
    expect(a.leader?.id).toBe('c');
    const tie = arrange([post('a', cm, 1, '2027-02-01T10:00:00Z'), post('b', cm, 1, '2027-02-03T10:00:00Z')], cm, pm);
    expect(tie.leader?.id).toBe('b');
    // The best post of a month without hearts is still first in the list, but nobody is crowned.
    expect(arrange([post('a', cm, 0, '2027-02-01T10:00:00Z')], cm, pm).leader).toBeNull();
  });

  it('makes the earlier post last month’s innovator on a tie, and none when the best has no heart', () => {
    // The tie rule is the reverse of the current month's. The later post comes first in the feed,
    // so keeping feed order would give the wrong winner, and "low" is the earliest of the three
    // but loses on hearts.
    const feed = [post('late', pm, 4, '2027-01-20T10:00:00Z'), post('early', pm, 4, '2027-01-02T10:00:00Z'), post('low', pm, 1, '2027-01-01T10:00:00Z')];
    expect(arrange(feed, cm, pm).winner?.id).toBe('early');
    expect(arrange([post('z', pm, 0, '2027-01-01T10:00:00Z')], cm, pm).winner).toBeNull();
    // an older month's post is no winner of last month
    expect(arrange([post('old', '2026-11', 9, '2026-11-01T10:00:00Z')], cm, pm).winner).toBeNull();
  });

  it('lists only the first 12 posts of other months, in feed order', () => {
    // Posts alternate between last month and October, and both count as older. Hearts rise with
    // the index, so sorting by hearts would turn the list round and fail here.
    const feed = Array.from({ length: 20 }, (_, i) => post('o' + i, i % 2 ? pm : '2026-10', i, '2026-10-01T00:00:00Z'));
    const a = arrange([post('now', cm, 1, '2027-02-01T00:00:00Z'), ...feed], cm, pm);
    expect(a.older.map((p) => p.id)).toEqual(feed.slice(0, 12).map((p) => p.id));
  });

  it('reads backend rows defensively: ids as text, votes never negative, rows without id or picture dropped', () => {
    expect(toPost({ id: 7, name: 'مريم', kind: 'project', title: 'س', image_path: 'church-art/x.jpg', month: '2027-02', votes: -3, created_at: 'x' }))
      .toMatchObject({ id: '7', votes: 0 });
    // A number as text is not accepted for hearts and becomes 0, whereas a numeric id is turned
    // into text. Missing name and title become empty strings.
    expect(toPost({ id: 8, image_path: 'p', votes: '5' })).toMatchObject({ id: '8', votes: 0, name: '', title: '' });
    // A row needs both an id and a picture path; having one of them is not enough.
    expect([null, 3, 'x', {}, { id: 1 }, { image_path: 'p' }].map(toPost)).toEqual([null, null, null, null, null, null]);
  });
});

describe('heart counts', () => {
  // The count is read back from the text on the page, in Arabic-Indic digits. Text without a
  // readable number counts as 0, and taking a heart away stops at 0. "٣ " with its trailing blank
  // still reads as 3 and becomes 2.
  it.each([
    ['٠', true, 1],
    ['٠', false, 0],
    ['١٢', false, 11],
    ['٩', true, 10],
    ['', true, 1],
    ['abc', false, 0],
    ['٣ ', false, 2],
  ])('a count shown as "%s" after %s becomes %i', (shown, vote, n) => {
    expect(nextCount(readCount(shown), vote)).toBe(n);
  });
});

describe('submission checks, in order', () => {
  // A form that passes; the rows below each break one or more fields of it.
  const ok = { name: 'مريم', title: 'السفينة', hasPicture: true, consent: true };
  // When several checks fail, the message of the earliest is shown: a short title together with a
  // missing picture reports the fields, and a missing picture without consent reports the picture.
  // A name or title of one character is too short.
  it.each([
    [{ ...ok, name: 'م' }, MSG.fields],
    [{ ...ok, title: 'س', hasPicture: false }, MSG.fields],
    // one emoji is one character for the backend, though two code units
    [{ ...ok, name: '😀' }, MSG.fields],
    [{ ...ok, hasPicture: false, consent: false }, MSG.picture],
    [{ ...ok, consent: false }, MSG.consent],
    [ok, null],
  ])('%o → %s', (form, msg) => {
    expect(formProblem(form)).toBe(msg);
  });

  const now = Date.parse('2027-02-01T12:00:00Z');
  // One hour in milliseconds, the unit of the log's times.
  const H = 3600_000;

  it('keeps the last 24 hours of the log and refuses a fourth post or a second within a minute', () => {
    // The entry 25 hours old goes, and so do the values that are not numbers, since the stored log
    // may be damaged.
    expect(keptLog([now - 25 * H, now - 23 * H, 'x', null, now - 2 * H], now)).toEqual([now - 23 * H, now - 2 * H]);
    expect(keptLog('damaged', now)).toEqual([]);
    // Three posts lie within 24 hours, so a fourth is refused. In the next check the first is 25
    // hours old and drops out, which leaves two and room for one more.
    expect(limitProblem(keptLog([now - 23 * H, now - 2 * H, now - H], now), now)).toBe(MSG.daily);
    expect(limitProblem(keptLog([now - 25 * H, now - 2 * H, now - H], now), now)).toBeNull();
    expect(limitProblem([now - 30_000], now)).toBe(MSG.minute);
    // Exactly 60 seconds after the last post is already allowed; the limit covers less than a full
    // minute.
    expect(limitProblem([now - 60_000], now)).toBeNull();
    // a time far ahead of the clock (the clock was set back) does not lock the form
    expect(limitProblem(keptLog([now + 5 * H], now), now)).toBeNull();
  });
});

describe('pictures', () => {
  it('names the object from the voter id, the time and six random characters', () => {
    const at = Date.parse('2027-02-01T12:00:00Z');
    // A fixed random source makes the name predictable: 0.5 × 36 is 18, the base-36 digit "i", and
    // 0.999999 gives 35, "z". Of the voter id just the first eight characters are used.
    const p = picturePath('3f2a9c1e-aaaa-4bbb-8ccc-123456789abc', at, () => 0.5);
    expect(p).toBe(`church-art/3f2a9c1e-${at.toString(36)}iiiiii.jpg`);
    // The name part allows neither a dot nor a slash, so an id such as "../<x>" is reduced to "x"
    // and cannot change the folder.
    expect(p).toMatch(/^church-art\/[A-Za-z0-9_-]{1,80}\.jpg$/);
    expect(picturePath('../<x>', at, () => 0.999999)).toMatch(/^church-art\/x-[a-z0-9]+zzzzzz\.jpg$/);
  });

  // The longer side is brought down to 800 and the other is scaled by the same factor, rounded,
  // but kept at 1 or more: 10 × 800 / 100000 is 0.08 and becomes 1. A picture already within 800
  // is not enlarged.
  it.each([
    [4000, 3000, 800, 600],
    [3000, 4000, 600, 800],
    [600, 400, 600, 400],
    [800, 800, 800, 800],
    [1601, 1000, 800, 500], // 499.69 → 500
    [1000, 1601, 500, 800],
    [1001, 3, 800, 2], // 2.4 → 2
    [1600, 5, 800, 3], // 2.5 rounds up
    [100000, 10, 800, 1],
  ])('%i×%i is sent as %i×%i', (w, h, ew, eh) => {
    expect(shrinkSize(w, h)).toEqual({ w: ew, h: eh });
  });
});

describe('voter id', () => {
  afterEach(() => vi.unstubAllGlobals());
  const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('is a random version 4 UUID, also on a page that is no secure context (no randomUUID there)', () => {
    expect(freshId()).toMatch(V4);
    vi.stubGlobal('crypto', { getRandomValues: <T extends Uint8Array>(a: T) => webcrypto.getRandomValues(a) });
    const ids = new Set(Array.from({ length: 50 }, freshId));
    expect([...ids].every((id) => V4.test(id))).toBe(true);
    expect(ids.size).toBe(50);
  });
});
