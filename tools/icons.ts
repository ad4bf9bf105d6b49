// Draws the app's pictures as SVG and renders them to PNG/JPEG with the system Chromium:
// the three app icons, the 1080×1080 link-preview picture and the creation story picture.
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

/** The creation story picture: light and darkness, sky and sea, land and plants, sun, moon and stars, birds and fish. */
function creationSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#1b2450"/><stop offset=".45" stop-color="#3d4f8f"/><stop offset=".55" stop-color="#8fc3f0"/><stop offset="1" stop-color="#cfe9ff"/></linearGradient>
<linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a9bd9"/><stop offset="1" stop-color="#1d5f9e"/></linearGradient>
<radialGradient id="sun" r=".5"><stop offset="0" stop-color="#fff6c4"/><stop offset=".6" stop-color="#ffd24a"/><stop offset="1" stop-color="#ffb020"/></radialGradient>
</defs>
<rect width="320" height="320" fill="url(#sky)"/>
<g fill="#fff"><circle cx="28" cy="30" r="1.8"/><circle cx="62" cy="58" r="1.4"/><circle cx="40" cy="92" r="1.6"/><circle cx="96" cy="26" r="1.5"/><circle cx="120" cy="70" r="1.2"/><circle cx="18" cy="130" r="1.3"/><circle cx="82" cy="118" r="1.7"/></g>
<path d="M70 62a22 22 0 1 0 22 30a18 18 0 1 1 -22 -30z" fill="#f4eec9"/>
<circle cx="250" cy="62" r="30" fill="url(#sun)"/>
<g stroke="#ffd24a" stroke-width="3" stroke-linecap="round">${Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    return `<line x1="${250 + Math.cos(a) * 38}" y1="${62 + Math.sin(a) * 38}" x2="${250 + Math.cos(a) * 48}" y2="${62 + Math.sin(a) * 48}"/>`;
  }).join('')}</g>
<path d="M196 118 q6 -6 12 0 q6 -6 12 0" fill="none" stroke="#24324f" stroke-width="2.4" stroke-linecap="round"/>
<path d="M232 136 q5 -5 10 0 q5 -5 10 0" fill="none" stroke="#24324f" stroke-width="2.2" stroke-linecap="round"/>
<path d="M0 196 Q80 150 170 188 T320 178 V320 H0 Z" fill="#6cbf5a"/>
<path d="M0 214 Q90 184 180 210 T320 206 V320 H0 Z" fill="#4fa548"/>
<rect x="0" y="244" width="320" height="76" fill="url(#sea)"/>
<path d="M0 252 q10 -6 20 0 t20 0 t20 0 t20 0 t20 0 t20 0 t20 0 t20 0 t20 0 t20 0 t20 0 t20 0 t20 0 t20 0 t20 0 t20 0" fill="none" stroke="#bfe6ff" stroke-width="2.5"/>
<path d="M0 276 q10 -6 20 0 t20 0 t20 0 t20 0 t20 0 t20 0 t20 0 t20 0 t20 0 t20 0 t20 0 t20 0 t20 0 t20 0 t20 0 t20 0" fill="none" stroke="#8ccff5" stroke-width="2"/>
<g transform="translate(60 200)"><rect x="-4" y="-30" width="8" height="34" fill="#8a5a2b"/><circle cx="0" cy="-40" r="22" fill="#2f8a3a"/><circle cx="-14" cy="-30" r="14" fill="#3d9b45"/><circle cx="15" cy="-31" r="14" fill="#3d9b45"/><circle cx="-6" cy="-44" r="3.5" fill="#e8483b"/><circle cx="9" cy="-36" r="3.5" fill="#e8483b"/></g>
<g transform="translate(150 212)" fill="#e86aa0"><circle r="5"/><circle cx="10" cy="3" r="4" fill="#ffd24a"/><circle cx="-9" cy="4" r="4" fill="#b07ad6"/></g>
<g transform="translate(236 206)"><ellipse cx="0" cy="0" rx="16" ry="10" fill="#f3f0e8"/><circle cx="14" cy="-7" r="6" fill="#f3f0e8"/><circle cx="16" cy="-8" r="1.2" fill="#333"/><rect x="-10" y="7" width="3" height="8" fill="#555"/><rect x="6" y="7" width="3" height="8" fill="#555"/></g>
<g transform="translate(110 292)"><ellipse rx="14" ry="7" fill="#ff9a3c"/><path d="M12 0 l10 -7 v14 z" fill="#ff9a3c"/><circle cx="-7" cy="-1.5" r="1.4" fill="#333"/></g>
<g transform="translate(230 300) scale(-1 1)"><ellipse rx="11" ry="5.5" fill="#ffd24a"/><path d="M9 0 l8 -5 v10 z" fill="#ffd24a"/><circle cx="-5" cy="-1" r="1.2" fill="#333"/></g>
</svg>`;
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
await render(creationSvg(), 320, 320, 'img/creation.jpg', 'jpeg');
await browser.close();
