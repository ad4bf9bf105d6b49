// `data/votd.json`: the text of every verse of the day ("PSA.23.1" → text), taken from the Bible
// files, so the home page shows its verse without loading a whole book.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { DAILY } from '../src/hubs/daily.ts';

/** The verses of the day out of the Bible files under `dir`; a verse the files lack fails the build. */
export function versesOfTheDay(dir: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [b, c, v] of DAILY) {
    const file = JSON.parse(readFileSync(join(dir, 'data/bible', b + '.json'), 'utf8')) as string[][];
    const t = file[c - 1]?.[v - 1];
    if (typeof t !== 'string') throw new Error(`verse of the day ${b} ${c}:${v} is not in the Bible files`);
    out[`${b}.${c}.${v}`] = t;
  }
  return out;
}

/** `data/votd.json` from the Bible files of public/. */
export function votd(): Plugin {
  let pub = '';
  return {
    name: 'noriva:votd',
    configResolved(c) {
      pub = c.publicDir;
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'data/votd.json', source: JSON.stringify(versesOfTheDay(pub)) });
    },
  };
}
