// Finds the system Chromium: the CHROMIUM_PATH setting, else the usual names on PATH.

import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium(): string {
  const set = process.env.CHROMIUM_PATH;
  // A non-empty CHROMIUM_PATH is the sole candidate, so a wrong one throws instead of falling back
  // to PATH. Directory order outranks name order: with PATH=/a:/b, /a/google-chrome is tried
  // before /b/chromium.
  const candidates = set ? [set] : (process.env.PATH ?? '').split(delimiter).flatMap((d) => NAMES.map((n) => join(d, n)));
  for (const c of candidates) {
    try {
      // Throws if the file is missing or not executable, which moves on to the next candidate.
      accessSync(c, constants.X_OK);
      return c;
    } catch {
      /* next */
    }
  }
  throw new Error(
    'Chromium not found' + (set ? ` at CHROMIUM_PATH=${set}` : ' on PATH') +
      '. Install it (Debian: apt-get install -y chromium fonts-noto-core) or set CHROMIUM_PATH to its full path.',
  );
}
