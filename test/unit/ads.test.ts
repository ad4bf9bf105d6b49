import { describe, expect, it } from 'vitest';
import { INSTALL_TEXT, isInstallBanner, wrapperOn } from '../../src/ads/wrapper-rules.ts';
import { adcash, adsterra, hilltop, okAddress, reacheffect } from '../../src/ads/networks.ts';
import { jsStr } from '../../src/ads/frame.ts';
import { readConfig } from '../../src/ads/more.ts';
import { visitorId } from '../../src/ads/count.ts';
import { ADS_DEFAULTS, WRAPPER_DEFAULTS, anyConfigured, bottomConfigured, thirdConfigured, topConfigured } from '../../src/ads/settings.ts';

describe('install invitation text', () => {
  // One pattern object serves all the rows, so it must not carry the g flag: test() would then
  // remember its position from one row to the next. The row with a line break requires the gap
  // between the words to match across lines.
  it.each([
    ['ثبّت التطبيق على موبايلك', true],
    ['تثبيت التطبيق', true],
    ['نزّل دلوقتي: تنزيل تطبيق نوريفا', true],
    ['تحميل\nالنسخة الجديدة من التطبيق', true],
    ['ثبت التطبيق', false], // without the shadda
    ['تثبيت ' + 'x'.repeat(25) + ' تطبيق', false], // more than 24 characters between
    ['Install this app', true],
    ['INSTALL APP now', true],
    ['Add to Home screen', true],
    ['اقرأ الإنجيل كل يوم', false],
  ])('%j → %s', (text, hit) => expect(INSTALL_TEXT.test(text)).toBe(hit));

  // The position, height and text conditions must all hold. 40 % of 844 is 337.6 px, so 60 px
  // passes and 400 px does not; 7 px is too thin to count. The matching text in the refused bars
  // shows that wording alone never hides one.
  it.each([
    ['fixed', 60, 844, 'ثبّت التطبيق', true],
    ['sticky', 60, 844, 'ثبّت التطبيق', true],
    ['static', 60, 844, 'ثبّت التطبيق', false], // scrolls with the page
    ['fixed', 400, 844, 'ثبّت التطبيق', false], // taller than 40 % of the screen
    ['fixed', 7, 844, 'ثبّت التطبيق', false],
    ['fixed', 60, 844, 'ثبّت التطبيق ' + 'ا'.repeat(240), false], // 240 characters or more
    ['fixed', 60, 844, '   ', false],
  ])('%s bar %d px of %d: %j → %s', (pos, h, sh, text, hide) => expect(isInstallBanner(pos, h, sh, text)).toBe(hide));
});

describe('when wrapper mode is on', () => {
  // "on" and "off" settle it alone: "off" wins even with both the query and the agent present. In
  // "auto", one of query, agent or remembered flag is enough. The value must be exactly 1, so
  // wrapper=10 doesn't count.
  it.each([
    ['on', '', '', false, true],
    ['off', '?wrapper=1', 'NorivaApp', true, false],
    ['auto', '', 'Mozilla/5.0', false, false],
    ['auto', '?wrapper=1', '', false, true],
    ['auto', '?x=1&wrapper=1', '', false, true],
    ['auto', '?wrapper=10', '', false, false],
    ['auto', '', 'Mozilla/5.0 NorivaApp/2', false, true],
    ['auto', '', '', true, true], // remembered for the session
  ] as const)('mode %s, query %j, agent %j, remembered %s → %s', (mode, q, ua, rem, on) =>
    expect(wrapperOn({ ...WRAPPER_DEFAULTS, mode }, q, ua, rem)).toBe(on));
});

