// Read-aloud `PXTTS`: the device's speech synthesizer reads a text in chunks of about 220
// characters, preferring an Egyptian Arabic voice. One button starts and stops it and carries its
// state in its label; leaving the page or hiding the app stops it. A caller may hand over its own
// parts (each spoken as one utterance), speed, pitch, button labels and a quiet failure: the
// children's stories read slower and higher, paragraph by paragraph.

/** Longest chunk the packing aims for; a single longer line is spoken as it is. */
export const CHUNK_MAX = 220;
const JOIN = ' . ';

import { LISTEN, STOP } from './tts-labels.ts';
import { publish } from '../shell/publish.ts';

export { LISTEN, STOP };
export const NO_SYNTH = 'المتصفح ده مابيدعمش القراءة الصوتية.';
export const NO_VOICE = 'جهازك مفيهوش صوت عربي للقراءة. ثبّت صوت عربي من إعدادات الجهاز (Text-to-speech) وجرّب تاني.';
const START_DELAY_MS = 80;

/**
 * The chunks spoken for a text: lines (runs of line breaks split them) without leading "+" signs,
 * packed greedily and joined by " . " so the voice pauses between them.
 */
export function chunks(text: string): string[] {
  const pieces = String(text ?? '')
    .split(/[\r\n]+/)
    .map((p) => p.replace(/^[+\s]+/, '').trim())
    .filter((p) => p.length > 0);
  const out: string[] = [];
  let cur = '';
  for (const p of pieces) {
    // the length test counts one separator character although " . " is three, so a chunk may reach 222
    if (cur && cur.length + 1 + p.length > CHUNK_MAX) {
      out.push(cur);
      cur = p;
    } else cur = cur ? cur + JOIN + p : p;
  }
  if (cur) out.push(cur);
  return out;
}

/** The first Egyptian Arabic voice, else the first Arabic one, else none. */
export function pickVoice<V extends { lang: string }>(voices: readonly V[]): V | undefined {
  return voices.find((v) => /^ar[-_]eg/i.test(v.lang)) ?? voices.find((v) => /^ar/i.test(v.lang));
}

/** How one reading goes; every field falls back to the praise reader's way. */
export interface ReadOpts {
  /** Spoken one utterance each, in order, instead of the chunks of the text. */
  parts?: readonly string[];
  rate?: number;
  pitch?: number;
  /** Button labels while idle and while reading. */
  idle?: string;
  busy?: string;
  /** A voice failure ends the reading without the alert. */
  quiet?: boolean;
  /**
   * Told at every change of the reading: whether it is running, how many parts are done of how
   * many, and whether it ended on a voice failure (a page draws its own playing state from it).
   */
  onState?: (s: { on: boolean; done: number; total: number; failed: boolean }) => void;
}

const state = {
  on: false,
  queue: [] as string[],
  button: null as HTMLElement | null,
  rate: 1,
  pitch: 1,
  idle: LISTEN,
  busy: STOP,
  quiet: false,
  total: 0,
  onState: undefined as ReadOpts['onState'],
};
// Raised on every start and stop: events of utterances and timers from an earlier reading are ignored.
let session = 0;

function ok(): boolean {
  try {
    return typeof window.speechSynthesis === 'object' && !!window.speechSynthesis && typeof window.SpeechSynthesisUtterance === 'function';
  } catch {
    return false;
  }
}

function label(failed = false): void {
  if (state.button) state.button.textContent = state.on ? state.busy : state.idle;
  try {
    state.onState?.({ on: state.on, done: Math.max(0, state.total - state.queue.length - (state.on ? 1 : 0)), total: state.total, failed });
  } catch (e) {
    console.error(e);
  }
}

function cancel(): void {
  try {
    window.speechSynthesis.cancel();
  } catch {
    /* nothing is being said, or the synthesizer is gone */
  }
}

function voices(): SpeechSynthesisVoice[] {
  try {
    return window.speechSynthesis.getVoices() ?? [];
  } catch {
    return [];
  }
}

/** How long a first reading waits for a synthesizer that fills its voice list late (Chrome does). */
const VOICES_WAIT_MS = 800;

