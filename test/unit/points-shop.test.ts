/*
 * Calls the shop, honour line, points page, shop layer, verse card and status line functions with
 * small hand-made inputs and compares the strings and numbers they return. Most cases start from
 * `freshShop()` and override only the fields under test, so the other fields keep their defaults.
 * The random byte source and the text measurer are passed in as arguments, which lets a case fix
 * the bytes drawn or know a width in advance. The page cases use the `at` places of the real
 * feature records with marker text in place of their HTML, so they check order and visibility
 * rather than content.
 */
import { describe, expect, it, vi } from 'vitest';
import { LEVELS, LISTEN_STORY_LABEL, RULES, shownRules } from '../../src/points/config.ts';
import { SAVING_LINE, SIGNED_NOTE, statusLine } from '../../src/account/card.ts';
import type { Pts } from '../../src/points/pts.ts';
import { balance, freshShop, loadShop, SHOP_CONFIG, type ShopRecord } from '../../src/points/shop.ts';
import { honourLine, spentLine } from '../../src/points/shop-card.ts';
import { arrange, GUEST_NOTE, NOTE } from '../../src/points/pages/points.ts';
import type { PointsSection } from '../../src/points/extend.ts';
import { account } from '../../src/account/index.ts';
import { shop } from '../../src/points/index.ts';
import { boardName, buyOr, layerBody, randomCode, voucherCode } from '../../src/points/shop-layer.ts';
import { layoutCard, wrapWords, type Measure } from '../../src/points/verse-card.ts';

/** Every character is half the font size wide. */
const measure: Measure = (t, font) => t.length * (Number(/(\d+)px/.exec(font)?.[1]) / 2);

describe('balance', () => {
  // The balance is what was earned less what was spent, held at zero: 120 with 100 spent leaves
  // 20, while 80 with 100 spent would be -20 and reads 0. A NaN total also reads 0, so it cannot
  // spread into the sums and labels built from the balance.
  it.each([
    [120, 100, 20],
    [120, 0, 120],
    [80, 100, 0], // an award taken back below what was spent
    [NaN, 10, 0],
  ])('total %d, spent %d: %d', (total, spent, bal) => expect(balance(total, { ...freshShop(), spent })).toBe(bal));

  it('a damaged stored record gives a new one; unknown fields are kept', () => {
    expect(loadShop('{oops')).toEqual(freshShop());
    // `[1]` parses as JSON, so catching a parse error is not enough: the parsed value must also be
    // a plain object before its fields are used.
    expect(loadShop('[1]')).toEqual(freshShop());
    // The stored fields are laid over the defaults: `spent` and the unknown `x` survive, and the
    // missing `bg` is filled in with `c0`.
    expect(loadShop('{"spent":30,"x":1}')).toMatchObject({ spent: 30, x: 1, bg: 'c0' });
  });
});

describe('names and codes', () => {
  it.each([
    ['  ' + 'ا'.repeat(25) + '  ', 'ا'.repeat(20)],
    ['مريم', 'مريم'],
    ['😀'.repeat(22), '😀'.repeat(20)], // whole characters, never half of one
    ['   ', ''],
  ])('honour-board name %j is kept as %j', (typed, kept) => expect(boardName(typed)).toBe(kept));

  it('codes are six characters of 0–9 and A–Z; bytes that would bias the draw are skipped', () => {
    for (let i = 0; i < 200; i++) expect(randomCode()).toMatch(/^[0-9A-Z]{6}$/);
    // 252 is 7 × 36, so bytes 0 to 251 give each of the 36 characters seven times. 252 to 255
    // would favour the first four, so they are skipped.
    const bytes = [255, 252, 0, 35, 36, 71, 251, 1, 2, 3, 4, 5];
    // The two high bytes drop out, then each byte is taken modulo 36: 0 gives 0, 35 gives Z, 36
    // gives 0, 71 gives Z, 251 gives Z (251 - 216 = 35) and 1 gives 1. Eight bytes are needed for
    // six characters, and the stub starts again from the first byte on each call, so this string
    // also needs them to come from one draw.
    expect(randomCode((a) => (a.set(bytes.slice(0, a.length)), a))).toBe('0Z0ZZ1');
  });

  it('a new voucher code never repeats one already held', () => {
    const held = [{ code: 'NR-AAAAAA', date: '2026-12-03', name: '' }];
    const codes = new Set([voucherCode('NR', held), voucherCode('NR', held)]);
    expect(codes.size).toBe(2);
    for (const c of codes) expect(c).toMatch(/^NR-[0-9A-Z]{6}$/);
  });

  // A title is stored as an id and looked up in the config. An id the config does not hold counts
  // as no title, so with an empty name too the line is empty and shows no lone icon.
  it.each([
    [{ name: 'مينا', title: 't1' }, '🏛️ مينا · 🕊️ خادم أمين'],
    [{ name: 'مينا', title: '' }, '🏛️ مينا '],
    [{ name: '', title: 't3' }, '🏛️ · 👑 ابن الملكوت'],
    [{ name: '', title: 'gone' }, ''],
  ])('honour line of %j', (o, line) => expect(honourLine({ ...freshShop(), ...o }, SHOP_CONFIG)).toBe(line));
});

