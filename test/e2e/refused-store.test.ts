// A store that refuses writes (it throws, or silently keeps its old value as some private modes
// do): what the user did is never shown as done, and a short notice says it was not saved.

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { newApp, rebuilt, useBrowser, variant, type App, type AppOptions } from './harness/app.ts';

const browser = useBrowser();
const REFUSED = 'مقدرناش نحفظ على الجهاز، فالتغيير ماتسجّلش.';

// a store that takes every write without error and keeps nothing
async function silent(app: App): Promise<void> {
  await app.context.addInitScript(() => {
    Storage.prototype.setItem = function () {};
  });
}

const STORES: [string, AppOptions, ((app: App) => Promise<void>) | null][] = [
  ['throws on every call', { brokenStorage: true }, null],
  ['keeps nothing it is given', {}, silent],
];

let app: App;
afterEach(async () => {
  await app?.close();
});

// a build with an ad network, so the settings page has its ads switch (the network is never reached)
let withAds: Awaited<ReturnType<typeof variant>>;
beforeAll(async () => {
  withAds = await variant('refused-ads', { ads: { hill100: 'https://ads.test/none.js' } });
});
afterAll(async () => {
  await withAds?.close();
});

async function start(o: AppOptions, prepare: ((app: App) => Promise<void>) | null, loc: string): Promise<void> {
  app = await newApp(browser, { at: '2026-12-03T10:00', ...o });
  if (prepare) await prepare(app);
  await app.open(loc);
}

const notice = () => app.page.locator('#notices .notice');

describe.each(STORES)('a store that %s', (_, o, prepare) => {
  it('leaves a tapped verse unmarked and says so', async () => {
    await start(o, prepare, '#/bible/JHN/3');
    await app.page.click('#v16 .vn');
    expect(await notice().innerText()).toBe(REFUSED);
    expect(await app.page.locator('#v16').getAttribute('class')).not.toContain('marked');
    expect(await app.page.getAttribute('#v16 .vn', 'aria-pressed')).toBe('false');
  });

  it('keeps a plan chapter open after "تم ✓" and says so', async () => {
    await start(o, prepare, '#/plan');
    await app.page.fill('#bb-plan-n', '3');
    await rebuilt(app.page, () => app.page.getByRole('button', { name: 'تم ✓' }).click());
    expect(await notice().innerText()).toBe(REFUSED);
    expect(await app.page.locator('.chip.done').count()).toBe(0);
  });

  it('does not reload for an ads switch that did not stick, and says so', async () => {
    await start({ ...o, base: withAds.base }, prepare, '#/settings');
    await app.page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
    await app.page.locator('[data-act="ads"]').click();
    expect(await notice().innerText()).toBe(REFUSED);
    expect(await app.page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
    expect(await app.page.locator('.ad-slot:visible').count()).toBeGreaterThan(0);
  });
});
