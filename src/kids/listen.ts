// The story page's one listen control: a button, a progress line and a status line in a bar whose
// room is kept from the first paint (nothing moves once it is known how the story is heard).
// A phone with an Arabic voice reads the story's text with it; a phone without one plays the
// story's recorded narration (when the host has it, or the offline store kept it). Either way the
// same bar shows the same states.
// `listenView` decides what the bar shows from plain state; `bindListen` wires it to the page.

import { arabicDigits } from '../shell/text.ts';

/** What the bar is doing. */
export type ListenState =
  | { kind: 'idle'; source: 'unknown' | 'record' | 'voice' | 'none'; offline?: boolean }
  | { kind: 'loading' }
  | { kind: 'playing' | 'paused'; source: 'record'; at: number; length: number }
  | { kind: 'playing'; source: 'voice'; done: number; total: number }
  | { kind: 'ended' }
  | { kind: 'failed'; why: 'record' | 'voice' };

export const LISTEN_TEXT = {
  play: '🔊 اسمع القصة',
  pause: '⏸ وقّف',
  resume: '▶ كمّل',
  stopVoice: '⏸ وقّف القراءة',
  record: '🎧 القصة متسجّلة، اسمعها من هنا',
  voice: '🗣️ الموبايل هيقرا القصة بصوته',
  none: 'القصة المسموعة محتاجة نت. افتحها تاني لما النت يرجع.',
  noneHere: 'مفيش تسجيل للقصة دي، والموبايل ده مش بيقرا بصوته.',
  loading: '⏳ بيحمّل التسجيل…',
  reading: '▶ الموبايل بيقرا القصة',
  ended: '✅ خلصت القصة. تقدر تسمعها تاني.',
  failedRecord: 'مقدرناش نشغّل التسجيل. جرّب تاني لما يكون فيه نت.',
  failedVoice: 'الموبايل مقدرش يقرا القصة. ممكن مفيهوش صوت عربي.',
} as const;

/** "٣:٠٥" for a number of seconds (not a number: "٠:٠٠"). */
export function clock(sec: number): string {
  const s = Number.isFinite(sec) && sec > 0 ? Math.floor(sec) : 0;
  return arabicDigits(Math.floor(s / 60) + ':' + String(s % 60).padStart(2, '0'));
}

/** The bar for a state: the button's label and pressed state, whether it can be pressed, the status line and the progress in per cent. */
export function listenView(st: ListenState): { button: string; pressed: boolean; enabled: boolean; status: string; pct: number } {
  switch (st.kind) {
    case 'idle':
      return {
        button: LISTEN_TEXT.play,
        pressed: false,
        enabled: st.source !== 'none',
        status:
          st.source === 'record' ? LISTEN_TEXT.record
          : st.source === 'voice' ? LISTEN_TEXT.voice
          : st.source === 'none' ? (st.offline ? LISTEN_TEXT.none : LISTEN_TEXT.noneHere)
          : '',
        pct: 0,
      };
    case 'loading':
      return { button: LISTEN_TEXT.pause, pressed: true, enabled: true, status: LISTEN_TEXT.loading, pct: 0 };
    case 'playing':
    case 'paused': {
      if (st.source === 'voice') {
        const pct = st.total > 0 ? Math.round((st.done / st.total) * 100) : 0;
        return { button: LISTEN_TEXT.stopVoice, pressed: true, enabled: true, status: LISTEN_TEXT.reading, pct };
      }
      const pct = st.length > 0 ? Math.min(100, Math.round((st.at / st.length) * 100)) : 0;
      const time = clock(st.at) + (st.length > 0 ? ' / ' + clock(st.length) : '');
      return st.kind === 'playing'
        ? { button: LISTEN_TEXT.pause, pressed: true, enabled: true, status: '▶ ' + time, pct }
        : { button: LISTEN_TEXT.resume, pressed: false, enabled: true, status: '⏸ ' + time, pct };
    }
    case 'ended':
      return { button: LISTEN_TEXT.play, pressed: false, enabled: true, status: LISTEN_TEXT.ended, pct: 100 };
    case 'failed':
      return { button: LISTEN_TEXT.play, pressed: false, enabled: true, status: st.why === 'record' ? LISTEN_TEXT.failedRecord : LISTEN_TEXT.failedVoice, pct: 0 };
  }
}

