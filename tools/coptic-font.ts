// Makes public/coptic.woff from Noto Sans Coptic (SIL Open Font License 1.1, as Debian's
// fonts-noto-core ships it) and keeps the licence beside it.
// Run: npx tsx tools/coptic-font.ts [font.ttf] [debian-copyright-file]

import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { sfntToWoff } from './woff.ts';

const ROOT = resolve(import.meta.dirname, '..');
const ttf = process.argv[2] ?? '/usr/share/fonts/truetype/noto/NotoSansCoptic-Regular.ttf';
const copyright = process.argv[3] ?? '/usr/share/doc/fonts-noto-core/copyright';

const woff = sfntToWoff(readFileSync(ttf));
writeFileSync(resolve(ROOT, 'public/coptic.woff'), woff);

// The OFL text is the "License: OFL-1.1" stanza of the Debian copyright file (indented, "." for blank lines).
const lines = readFileSync(copyright, 'utf8').split('\n');
const start = lines.findIndex((l, i) => l === 'License: OFL-1.1' && lines[i + 1]?.startsWith(' '));
if (start < 0) throw new Error('OFL text not found in ' + copyright);
const ofl: string[] = [];
for (let i = start + 1; i < lines.length && lines[i].startsWith(' '); i++) ofl.push(lines[i] === ' .' ? '' : lines[i].slice(1));
const licence = [
  'coptic.woff is Noto Sans Coptic Regular, converted to WOFF without changes to its glyphs.',
  'Copyright 2010, 2012-2020 Google Inc.; 2015-2020 Google LLC.',
  'This Font Software is licensed under the SIL Open Font License, Version 1.1.',
  '',
  ...ofl,
  '',
].join('\n');
writeFileSync(resolve(ROOT, 'public/coptic-font-LICENSE.txt'), licence);
console.log(`coptic.woff: ${woff.length} bytes (from ${ttf})`);
