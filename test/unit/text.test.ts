import { describe, expect, it } from 'vitest';
import { arabicDigits, disp, esc, html, ltrRuns, norm, pxNorm, raw } from '../../src/shell/text.ts';

describe('Arabic text helpers', () => {
  // Only Western digits change; signs, points, hyphens and digits that are already Arabic stay,
  // and a number is turned into text first.
  it.each([
    [2027, '٢٠٢٧'],
    ['2027-01-05', '٢٠٢٧-٠١-٠٥'],
    [-1.5, '-١.٥'],
    [0, '٠'],
    ['abc ٣ 9', 'abc ٣ ٩'],
  ])('arabicDigits(%j) = %s', (v, out) => expect(arabicDigits(v)).toBe(out));

  // Besides dropping the marks, this folds letters that are often typed in either form: the alef
  // variants to ا, ى to ي and ة to ه.
  it.each([
    ['إِنْجِيلُ', 'انجيل'],
    ['ٱلْمَزَامِيرُ', 'المزامير'],
    ['مُوسَى', 'موسي'],
    ['ٱلْكَنِيسَةِ', 'الكنيسه'],
    ['أَإِآٱ', 'اااا'],
    ['مؤمن شيء', 'مؤمن شيء'], // hamza on waw and ya stays
    ['قـــدوس', 'قدوس'], // tatweel
    ['Abc  def', 'Abc  def'], // no case folding, spaces kept
  ])('norm(%s) = %s', (s, out) => expect(norm(s)).toBe(out));

  it('disp keeps the text with diacritics on and strips marks and wasla with them off', () => {
    expect(disp('ٱلْبَدْءِ', false)).toBe('البدء');
    expect(disp('ٱلْبَدْءِ', true)).toBe('ٱلْبَدْءِ');
    // only wasla becomes a plain alef: hamza forms and ta marbuta stay for display
    expect(disp('أَنَّ ٱلْكَلِمَةَ', false)).toBe('أن الكلمة');
  });

  it('pxNorm folds like the praises search: narrower marks, collapsed spaces, lower case', () => {
    // The line break counts as white space as well and becomes a single space.
    expect(pxNorm('مَرْيَمُ   ٱلْعَذْرَاءُ\nأُمّ')).toBe('مريم العذراء ام');
    expect(pxNorm('ذكصولوجية القديسة')).toBe('ذكصولوجيه القديسه');
    expect(pxNorm(undefined)).toBe('');
    expect(pxNorm('CTV Sat')).toBe('ctv sat');
    // U+0653 (maddah above) is kept, unlike in norm
    expect(pxNorm('ا\u0653')).toBe('ا\u0653');
    expect(norm('ا\u0653')).toBe('ا');
  });

  it('esc shows markup literally and leaves the single quote', () => {
    expect(esc('<img src=x onerror="alert(1)"> & \'q\'')).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; \'q\'');
    expect(esc(5)).toBe('5');
    // a direction override in a name would turn the rest of its line around; marks stay
    expect(esc('\u202Eمينا\u202C \u2067x\u2069 \u200F')).toBe('مينا x \u200F');
  });

  it('html escapes every value unless it is marked raw, and nests', () => {
    const name = '<b>x</b>';
    const inner = html`<i>${name}</i>`;
    // `inner` is already markup, so its `&lt;` must not become `&amp;lt;`. List items are escaped
    // one by one and joined without a separator; null, undefined and false leave nothing, while 1
    // is printed.
    expect(String(html`<p>${inner}${raw('<br>')}${[1, '<', null, undefined, false]}</p>`)).toBe(
      '<p><i>&lt;b&gt;x&lt;/b&gt;</i><br>1&lt;</p>',
    );
  });
});

describe('left-to-right runs in Arabic text', () => {
  it('isolates Latin names and addresses without cutting into escaped characters', () => {
    // The quotes come out as `&quot;`, whose letters look like a Latin word; only `xy` may be
    // wrapped, or the entity would break. The address gets no `nw` class, unlike the two names.
    expect(String(ltrRuns('مشروع katameros-api (https://katameros.app) & "xy"'))).toBe(
      'مشروع <bdi dir="ltr" class="nw">katameros-api</bdi> (<bdi dir="ltr">https://katameros.app</bdi>) &amp; &quot;<bdi dir="ltr" class="nw">xy</bdi>&quot;',
    );
  });
});