/** What the page hands the control: the bar's elements and the two ways of hearing the story. */
export interface ListenDeps {
  bar: HTMLElement;
  audio: HTMLAudioElement;
  /** Whether the recording is there (asks for headers only). */
  probe: () => Promise<boolean>;
  /** Whether the phone has an Arabic voice to read with (its voice list may come late). */
  voice: () => Promise<boolean>;
  /** Whether the device can read aloud at all. */
  canSpeak: () => boolean;
  /** Starts or stops the device's reading of the story; `onState` follows it. */
  speak: (button: HTMLElement, onState: (s: { on: boolean; done: number; total: number; failed: boolean }) => void) => void;
  /** False once the page is no longer the one on screen. */
  current: () => boolean;
}

/** How the story is heard on this phone. */
export type Source = 'record' | 'voice' | 'none';

/** The phone's Arabic voice first, else the recording, else nothing to hear. */
export const sourceFor = (recorded: boolean, arabicVoice: boolean): Source => (arabicVoice ? 'voice' : recorded ? 'record' : 'none');

/** Wires the bar: one button plays and pauses the recording, or starts and stops the reading. */
export function bindListen(d: ListenDeps): void {
  const button = d.bar.querySelector<HTMLButtonElement>('[data-listen]');
  const status = d.bar.querySelector<HTMLElement>('[data-listen-status]');
  const fill = d.bar.querySelector<HTMLElement>('[data-listen-fill]');
  if (!button || !status || !fill) return;
  let st: ListenState = { kind: 'idle', source: 'unknown' };
  let source: Source | null = null;
  let voiceOn = false;

  const show = (next: ListenState) => {
    st = next;
    const v = listenView(st);
    d.bar.dataset.state = st.kind;
    button.textContent = v.button;
    button.setAttribute('aria-pressed', String(v.pressed));
    button.disabled = !v.enabled;
    status.textContent = v.status;
    fill.style.width = v.pct + '%';
  };
  const idle = (): ListenState => ({ kind: 'idle', source: source ?? 'unknown', offline: navigator.onLine === false });

  const a = d.audio;
  const timeState = (kind: 'playing' | 'paused'): ListenState => ({ kind, source: 'record', at: a.currentTime, length: Number.isFinite(a.duration) ? a.duration : 0 });
  a.addEventListener('playing', () => show(timeState('playing')));
  a.addEventListener('timeupdate', () => {
    if (st.kind === 'playing' || st.kind === 'loading') show(timeState('playing'));
  });
  a.addEventListener('pause', () => {
    if (!a.ended && a.currentTime > 0) show(timeState('paused'));
    else if (!a.ended && st.kind === 'loading') show(idle());
  });
  a.addEventListener('waiting', () => {
    if (st.kind === 'playing') show({ kind: 'loading' });
  });
  a.addEventListener('ended', () => show({ kind: 'ended' }));
  a.addEventListener('error', () => {
    if (source === 'record') show({ kind: 'failed', why: 'record' });
  });

  const speak = () =>
    d.speak(button, (s) => {
      if (!d.current()) return;
      voiceOn = s.on;
      if (s.on) show({ kind: 'playing', source: 'voice', done: s.done, total: s.total });
      else if (s.failed) show({ kind: 'failed', why: 'voice' });
      else show(s.done >= s.total && s.total > 0 ? { kind: 'ended' } : idle());
    });

  const play = (how: Source) => {
    if (how === 'voice') return speak();
    if (how === 'none') return show(idle());
    if (!a.paused) return a.pause();
    show({ kind: 'loading' });
    void a.play().catch(() => {
      // the error event, when there is one, has already said what happened
    });
  };

  const decided = Promise.all([d.probe(), d.voice().catch(() => false)]).then(([recorded, arabic]) => {
    if (!d.current()) return null;
    source = sourceFor(recorded, arabic);
    if (st.kind === 'idle') show(idle());
    return source;
  });

  button.addEventListener('click', () => {
    if (voiceOn) return speak(); // stops the reading
    if (source) return play(source);
    // pressed before it is known how this phone hears the story: it starts once that is known
    show({ kind: 'loading' });
    void decided.then((how) => {
      if (how && d.current()) play(how);
    });
  });

  show(st);
}