/**
 * The synthesizer's voices once it has any: some report none until a "voiceschanged" event a
 * moment after start-up, and an utterance spoken before then goes out with no voice chosen, which
 * some phones read with their default (English) voice. After `ms`, whatever is there.
 */
export function voicesReady(ms = VOICES_WAIT_MS): Promise<SpeechSynthesisVoice[]> {
  const now = voices();
  if (now.length || !ok()) return Promise.resolve(now);
  return new Promise((done) => {
    const synth = window.speechSynthesis;
    const finish = () => {
      clearTimeout(timer);
      try {
        synth.removeEventListener?.('voiceschanged', finish);
      } catch {
        /* an older synthesizer without events */
      }
      done(voices());
    };
    const timer = setTimeout(finish, ms);
    try {
      synth.addEventListener?.('voiceschanged', finish);
    } catch {
      /* the timer answers */
    }
  });
}

/** Whether the device has an Arabic voice to read with (waiting for a voice list that comes late). */
export async function hasArabicVoice(): Promise<boolean> {
  return pickVoice(await voicesReady()) !== undefined;
}

function speakNext(id: number): void {
  if (!state.on || id !== session) return;
  const text = state.queue.shift();
  if (text === undefined) {
    state.on = false;
    label();
    return;
  }
  label();
  const u = new SpeechSynthesisUtterance(text);
  // voices can arrive late (the list fills in after start-up), so choose again for every chunk
  const voice = pickVoice(voices());
  if (voice) u.voice = voice;
  u.lang = voice?.lang || 'ar-EG';
  u.rate = state.rate;
  u.pitch = state.pitch;
  u.onend = () => {
    if (id === session) speakNext(id);
  };
  u.onerror = (ev: SpeechSynthesisErrorEvent) => {
    if (id !== session || !state.on) return;
    // the app's own cancel (a new text, stop) is not a failure
    if (ev.error === 'interrupted' || ev.error === 'canceled') return;
    fail();
  };
  try {
    window.speechSynthesis.speak(u);
  } catch {
    fail();
  }
}

function fail(): void {
  state.on = false;
  state.queue = [];
  session++;
  label(true);
  if (!state.quiet) alert(NO_VOICE);
}

/** Stops reading: empties the queue, silences the synthesizer and gives the button its idle label. */
function stop(): void {
  state.on = false;
  state.queue = [];
  session++;
  if (ok()) cancel();
  label();
}

/** Starts reading `text` when idle, stops when reading; `button` gets the label of the new state. */
function toggle(button: HTMLElement | null, text: string, o: ReadOpts = {}): void {
  state.button = button;
  state.idle = o.idle ?? LISTEN;
  state.busy = o.busy ?? STOP;
  if (!ok()) {
    alert(NO_SYNTH);
    return;
  }
  if (state.on) {
    stop();
    return;
  }
  state.onState = o.onState;
  state.queue = o.parts ? o.parts.map((p) => String(p).trim()).filter((p) => p.length > 0) : chunks(text);
  state.total = state.queue.length;
  state.rate = o.rate ?? 1;
  state.pitch = o.pitch ?? 1;
  state.quiet = !!o.quiet;
  state.on = true;
  const id = ++session;
  label();
  cancel();
  // some synthesizers drop an utterance queued straight after cancel; the first one waits for the
  // voice list, so the Arabic voice reads it
  void voicesReady().then(() => setTimeout(() => speakNext(id), START_DELAY_MS));
}

/** The read-aloud service of the praise reader. */
export interface TtsService {
  toggle(button: HTMLElement | null, text: string, opts?: ReadOpts): void;
  stop(): void;
  ok(): boolean;
}

export const PXTTS: TtsService = { toggle, stop, ok };

// for outside callers; the app's modules import it
declare global {
  interface Window {
    PXTTS: TtsService;
  }
}

/**
 * Publishes `PXTTS` and stops reading on every location change and when the page is hidden or
 * left; done as soon as this code is loaded (by the first page that reads aloud).
 */
let started = false;

export function init(): void {
  if (started) return;
  started = true;
  publish('PXTTS', PXTTS);
  const halt = () => {
    if (state.on) stop();
  };
  window.addEventListener('hashchange', halt);
  window.addEventListener('pagehide', halt);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') halt();
  });
}

if (typeof window !== 'undefined') init();