describe('network invocations from settings', () => {
  // A complete set of settings; each case below blanks or replaces one field, so a null result can
  // be put down to that field. {key} in the loader address is filled from adsterraKey, giving
  // /k1/invoke.js.
  const s = {
    ...ADS_DEFAULTS,
    adsterraKey: 'k1', adsterraLoader: 'https://ads.test/{key}/invoke.js',
    adcashZone: 'z9', adcashLib: 'https://ads.test/aclib.js',
    hill100: 'https://ads.test/h100.js', reSite: 's1', reDisplay: 'disp', reLoader: 'ld', reHosts: ['https://re.test'],
  };
  it('builds each network only from complete settings with safe addresses', () => {
    expect(adsterra(s, 320, 50)).toContain('src="https://ads.test/k1/invoke.js"');
    expect(adsterra({ ...s, adsterraKey: '' }, 320, 50)).toBeNull();
    expect(adcash(s)).toContain('runBanner({zoneId:"z9"})');
    expect(adcash({ ...s, adcashLib: '' })).toBeNull();
    expect(hilltop(s.hill100)).toContain('referrerpolicy="no-referrer-when-downgrade"');
    expect(reacheffect(s)).toContain('src="https://re.test/loader.js"');
    expect(reacheffect({ ...s, reHosts: [] })).toBeNull();
  });
  it.each(['javascript:alert(1)', 'data:text/html,x', 'http://ads.test/x.js', 'ftp://x/y', '//ads.test/x.js', 'not a url'])(
    'refuses the address %s', (u) => {
      expect(okAddress(u)).toBe(false);
      expect(hilltop(u)).toBeNull();
      // The address rule also covers the loader template, and a refusal drops the whole ad instead
      // of producing markup without a source.
      expect(adsterra({ ...s, adsterraLoader: u }, 320, 50)).toBeNull();
    });
  it('accepts http only on loopback', () => {
    expect(okAddress('http://127.0.0.1:8080/x.js')).toBe(true);
    expect(okAddress('http://localhost/x.js')).toBe(true);
  });
  it('keeps hostile setting values inside their string literals', () => {
    const body = adcash({ ...s, adcashZone: '"});</script><script>alert(1)//' })!;
    // An HTML parser ends a script at the first closing tag, even inside a JavaScript string. The
    // one match allowed is the body's own closing tag.
    expect(body.match(/<\/script>/g)).toHaveLength(1);
    expect(jsStr('</script>')).toBe('"\\u003c/script>"');
    expect(reacheffect({ ...s, reDisplay: '"><img src=x onerror=alert(1)>' })).not.toContain('<img');
  });
});

describe('extra placements configuration', () => {
  it('takes the defaults for absent or mistyped fields', () => {
    expect(readConfig(undefined, { ...ADS_DEFAULTS, adsterraKey: 'K' })).toEqual({
      offKey: '', offVal: 'false', main: '', noAdsterra: false, adsterra: 'K', adcash: '', hill100: '', hill250: '', only: [],
    });
    expect(readConfig({ offKey: 'cp_ads_enabled', noAdsterra: 'yes', hill100: 5, only: 'x' }, ADS_DEFAULTS)).toMatchObject({ offKey: 'cp_ads_enabled', noAdsterra: false, hill100: '', only: [] });
  });

  it('takes noAdsterra and the route list from the deployment settings unless the page sets its own', () => {
    const s = { ...ADS_DEFAULTS, noAdsterra: true, only: ['', '#/home', 7 as unknown as string] };
    expect(readConfig({}, s)).toMatchObject({ noAdsterra: true, only: ['', '#/home'] });
    expect(readConfig({ noAdsterra: false, only: ['#/more'] }, s)).toMatchObject({ noAdsterra: false, only: ['#/more'] });
  });
});

describe('which slots a deployment fills', () => {
  it.each([
    ['nothing set', {}, [false, false, false]],
    ['an Adsterra key with its loader', { adsterraKey: 'K', adsterraLoader: 'https://a.test/{key}.js' }, [true, false, false]],
    ['the key switched off', { adsterraOn: false, adsterraKey: 'K', adsterraLoader: 'https://a.test/{key}.js' }, [false, false, false]],
    ['a key without a usable loader', { adsterraKey: 'K', adsterraLoader: 'http://a.test/x.js' }, [false, false, false]],
    ['an Adcash zone without its library', { adcashZone: 'Z' }, [false, false, false]],
    ['one HilltopAds script', { hill250: 'https://h.test/x.js' }, [false, true, false]],
    ['the third network', { reSite: 'S', reDisplay: 'd', reHosts: ['https://re.test'] }, [false, false, true]],
  ])('%s', (_, over, want) => {
    const s = { ...ADS_DEFAULTS, ...over };
    expect([topConfigured(s), bottomConfigured(s), thirdConfigured(s)]).toEqual(want);
    expect(anyConfigured(s)).toBe(want.some(Boolean));
  });
});

describe('visitor id', () => {
  it('falls back to time and ten random base-36 characters without a UUID source', () => {
    const orig = globalThis.crypto;
    // An empty object has no randomUUID, which forces the fallback. The property must stay
    // configurable, or the finally block couldn't put the original back for later tests.
    Object.defineProperty(globalThis, 'crypto', { value: {}, configurable: true });
    try {
      // 0.5 × 36 = 18, and digit 18 in base 36 is "i", hence ten of them after the time part.
      const id = visitorId(() => 0.5);
      expect(id).toMatch(/^[0-9a-z]+i{10}$/);
    } finally {
      Object.defineProperty(globalThis, 'crypto', { value: orig, configurable: true });
    }
  });
});