describe('the points page with the sections other features bring', () => {
  const own = [{ at: 10, html: '[level]' }, { at: 30, html: '[streak]' }, { at: 40, html: '[today]' }, { at: 50, html: '[badges]' }];
  // Spreading the record keeps its `at` and its guest setting while only `render` is replaced, so
  // moving a real section breaks the order expected below.
  const as = (s: PointsSection, html: string): PointsSection => ({ ...s, render: () => html });
  // the real records' sections, drawn as markers: their places, and which a guest sees, are theirs
  const shopCard = as(shop.extend!.pointsPage![0], '[shop]');
  // the account's note comes with its code, which Node does not load
  const accCard = { ...as(account.extend!.pointsPage![0], '[account]'), note: SIGNED_NOTE };
  // Builds the note card as the page should print it. Double quotes in the text become `&quot;`,
  // so a note containing them still matches exactly.
  const note = (text: string) => `<div class="card note-card"><p class="note" id="pts-note">${text.replace(/"/g, '&quot;')}</p></div>`;

  it('signed in: the account card after the level, the shop card before the streak, the account note, whatever order the features start in', () => {
    const want = '[level][account][shop][streak][today][badges]' + note(accCard.note!);
    expect(arrange(own, [shopCard, accCard], true)).toBe(want);
    // The same sections in the opposite order must give the same page, because features may
    // register in either order and only `at` may decide the place.
    expect(arrange(own, [accCard, shopCard], true)).toBe(want);
  });

  it('a guest sees the invitation and the account card only', () => {
    const out = arrange(own, [shopCard, accCard], false);
    expect(out).toContain(GUEST_NOTE);
    // Ending with the account marker also shows that no note card follows it for a guest.
    expect(out.endsWith('[account]')).toBe(true);
    expect(out).not.toMatch(/\[(level|shop|streak|badges)\]/);
  });

  it('a failing section leaves the rest of the page, and without sections the ledger keeps its own note', () => {
    // The error is thrown when the section is drawn, and 25 places it between the account card and
    // the streak, so the sections after it must still appear.
    const broken: PointsSection = { at: 25, render: () => { throw new Error('broken'); } };
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(arrange(own, [broken, accCard], true)).toBe('[level][account][streak][today][badges]' + note(accCard.note!));
    expect(arrange(own, [], true)).toBe('[level][streak][today][badges]' + note(NOTE));
    quiet.mockRestore();
  });
});

describe('verse card layout', () => {
  it('a one-line verse is drawn at 64 px, centred on y = 675', () => {
    const l = layoutCard('الله محبة', measure);
    expect(l.size).toBe(64);
    expect(l.lines).toEqual(['الله محبة']);
    // The line height is 1.75 × 64 = 112, so a single line's box starts at 675 - 56 = 619. The
    // baseline lies 0.7 of the height below that, at 697.4. The comparison is approximate because
    // these are floating-point sums.
    expect(l.ys[0]).toBeCloseTo(675 - 112 / 2 + 0.7 * 112);
  });

  it('sizes shrink in steps of 4 until the lines fit, and never below 32', () => {
    const words = (n: number) => Array.from({ length: n }, () => 'كلمة').join(' ');
    const fits = (n: number, s: number) => wrapWords(words(n), `700 ${s}px x`, measure).length * (s - 4) * 1.75 <= 900;
    // Twenty words stay at the full 64, and both 400 and 5000 end at the floor of 32. The check
    // further down reads `sizes[i + 1]` because it leaves out the first count, so the two lists
    // must stay in step.
    const sizes = [20, 60, 90, 140, 400, 5000].map((n) => layoutCard(words(n), measure).size);
    expect(sizes).toEqual([64, 52, 44, 36, 32, 32]);
    // the first size that fits is taken: it fits and the one 4 px larger did not
    for (const [i, n] of [60, 90, 140].entries()) expect([fits(n, sizes[i + 1]), fits(n, sizes[i + 1] + 4)]).toEqual([true, false]);
    // At the floor the text may still be too tall. The layout then returns 32 anyway, so a very
    // long verse overflows the area instead of becoming unreadably small.
    expect(fits(5000, 32)).toBe(false);
  });

  it('wraps at runs of whitespace; a word wider than the line stands alone', () => {
    const long = 'ب'.repeat(40);
    // At 64 px each character measures 32, so the first two letters with one space take 96 of the
    // 100 allowed. The 40-letter word takes 1280 and is kept whole on its own line, since words
    // are not split.
    expect(wrapWords('أ  ب\n' + long + ' ج', '700 64px x', measure, 100)).toEqual(['أ ب', long, 'ج']);
  });

  it('the card verses are picked from chapters of verses', () => {
    const file = [['a1', 'a2'], ['b1', 'b2', 'b3']];
    // Chapter and verse count from 1 while the arrays count from 0, so chapter 2, verse 3 reads
    // `file[1][2]`.
    expect(SHOP_CONFIG.pick(file, { l: '', f: '', c: 2, v: 3 })).toBe('b3');
    expect(SHOP_CONFIG.pick(file, { l: '', f: '', c: 3, v: 1 })).toBeUndefined();
    // An object with a `0` key would answer `file[0][0]` just as an array does, so this passes
    // only if the file is checked to be an array.
    expect(SHOP_CONFIG.pick({ 0: ['x'] }, { l: '', f: '', c: 1, v: 1 })).toBeUndefined();
  });
});

