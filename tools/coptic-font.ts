// Makes public/coptic.woff, the app's Coptic font, and keeps its licence beside it: Noto Sans
// Coptic (SIL Open Font License 1.1), the Coptic subset that the npm package
// @fontsource/noto-sans-coptic ships, unchanged. It covers every assigned letter of the Coptic block
// (U+2C80–U+2CFF) and of the Coptic letters in the Greek block (U+03E2–U+03EF), the combining marks
// Coptic is written with (the jinkim U+0300, the overlines U+0305, U+033F, U+035E and the half marks
// U+FE24–U+FE26, and others) with their anchors, and the colon, stop and comma of the texts;
// anything else in a Coptic line (brackets, digits) is drawn by the next font of the stack.
// The run stops when the font lacks any of that, so a newer package cannot quietly shrink it.
// Run: npx tsx tools/coptic-font.ts [font.woff] [LICENSE]

import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { cmapCodePoints, woffTables } from './woff.ts';

const ROOT = resolve(import.meta.dirname, '..');
const PKG = resolve(ROOT, 'node_modules/@fontsource/noto-sans-coptic');

/** Code points the font must map: the assigned Coptic block, the Coptic letters of the Greek block, the marks and punctuation of the texts. */
export function required(): number[] {
  const out: number[] = [];
  const span = (a: number, b: number) => {
    for (let c = a; c <= b; c++) out.push(c);
  };
  span(0x2c80, 0x2cf3); // U+2CF4–U+2CF8 are unassigned
  span(0x2cf9, 0x2cff);
  span(0x03e2, 0x03ef);
  out.push(0x0300, 0x0301, 0x0302, 0x0304, 0x0305, 0x0307, 0x0308, 0x0311, 0x0323, 0x033f, 0x035e, 0xfe24, 0xfe25, 0xfe26);
  out.push(0x20, 0x2c, 0x2e, 0x3a, 0xa0, 0xb7, 0x25cc);
  return out;
}

/** The required code points a WOFF font does not map, and whether it carries the mark positioning (GPOS) and its glyph classes (GDEF). */
export function checkFont(woff: Buffer): { missing: number[]; layout: boolean } {
  const tables = woffTables(woff);
  const cmap = tables.get('cmap');
  const have = cmap ? cmapCodePoints(cmap) : new Set<number>();
  return { missing: required().filter((c) => !have.has(c)), layout: tables.has('GPOS') && tables.has('GDEF') };
}

function main(): void {
  const font = resolve(process.argv[2] ?? resolve(PKG, 'files/noto-sans-coptic-coptic-400-normal.woff'));
  const licence = resolve(process.argv[3] ?? resolve(PKG, 'LICENSE'));
  const woff = readFileSync(font);
  const { missing, layout } = checkFont(woff);
  if (missing.length || !layout) {
    console.error(`coptic-font: ${font} lacks ${missing.map((c) => 'U+' + c.toString(16).toUpperCase().padStart(4, '0')).join(' ')}${layout ? '' : ' and its mark positioning'}`);
    process.exit(1);
  }
  copyFileSync(font, resolve(ROOT, 'public/coptic.woff'));
  const version = (JSON.parse(readFileSync(resolve(PKG, 'package.json'), 'utf8')) as { version: string }).version;
  const text = [
    'coptic.woff is Noto Sans Coptic Regular, the Coptic subset that the npm package',
    `@fontsource/noto-sans-coptic ${version} ships (files/noto-sans-coptic-coptic-400-normal.woff), unchanged.`,
    '',
    readFileSync(licence, 'utf8').trim(),
    '',
  ].join('\n');
  writeFileSync(resolve(ROOT, 'public/coptic-font-LICENSE.txt'), text);
  console.log(`coptic.woff: ${woff.length} bytes (from ${font})`);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
