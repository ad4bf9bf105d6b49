// Generates the eleven reminder recordings public/audio/rem/<id>.mp3 with Debian's espeak-ng
// (Arabic voice) and lame: small mono files at a low bit rate, spoken "يلا نصلي" with the hour's
// name for the hour reminders and the verse itself for the verse reminders.
// Run: npx tsx tools/reminder-audio.ts (needs `apt-get install espeak-ng lame`). The output is committed.

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { REM } from '../src/calendar/reminders.ts';

const OUT = resolve(import.meta.dirname, '../public/audio/rem');

// What the hour reminders say, vowelled so the voice reads the colloquial "yalla nṣalli" and the
// hour names rightly (the unvowelled titles make it drop vowels).
const CALL = 'يَلَّا نْصَلِّي';
const HOURS: Record<string, string> = {
  p06: 'بَاكِر',
  p09: 'صَلَاةَ ٱلسَّاعَةِ ٱلثَّالِثَة',
  p12: 'صَلَاةَ ٱلسَّاعَةِ ٱلسَّادِسَة',
  p15: 'صَلَاةَ ٱلسَّاعَةِ ٱلتَّاسِعَة',
  p18: 'صَلَاةَ ٱلْغُرُوب',
  p23: 'صَلَاةَ ٱلنَّوْم',
};

/** The text spoken for a reminder. A wasla alif opening the utterance is read as a plain alif. */
export function spoken(id: string, body: string): string {
  const text = id.startsWith('p') ? `${CALL} ${HOURS[id]}` : body;
  return text.replace(/^ٱ/, 'ا');
}

function main(): void {
  mkdirSync(OUT, { recursive: true });
  const tmp = mkdtempSync(join(tmpdir(), 'rem-audio-'));
  try {
    let total = 0;
    for (const r of REM) {
      if (r.id.startsWith('p') && !HOURS[r.id]) throw new Error('no spoken hour name for ' + r.id);
      const wav = join(tmp, r.id + '.wav');
      const mp3 = join(OUT, r.id + '.mp3');
      execFileSync('espeak-ng', ['-v', 'ar', '-s', '140', '-w', wav, spoken(r.id, r.body)]);
      execFileSync('lame', ['--quiet', '-m', 'm', '-b', '24', wav, mp3]);
      const size = statSync(mp3).size;
      total += size;
      console.log(`${r.id}.mp3 ${(size / 1024).toFixed(1)} KB`);
    }
    console.log(`reminder recordings: ${REM.length} files, ${(total / 1024).toFixed(1)} KB`);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

if (process.argv[1]?.endsWith('reminder-audio.ts')) main();
