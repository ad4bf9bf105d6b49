// A scripted speech synthesizer for browser tests: put in the page before the app's scripts
// (`useSpeech`), it records what the app asks it to say and lets the test end or fail the
// utterance being spoken, change the voice list, or leave the phone without a synthesizer.
import type { BrowserContext, Page } from 'playwright-core';

export interface FakeVoice {
  name: string;
  lang: string;
}

/** What the fake synthesizer starts with. */
export interface SpeechOptions {
  /** A phone without a synthesizer at all. */
  none?: boolean;
  /** The voice list (default: none). */
  voices?: FakeVoice[];
  /** The list is empty until this many ms after start-up, then filled and announced by "voiceschanged". */
  lateMs?: number;
}

/** One utterance as the app handed it over. */
export interface Spoken {
  text: string;
  lang: string;
  voice: string | null;
  rate: number;
  pitch: number;
}

interface Rec {
  log: string[];
  said: { text: string; lang: string; voice: FakeVoice | null; rate: number; pitch: number }[];
  voices: FakeVoice[];
  setVoices(v: FakeVoice[]): void;
  end(): void;
  fail(error: string): void;
}

// Runs in the page: it must not use anything from this module's scope.
function install(o: SpeechOptions): void {
  if (o.none) {
    for (const k of ['speechSynthesis', 'SpeechSynthesisUtterance']) Object.defineProperty(window, k, { value: undefined, configurable: true, writable: true });
    return;
  }
  type Handler = ((ev: { type: string; error?: string }) => void) | null;
  class Utterance {
    voice: { name: string; lang: string } | null = null;
    lang = '';
    rate = 1;
    pitch = 1;
    onend: Handler = null;
    onerror: Handler = null;
    constructor(readonly text: string) {}
  }
  const listeners: (() => void)[] = [];
  const rec = {
    log: [] as string[],
    said: [] as Utterance[],
    voices: o.lateMs ? [] : (o.voices ?? []),
    setVoices(v: { name: string; lang: string }[]) {
      rec.voices = v;
      for (const f of listeners) f();
    },
    end: () => rec.said.at(-1)?.onend?.({ type: 'end' }),
    fail: (error: string) => rec.said.at(-1)?.onerror?.({ type: 'error', error }),
  };
  if (o.lateMs) setTimeout(() => rec.setVoices(o.voices ?? []), o.lateMs);
  const synth = {
    speaking: false,
    pending: false,
    paused: false,
    getVoices: () => rec.voices,
    speak: (u: Utterance) => {
      rec.said.push(u);
      rec.log.push('speak');
    },
    cancel: () => rec.log.push('cancel'),
    addEventListener: (type: string, f: () => void) => void (type === 'voiceschanged' && listeners.push(f)),
    removeEventListener: (type: string, f: () => void) => {
      const i = listeners.indexOf(f);
      if (type === 'voiceschanged' && i >= 0) listeners.splice(i, 1);
    },
  };
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true, writable: true });
  (window as unknown as { __tts: unknown }).__tts = rec;
}

/** Puts the fake synthesizer into every page of `context`, before the app's scripts run. */
export async function useSpeech(context: BrowserContext, o: SpeechOptions = {}): Promise<void> {
  await context.addInitScript(install, o);
}

/** The test's side of the fake synthesizer of `page`. */
export function speech(page: Page) {
  return {
    /** Every utterance so far, oldest first. */
    said: (): Promise<Spoken[]> =>
      page.evaluate(() => (window as unknown as { __tts: Rec }).__tts.said.map((u) => ({ text: u.text, lang: u.lang, voice: u.voice?.name ?? null, rate: u.rate, pitch: u.pitch }))),
    /** The calls to `speak` and `cancel`, in order. */
    log: (): Promise<string[]> => page.evaluate(() => (window as unknown as { __tts: Rec }).__tts.log.slice()),
    /** Replaces the voice list (announced by "voiceschanged"). */
    voices: (v: FakeVoice[]) => page.evaluate((v) => (window as unknown as { __tts: Rec }).__tts.setVoices(v), v),
    /** Ends the utterance being spoken, as a finished reading does. */
    end: () => page.evaluate(() => (window as unknown as { __tts: Rec }).__tts.end()),
    /** Fails the utterance being spoken with a synthesizer error. */
    fail: (error: string) => page.evaluate((e) => (window as unknown as { __tts: Rec }).__tts.fail(e), error),
    /** Waits until `n` utterances have been asked for. */
    spoken: (n = 1) => page.waitForFunction((n) => (window as unknown as { __tts: Rec }).__tts.said.length >= n, n),
    /** Forgets what was said so far. */
    reset: () =>
      page.evaluate(() => {
        const r = (window as unknown as { __tts: Rec }).__tts;
        r.log.length = 0;
        r.said.length = 0;
      }),
  };
}
