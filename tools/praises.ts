// Converts the openly licensed doxologies (Coptish Datastore, MPL-2.0: four doxologies with the
// introduction and the conclusion of the doxologies, YAML with Arabic, Coptic and English
// stanzas, and the doxology of St Antony from the same upstream's psalmody) into
// public/data/doxologies-open.json, which the doxologies library shows after the
// items of data/doxologies.json. The file stays under MPL-2.0 in a file of its own, carrying the
// licence notice and the upstream address; the licence text is public/licences/MPL-2.0.txt.
//
// Usage: npx tsx tools/praises.ts [sourceDir] [liturgySourceDir]
// (defaults ../shared/sources/praises and ../shared/sources/liturgy, relative to the repository
// root; the second holds the psalmody, see tools/liturgy.ts).
//
// Only the Arabic stanzas are taken, in their order, one stanza per line of `v`; every second
// stanza is marked "+ " as the library marks the alternation of the two choirs. The source has no
// Arabic title for three files, so the titles are the app's own, below. What is changed in the
// text is listed in SLIPS (typing slips of the source) and in `clean` (Latin commas and straight
// quotes for their Arabic forms); nothing else is touched.

import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse } from 'yaml';

export const UPSTREAM = 'https://github.com/markrofail/coptish-datastore';
export const COMMIT = 'c2282b093a5393f89f648b8e3180e2b29485e059';
export const NOTICE =
  'This Source Code Form is subject to the terms of the Mozilla Public License, v. 2.0. If a copy of the MPL was not distributed with this file, You can obtain one at https://mozilla.org/MPL/2.0/. ' +
  `Converted from the doxologies of Coptish Datastore (${UPSTREAM}, data/doxologies/ and data/psalmody/12-doxology-st-anthony.yml, commit ${COMMIT}); the Arabic stanzas only.`;

/** Source file (under the doxologies folder, or "psalmody/…" of the liturgy source) → the title the library shows. */
export const FILES: readonly [file: string, title: string][] = [
  ['01-intro.yml', 'مقدمة الدوكصولوجيات'],
  ['02-great-lent-doxology-1.yml', 'الدوكصولوجية الأولى لسبوت وآحاد الصوم الكبير'],
  ['03-st-mary.yml', 'دوكصولوجية السيدة العذراء (طوباكِ أنتِ يا مريم)'],
  ['04-archangel-michael.yml', 'دوكصولوجية رئيس الملائكة ميخائيل'],
  ['05-st-pishoy-and-st-paul.yml', 'دوكصولوجية الأنبا بيشوي والأنبا بولا الطموهي'],
  ['06-conclusion.yml', 'ختام الدوكصولوجيات'],
  // from the psalmody; last, so the items before it keep their places in the library
  ['psalmody/12-doxology-st-anthony.yml', 'دوكصولوجية الأنبا أنطونيوس'],
];

// Typing slips of the source, mended where they stand; a slip that is no longer there stops the run.
const SLIPS: { file: string; stanza: number; from: string; to: string }[] = [
  // a comma typed inside the word: "إلي،ك و…" for "إليك، و…"
  { file: '02-great-lent-doxology-1.yml', stanza: 3, from: 'إلي،ك و', to: 'إليك، و' },
];

export interface OpenItem {
  t: string;
  v: string[];
  u: string;
}

export interface OpenFile {
  licence: 'MPL-2.0';
  notice: string;
  source: string;
  items: OpenItem[];
}

class PraisesError extends Error {}

/** A stanza with Latin commas as Arabic ones and straight double quotes as guillemets. */
export function clean(s: string): string {
  let open = true;
  return s
    .trim()
    .replace(/\s*,\s*/g, '، ')
    .replace(/"/g, () => ((open = !open) ? '»' : '«'))
    .replace(/\s{2,}/g, ' ')
    .normalize('NFC');
}

/** The Arabic stanzas of one source file, checked, mended and marked for the two choirs. */
export function stanzas(yamlText: string, file: string): string[] {
  const doc = parse(yamlText) as { sections?: { verses?: { arabic?: unknown } }[] };
  const sections = Array.isArray(doc?.sections) ? doc.sections : [];
  if (sections.length !== 1) throw new PraisesError(`${file}: ${sections.length} sections, expected one`);
  const arabic = sections[0].verses?.arabic;
  if (!Array.isArray(arabic) || arabic.length === 0) throw new PraisesError(`${file}: no Arabic stanzas`);
  return arabic.map((raw, i) => {
    if (typeof raw !== 'string' || raw.trim() === '') throw new PraisesError(`${file}: stanza ${i + 1} is empty`);
    let s = raw;
    for (const slip of SLIPS.filter((x) => x.file === file && x.stanza === i + 1)) {
      if (!s.includes(slip.from)) throw new PraisesError(`${file}: slip "${slip.from}" no longer in stanza ${i + 1}`);
      s = s.replace(slip.from, slip.to);
    }
    s = clean(s);
    if (/[A-Za-z0-9;?]/.test(s)) throw new PraisesError(`${file}: stanza ${i + 1} holds a Latin letter, digit or mark: ${s}`);
    return i % 2 === 1 ? '+ ' + s : s;
  });
}

/** The converted file from the source texts by file name. */
export function convert(read: (file: string) => string): OpenFile {
  return {
    licence: 'MPL-2.0',
    notice: NOTICE,
    source: UPSTREAM,
    items: FILES.map(([file, t]) => ({ t, v: stanzas(read(file), file), u: '' })),
  };
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const srcDir = process.argv[2] ? resolve(process.argv[2]) : resolve(root, '../shared/sources/praises');
  const liturgyDir = process.argv[3] ? resolve(process.argv[3]) : resolve(root, '../shared/sources/liturgy');
  const out = convert((f) => readFileSync(f.startsWith('psalmody/') ? join(liturgyDir, 'data', f) : join(srcDir, 'doxologies', f), 'utf8'));
  const body = JSON.stringify(out, null, 1) + '\n';
  writeFileSync(join(root, 'public/data/doxologies-open.json'), body);
  mkdirSync(join(root, 'public/licences'), { recursive: true });
  copyFileSync(join(srcDir, 'LICENSE-coptish-datastore'), join(root, 'public/licences/MPL-2.0.txt'));
  for (const it of out.items) console.log(`${String(it.v.length).padStart(3)} stanzas  ${it.t}`);
  console.log(`written public/data/doxologies-open.json (${Buffer.byteLength(body)} bytes) and public/licences/MPL-2.0.txt`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main();
  } catch (e) {
    if (!(e instanceof PraisesError)) throw e;
    console.error(`praises: ${e.message}`);
    process.exit(1);
  }
}
