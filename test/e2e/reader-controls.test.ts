// The reader's controls: a verse number easy to tap, a back arrow that points the way back in
// right-to-left and an error card with a way home (no ads on reading pages: ads.test.ts).

import { afterEach, describe, expect, it } from 'vitest';
import { axe, newApp, rebuilt, settings, shot, useBrowser, type App } from './harness/app.ts';

const browser = useBrowser();
const ERROR = 'حصلت مشكلة في التحميل. جرّب تاني.';

let app: App;
afterEach(async () => {
  await app?.close();
});


describe('the verse number', () => {
  // Taps at 20 px from the centre stay inside the 22 px that half of a 44 px square allows. A
  // point counts as a hit when the nearest .vn ancestor of whatever lies there sits in #v16, so an
  // overlapping neighbour gives another id and bare text gives null.
  it('takes a tap anywhere in 44 × 44 px around it', async () => {
    app = await newApp(browser);
    await app.open('#/bible/JHN/3');
    // elementFromPoint answers null outside the viewport, so the number has to be on screen before
    // its surroundings are probed.
    await app.page.locator('#v16 .vn').scrollIntoViewIfNeeded();
    const hits = await app.page.evaluate(() => {
      const b = document.querySelector<HTMLElement>('#v16 .vn')!.getBoundingClientRect();
      const cx = (b.left + b.right) / 2;
      const cy = (b.top + b.bottom) / 2;
      return [[-20, 0], [20, 0], [0, -20], [0, 20], [-20, -20]].map(([dx, dy]) => document.elementFromPoint(cx + dx, cy + dy)?.closest('.vn')?.parentElement?.id ?? null);
    });
    expect(hits).toEqual(['v16', 'v16', 'v16', 'v16', 'v16']);
    // The hit test alone does not prove that a click works, so a real one lands 18 px right of and
    // 16 px below the centre, where only the enlarged area can catch it.
    await app.page.mouse.click(
      ...(await app.page.evaluate(() => {
        const b = document.querySelector<HTMLElement>('#v16 .vn')!.getBoundingClientRect();
        return [(b.left + b.right) / 2 + 18, (b.top + b.bottom) / 2 + 16] as [number, number];
      })),
    );
    expect(await app.page.getAttribute('#v16 .vn', 'aria-pressed')).toBe('true');
  });
});

describe('the back button', () => {
  it('is a drawn arrow pointing right, not a text glyph the right-to-left text mirrors', async () => {
    app = await newApp(browser);
    await app.open('#/bible/JHN/3');
    const back = app.page.getByRole('button', { name: 'رجوع' });
    expect(await back.isVisible()).toBe(true);
    // innerText leaves out SVG shapes, so an arrow typed as a character would show up here.
    expect(await back.innerText()).toBe('');
    // the tip of the chevron is to the right of its two ends
    const d = await back.locator('svg path').getAttribute('d');
    // Only the first number of each coordinate pair is kept: a path "M9 5L16 12L9 19" gives 9, 16,
    // 9, whose middle point is the rightmost. The length check fails first if the path is written
    // another way.
    const pts = [...(d ?? '').matchAll(/(-?[\d.]+)[ ,](-?[\d.]+)/g)].map((m) => Number(m[1]));
    expect(pts).toHaveLength(3);
    expect(pts[1]).toBeGreaterThan(pts[0]);
    expect(pts[1]).toBeGreaterThan(pts[2]);
    await rebuilt(app.page, () => back.click());
    expect(await app.page.locator('#title').innerText()).toBe('نوريفا');
  });
});

describe('the error card', () => {
  it.each([false, true])('keeps its text and leads back home (dark: %s; screenshot kept)', async (dark) => {
    app = await newApp(browser, { storage: settings(dark) });
    // XYZ is no book code, which is what brings up the error card.
    await app.open('#/bible/XYZ/1');
    const card = app.page.locator('#app .card.err');
    expect(await card.locator('p').innerText()).toBe(ERROR);
    expect(await card.getAttribute('role')).toBe('alert');
    expect(await axe(app.page)).toEqual([]);
    await shot(app.page, `error-card-${dark ? 'dark' : 'light'}`);
    await rebuilt(app.page, () => card.getByRole('link', { name: 'ارجع للرئيسية' }).click());
    expect(await app.page.locator('#title').innerText()).toBe('نوريفا');
    expect(await app.page.locator('#app .card.err').count()).toBe(0);
  });
});
