// What a user sees in the build a fresh clone makes, before a congregation fills its settings:
// no invented sermon, priest or address anywhere, and honest empty states where a page has
// nothing to show yet.

import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { newApp, rebuilt, useBrowser, type App } from './harness/app.ts';

const browser = useBrowser();

// What the settings used to ship as stand-ins: hosts, video ids, a name, invented sermon titles.
const PLACEHOLDER = /example\.(?:org|net|com)|VIDEO0\d|اسم الكاهن|الحياة الروحية \(|التطويبات \(/;

let app: App;
beforeAll(async () => {
  app = await newApp(browser, { base: inject('shippedURL'), at: '2026-12-03T10:00' });
  await app.open('#/home');
});
afterAll(async () => {
  await app?.close();
});

const go = (loc: string) => rebuilt(app.page, () => app.page.evaluate((l) => (location.hash = l), loc));

describe('the shipped settings', () => {
  it('show no placeholder address or name on any route', async () => {
    // every registered page, then the pages reached through their arguments
    const names = await app.page.evaluate(() => Object.keys(window.pages));
    const plain = names.filter((n) => !['chapter', 'book', 'hour', 'synmonth', 'synday', 'home', 'prayer', 'dx', 'md', 'kidps', 'story'].includes(n));
    const routes = [
      ...plain.map((n) => '#/' + n),
      '#/bible/GEN', '#/bible/JHN/3/16', '#/prayers/prime', '#/prayers/compline', '#/prayer/lord', '#/prayer/creed',
      '#/synax/4', '#/synax/4/24', '#/kat/2026-12-03', '#/dx/0', '#/md/0', '#/kidps/0', '#/story/creation',
    ];
    expect(routes.length).toBeGreaterThan(30);
    const seen: string[] = [];
    // the router tells its content watchers once a page's hook has finished: lists a hook draws are there by then
    await app.page.evaluate(() => window.NORIVA.onContent(() => ((window as unknown as { __shown: number }).__shown = ((window as unknown as { __shown?: number }).__shown ?? 0) + 1)));
    const shownCount = () => app.page.evaluate(() => (window as unknown as { __shown?: number }).__shown ?? 0);
    for (const r of routes) {
      const before = await shownCount();
      await go(r);
      await expect.poll(shownCount).toBeGreaterThan(before);
      const found = await app.page.evaluate((re) => {
        const body = document.body.innerHTML;
        const m = new RegExp(re).exec(body);
        const attrs = [...document.querySelectorAll<HTMLElement>('[href],[src]')].map((e) => e.getAttribute('href') ?? e.getAttribute('src') ?? '');
        return [m?.[0] ?? '', ...attrs.filter((a) => new RegExp(re).test(a))];
      }, PLACEHOLDER.source);
      if (found.some(Boolean)) seen.push(`${r}: ${found.filter(Boolean).join(' ')}`);
    }
    expect(seen).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it.each([
    ['#/sermons', 'لسه مفيش عظات متضافة هنا.'],
    ['#/tv', 'لسه مفيش قنوات متضافة هنا.'],
    ['#/audio', 'لسه مفيش تسجيلات متضافة هنا.'],
  ])('%s says it has nothing yet instead of a broken player or link', async (loc, text) => {
    await go(loc);
    expect(await app.page.locator('#app .card.empty').innerText()).toBe(text);
    expect(await app.page.locator('#app iframe, #app audio, #app a[target="_blank"], #app [data-act="yt"], #app [data-act="tvopen"]').count()).toBe(0);
  });

  it('hide the full-text links of the synaxarium and the recordings of the hours', async () => {
    await go('#/synax/4/24');
    expect(await app.page.getByText('النص الكامل').count()).toBe(0);
    await go('#/prayers');
    expect(await app.page.locator('#app audio').count()).toBe(0);
    expect(await app.page.getByText('الأجبية المسموعة').count()).toBe(0);
    await go('#/prayers/prime');
    expect(await app.page.locator('#app audio').count()).toBe(0);
    await go('#/liturgy');
    expect(await app.page.getByText('نص القداس الباسيلي').count()).toBe(0);
    expect(await app.page.getByRole('link', { name: 'قانون الإيمان' }).count()).toBe(1);
  });

  it('promise no sound they cannot play: no "نص وصوت", no audio tile, a listening goal that names the stories', async () => {
    await go('#/prayers');
    expect(await app.page.locator('#app .praynow .small').innerText()).not.toContain('صوت');
    for (const hub of ['#/home', '#/more']) {
      await go(hub);
      expect(await app.page.locator('#app a.tile[href="#/audio"]').count(), hub).toBe(0);
    }
    // a signed-in user's goals on a phone of their own
    const signed = await newApp(browser, { base: inject('shippedURL'), at: '2026-12-03T10:00', storage: { church_acc: JSON.stringify({ uid: 'u-1', email: 'a@example.org', access: 'tok', refresh: 'r', exp: 4e9 }) } });
    try {
      await signed.open('#/points');
      await signed.page.locator('.pts-goals').waitFor();
      const goals = await signed.page.locator('.pts-goals li').allInnerTexts();
      expect(goals.some((g) => g.includes('اسمع قصة من قصص الأطفال المسموعة'))).toBe(true);
      expect(goals.some((g) => g.includes('صلاة أو عظة'))).toBe(false);
    } finally {
      await signed.close();
    }
  });
});
