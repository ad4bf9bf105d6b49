// Draws the app's pictures as SVG and renders them to PNG/JPEG with the system Chromium:
// the three app icons and the 1080×1080 link-preview picture (the story pictures: tools/story-pictures.ts).
// Run: npx tsx tools/icons.ts   (writes into public/)

import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { findChromium } from '../test/e2e/harness/chromium.ts';

const OUT = resolve(import.meta.dirname, '..', 'public');
const NAVY = '#1f2a44';
const NAVY_DEEP = '#141c30';
const GOLD = '#d9ad54';
const GOLD_DEEP = '#b8892b';

/** A Coptic cross centred on (0,0), about 84 units across: flared arms, each ending in three knobs. */
function copticCross(fill: string): string {
  const arm =
    '<path d="M-6 -6 L-6 -24 L-11 -33 L11 -33 L6 -24 L6 -6 Z"/>' +
    '<circle cx="0" cy="-38" r="5"/><circle cx="-10.5" cy="-35.5" r="4"/><circle cx="10.5" cy="-35.5" r="4"/>';
  const arms = [0, 90, 180, 270].map((a) => `<g transform="rotate(${a})">${arm}</g>`).join('');
  return `<g fill="${fill}">${arms}<rect x="-7.5" y="-7.5" width="15" height="15" rx="2" transform="rotate(45)"/></g>`;
}

/** The icon: a gold Coptic cross in a thin ring on a deep blue ground; `scale` keeps maskable art inside the safe zone. */
function iconSvg(size: number, opts: { rounded: boolean; scale: number }): string {
  const r = opts.rounded ? size * 0.22 : 0;
  const s = (size / 100) * opts.scale;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<defs><radialGradient id="g" cx="50%" cy="42%" r="65%"><stop offset="0" stop-color="#2c3b60"/><stop offset="1" stop-color="${NAVY_DEEP}"/></radialGradient>
<linearGradient id="au" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f0cf83"/><stop offset="1" stop-color="${GOLD_DEEP}"/></linearGradient></defs>
<rect width="${size}" height="${size}" rx="${r}" fill="url(#g)"/>
<g transform="translate(${size / 2} ${size / 2}) scale(${s})">
<circle r="45" fill="none" stroke="${GOLD}" stroke-opacity=".55" stroke-width="1.6"/>
${copticCross('url(#au)')}
</g></svg>`;
}

function previewHtml(): string {
  return `<!doctype html><html lang="ar" dir="rtl"><body style="margin:0;width:1080px;height:1080px;background:radial-gradient(circle at 50% 38%, #2c3b60, ${NAVY_DEEP} 70%);display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:'Noto Naskh Arabic','Noto Sans Arabic',serif;color:#fff">
<svg width="420" height="420" viewBox="-50 -50 100 100"><defs><linearGradient id="au" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f0cf83"/><stop offset="1" stop-color="${GOLD_DEEP}"/></linearGradient></defs>
<circle r="46" fill="none" stroke="${GOLD}" stroke-opacity=".55" stroke-width="1.2"/>${copticCross('url(#au)')}</svg>
<div style="font-size:150px;font-weight:700;color:${GOLD};line-height:1.3;margin-top:20px">نوريفا</div>
<div style="font-size:46px;opacity:.92">الكتاب المقدس · الأجبية · السنكسار · القراءات</div>
</body></html>`;
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const page = await browser.newPage({ deviceScaleFactor: 1 });

async function render(markup: string, w: number, h: number, file: string, type: 'png' | 'jpeg', transparent = false): Promise<void> {
  await page.setViewportSize({ width: w, height: h });
  const doc = markup.startsWith('<!doctype') ? markup : `<!doctype html><body style="margin:0">${markup}</body>`;
  await page.setContent(doc);
  await page.evaluate(() => document.fonts.ready);
  const buf = await page.screenshot({ type, omitBackground: transparent, quality: type === 'jpeg' ? 86 : undefined, clip: { x: 0, y: 0, width: w, height: h } });
  writeFileSync(resolve(OUT, file), buf);
  console.log(`${file}: ${w}×${h}, ${buf.length} bytes`);
}

await render(iconSvg(192, { rounded: true, scale: 0.9 }), 192, 192, 'icon-192.png', 'png', true);
await render(iconSvg(512, { rounded: true, scale: 0.9 }), 512, 512, 'icon-512.png', 'png', true);
// Maskable: full bleed, the art inside the central 80% circle that every mask keeps.
await render(iconSvg(512, { rounded: false, scale: 0.66 }), 512, 512, 'icon-maskable-512.png', 'png');
await render(previewHtml(), 1080, 1080, 'img/preview.png', 'png');
await browser.close();
