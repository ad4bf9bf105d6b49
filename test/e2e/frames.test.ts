// Outside players in frames: a hostile channel or player page cannot take the app's window away,
// and an address that would run code is never opened.

import { afterEach, describe, expect, it } from 'vitest';
import { newApp, rebuilt, useBrowser, type App, type Fixture } from './harness/app.ts';

const browser = useBrowser();

// A player page that tries to send the app elsewhere the moment it is tapped (a user gesture,
// which is what lets a cross-origin frame navigate the top window when it is not sandboxed).
const HOSTILE = `<!doctype html><body style="margin:0"><button id="go" style="width:100%;height:200px">play</button>
<script>document.getElementById('go').onclick=function(){try{top.location.href='https://evil.example.org/took-over'}catch(e){document.body.dataset.refused='1'}}</script></body>`;
const FIXTURES: Fixture[] = [
  [/^https:\/\/(?:[^/]*example\.org|www\.youtube-nocookie\.com)\//, (r) => r.fulfill({ status: 200, contentType: 'text/html', body: HOSTILE })],
];

let app: App;
afterEach(async () => {
  await app?.close();
});

async function open(loc: string): Promise<void> {
  app = await newApp(browser, { at: '2026-12-03T10:00', fixtures: FIXTURES });
  await app.open('#/home');
  await rebuilt(app.page, () => app.page.evaluate((l) => (location.hash = l), loc));
}

/** Taps the hostile page's button inside `frame` and reports where the app window is afterwards. */
async function tapInside(selector: string): Promise<string> {
  const frame = app.page.frameLocator(selector);
  await frame.locator('#go').click();
  await app.page.waitForTimeout(500);
  return app.page.url();
}

describe('outside players cannot navigate the app away', () => {
  it('a TV channel page', async () => {
    await open('#/tv');
    const before = app.page.url();
    await app.page.getByRole('button', { name: '▶ شاهد جوه التطبيق' }).first().click();
    const sandbox = (await app.page.locator('.tv-frame').getAttribute('sandbox')) ?? '';
    expect(sandbox.split(' ').sort()).toEqual(['allow-popups', 'allow-popups-to-escape-sandbox', 'allow-presentation', 'allow-same-origin', 'allow-scripts']);
    expect(await tapInside('.tv-frame')).toBe(before);
    expect(await app.page.locator('#title').innerText()).toBe('قنوات مسيحية');
    expect(app.blocked.filter((u) => u.includes('took-over'))).toEqual([]);
  });

  it('a sermon player', async () => {
    await open('#/sermons');
    const before = app.page.url();
    await app.page.getByRole('button', { name: '▶ شغّل العظة' }).first().click();
    expect(await app.page.locator('.yt-frame').getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(await tapInside('.yt-frame')).toBe(before);
    expect(await app.page.locator('#title').innerText()).toBe('عظات');
  });
});

describe('addresses that would run code', () => {
  it('are never opened in the viewer', async () => {
    await open('#/tv');
    for (const url of ['javascript:parent.__ran=1', 'data:text/html,<script>parent.__ran=1</script>', ' JavaScript:parent.__ran=1', 'http://evil.example.org/']) {
      await app.page.evaluate((u) => window.TV.tvOpen(u, 'قناة'), url);
      expect(await app.page.locator('.tv-view').count(), url).toBe(0);
    }
    expect(await app.page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });
});