describe('the layer drawn from a damaged or hostile record', () => {
  // Only `total` and the levels are supplied, hence the cast through `unknown`. A layer that
  // starts to read anything else from the ledger needs it added here.
  const pts = { total: () => 250, cfg: { levels: LEVELS } } as unknown as Pts;
  it.each([
    ['wrong types everywhere', { spent: 'x', owned: null, theme: 7, title: {}, name: 42, vouchers: 'no', bg: [] }],
    ['vouchers with holes', { vouchers: [null, 5, { code: '<img src=x onerror=alert(1)>', date: 3 }] }],
    ['a name with markup', { owned: { name: 1, pack1: 1 }, name: '<script>x</script>' }],
  ])('%s: drawn, nothing raw', (_n, rec) => {
    // The damaged fields are spread over a fresh record without passing through `loadShop`, so the
    // drawing code itself has to cope with wrong types and escape the text.
    const out = String(layerBody(pts, SHOP_CONFIG, { ...freshShop(), ...rec } as ShopRecord, 10));
    expect(out).not.toMatch(/<script|<img/);
    // Finding the total shows that the layer was really drawn; an empty result would pass the
    // markup check above.
    expect(out).toContain('مجموع نقاطك ٢٥٠');
  });

  it('owned items show their marks and the chosen theme is marked in use', () => {
    // Ownership is kept under the prefixed key `t_ruby`, while the chosen theme and the button's
    // `data-id` use the bare `ruby`. Mixing the two would offer an owned theme for sale again.
    const out = String(layerBody(pts, SHOP_CONFIG, { ...freshShop(), owned: { t_ruby: 1, pack1: 1 }, theme: 'ruby' }, 10));
    expect(out).toContain('data-a="theme" data-id=""'); // the default row offers "استخدم"
    expect(out).not.toContain('data-a="buyTheme" data-id="ruby"');
    expect(out.match(/data-a="card"/g)).toHaveLength(10);
    expect(out.match(/data-a="bg"/g)).toHaveLength(2); // c2–c5 wait for the extra backgrounds
  });
});

describe('what the points page says', () => {
  it('tells the balance from the total only once something was spent', () => {
    expect(spentLine(120, { ...freshShop(), spent: 100 })).toBe('من مجموع نقاطك ⭐ ١٢٠ صرفت ⭐ ١٠٠ في المتجر');
    expect(spentLine(120, freshShop())).toBe('');
    // A `spent` that is not a number counts as nothing spent, so the sentence is left out and no
    // broken figure is shown.
    expect(spentLine(120, { ...freshShop(), spent: 'x' as unknown as number })).toBe('');
  });

  it('an item out of reach has no button, only what is still needed', () => {
    // The figure is the shortfall, 40 - 20 = 20, and not the price.
    expect(String(buyOr(20, 40, 'buyTheme', 'ruby'))).toBe('<span class="shop-need">محتاج ⭐ ٢٠ كمان</span>');
    // A balance equal to the price is enough to buy.
    expect(String(buyOr(40, 40, 'buyTheme', 'ruby'))).toContain('<button');
  });

  it('the listening goal names the stories when the build has no prayer or sermon recordings', () => {
    expect(shownRules(RULES, true)).toEqual(RULES);
    const shown = shownRules(RULES, false);
    expect(shown.find((r) => r.k === 'aud')?.l).toBe(LISTEN_STORY_LABEL);
    // Only the label of the `aud` rule may change; the other rules must keep their values and
    // their order.
    expect(shown.filter((r) => r.k !== 'aud')).toEqual(RULES.filter((r) => r.k !== 'aud'));
  });

  it('the waiting line says the change is on its way while online, and waits for the network offline', () => {
    const rec = { uid: 'u', access: 't', pend: true };
    expect(statusLine(rec, true)).toBe(SAVING_LINE);
    expect(statusLine(rec, false)).toBe('⏳ هتتحفظ على حسابك أول ما النت يرجع.');
    // Without `access` the pending change cannot be sent, so the message asks for a new sign-in
    // even though the device is online.
    expect(statusLine({ uid: 'u', pend: true }, true)).toBe('⚠️ الجلسة انتهت. سجّل دخول تاني علشان تتحفظ نقاطك.');
  });
});
