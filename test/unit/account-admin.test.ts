/*
 * Checks the admin list against three fixed rows: search text and app filter together narrow what
 * is shown, while the heading counts ignore both. Phone numbers are tested apart from the rows, as
 * the digits a WhatsApp link needs.
 */
import { describe, expect, it } from 'vitest';
import { counts, shownRows, waLink, waNumber, type AdminRow } from '../../src/account/admin.ts';

const rows: AdminRow[] = [
  { name: 'مينا', email: 'mina@x.org', phone: '01012345678', app: 'church', data: { shop: { vouchers: [{ code: 'CH-AB12CD', date: '2026-12-20' }] } } },
  { name: 'Sara', email: 'sara@y.org', phone: '', app: 'tavi', data: { shop: { vouchers: [{ code: 'TV-ZZZZZZ', date: '2026-12-21' }, { code: 'TV-YYYYYY', date: '2026-12-22' }] } } },
  { name: '', email: 'z@z.org', app: 'church', data: null },
];

describe('admin list', () => {
  it.each([
    ['', 'all', 3],
    ['', 'church', 2],
    ['', 'tavi', 1],
    ['ch-ab12', 'all', 1], // a voucher code, ignoring case
    ['SARA', 'all', 1],
    ['0101234', 'church', 1],
    ['sara', 'church', 0],
    ['"code"', 'all', 2], // the JSON text of the vouchers is searched as well
  ])('search %j with filter %j shows %i rows', (q, app, n) => {
    expect(shownRows(rows, q, app)).toHaveLength(n);
  });

  it('heading counts are over all rows, whatever is shown', () => {
    expect(counts(rows)).toEqual({ rows: 3, vouchers: 3 });
  });

  // Spaces, dashes and the plus are dropped. Eleven digits such as 01012345678 gain a 2 in front;
  // 0101234567 has only ten and stays as it is, as does a number with another country's code.
  it.each([
    ['01012345678', '201012345678'],
    ['+20 101 234 5678', '201012345678'],
    ['010-1234-5678', '201012345678'],
    ['0101234567', '0101234567'],
    ['+447700900123', '447700900123'],
  ])('WhatsApp number of %j is %j', (phone, want) => {
    expect(waNumber(phone)).toBe(want);
    expect(waLink(phone)).toBe('https://wa.me/' + want);
  });
});

