// Deployment values reach the shell page as written: a value holding replacement patterns of the
// build's template step ("$`", "$'", "$&") neither duplicates the page nor changes itself.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newApp, useBrowser, variant, type App } from './harness/app.ts';

const browser = useBrowser();
const TOKEN = "tok$`en$'x$&y";

let site: { base: string; close(): Promise<void> };
let app: App;
beforeAll(async () => {
  site = await variant('dollar', { verify: { search: { content: TOKEN } } });
  app = await newApp(browser, { base: site.base });
  await app.open('#/home');
}, 120_000);
afterAll(async () => {
  await app?.close();
  await site?.close();
});

describe('a deployment value with replacement patterns', () => {
  it('shows the app once, with the value as written', async () => {
    const seen = await app.page.evaluate(() => ({
      frames: document.querySelectorAll('#app').length,
      tabs: document.querySelectorAll('#tabs').length,
      token: document.querySelector('meta[name="google-site-verification"]')?.getAttribute('content'),
    }));
    expect(seen).toEqual({ frames: 1, tabs: 1, token: TOKEN });
    expect(await app.page.locator('#title').innerText()).toBe('نوريفا');
  });
});
