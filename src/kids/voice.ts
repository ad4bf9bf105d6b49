// The phone's voice as the story pages use it: whether it can speak, and stopping a reading that
// is still going when a story page opens.

import { PXTTS } from '../scripture/tts.ts';

/** Stops a read-aloud that is still going; a voice that fails to stop is no reason to fail the page. */
export function stopReading(): void {
  try {
    PXTTS.stop();
  } catch (e) {
    console.error(e);
  }
}

/** Whether the phone can read aloud. */
export const canSpeak = (): boolean => {
  try {
    return PXTTS.ok();
  } catch {
    return false;
  }
};
