// One picture story (#/story/<id>): its picture, one listen control (the phone's Arabic voice, else
// the recorded narration), its paragraphs and lesson, the Bible link, the previous and next story.

import { html } from '../../shell/text.ts';
import type { RunCtx } from '../../shell/feature.ts';
import { KSTORIES, type KidStory } from '../content.ts';
import { LISTEN_TEXT, bindListen } from '../listen.ts';
import { canSpeak, stopReading } from '../voice.ts';
import { PXTTS, hasArabicVoice } from '../../scripture/tts.ts';
import './story.css';

export const STORY_MISSING = 'القصة غير موجودة';
export const SPEAK = LISTEN_TEXT.play;
export const SPEAKING = LISTEN_TEXT.stopVoice;

/** Read-aloud of a story: slower and a little higher than the praise reader, paragraph by paragraph. */
export const STORY_VOICE = { rate: 0.85, pitch: 1.1 } as const;

const storyOf = (id: string): number => KSTORIES.findIndex((s) => s.id === id);

/** One story: picture, title, the listen bar, the paragraphs and lesson, the Bible link, previous and next. */
export function build(ctx: RunCtx, id: string): string {
  stopReading();
  const i = storyOf(id);
  if (i < 0) {
    ctx.title('قصص الأطفال', true);
    return String(html`<div class="card"><p>${STORY_MISSING}</p></div>`);
  }
  const s = KSTORIES[i];
  const prev = KSTORIES[i - 1];
  const next = KSTORIES[i + 1];
  ctx.title(s.t, true);
  return String(html`
<article class="card kd-story">
<img class="kd-pic" src="${'img/' + s.img + '.jpg'}" width="640" height="640" alt="${s.t}">
<h2>${s.t}</h2>
<div class="kd-listen" id="kd-listen" data-state="idle">
<button type="button" class="btn kd-play" data-listen aria-pressed="false" aria-describedby="kd-lst">${SPEAK}</button>
<div class="kd-lmeter"><div class="kd-lbar" aria-hidden="true"><i data-listen-fill></i></div><p class="small kd-lst" id="kd-lst" data-listen-status></p></div>
<audio preload="none" src="${'audio/' + s.id + '.mp3'}"></audio>
</div>
<div class="kd-text">${s.p.map((p) => html`<p>${p}</p>`)}</div>
<p class="kd-lesson">${'💡 ' + s.l}</p>
</article>
<div class="btns"><a class="btn sec" href="${s.ref}">اقرأ القصة من الكتاب المقدس</a></div>
<nav class="kd-nav" aria-label="قصص تانية">${prev ? html`<a class="kd-prev" href="${'#/story/' + prev.id}">${'‹ ' + prev.t}</a>` : ''}${next ? html`<a class="kd-next" href="${'#/story/' + next.id}">${next.t + ' ›'}</a>` : ''}</nav>`);
}

/**
 * Whether a narration file is there, asking for its headers only: the audio itself is fetched
 * when the child presses play. A host that answers every address with the app's page (text)
 * has no such file; offline, a file stored earlier by the offline layer counts.
 */
export async function hasNarration(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { method: 'HEAD', cache: 'no-cache' });
    if (res.ok) return !/^text\//i.test(res.headers.get('content-type') ?? '');
    return false;
  } catch {
    try {
      return typeof caches !== 'undefined' && !!(await caches.match(url));
    } catch {
      return false;
    }
  }
}

/** What the read-aloud says: the title, then each paragraph. */
export const spokenParts = (s: KidStory): string[] => [s.t, ...s.p];

/** After a story is shown: back to the top, and the listen control with its narration probe and the phone's voice. */
export function after(ctx: RunCtx): void {
  window.scrollTo(0, 0);
  const i = storyOf(ctx.args[0] ?? '');
  const bar = document.getElementById('kd-listen');
  const audio = bar?.querySelector('audio');
  if (i < 0 || !bar || !audio) return;
  const s = KSTORIES[i];
  bindListen({
    bar,
    audio,
    probe: () => hasNarration('audio/' + s.id + '.mp3'),
    canSpeak,
    speak: (el, onState) => {
      const parts = spokenParts(s);
      PXTTS.toggle(el, parts.join('\n'), { parts, ...STORY_VOICE, idle: SPEAK, busy: SPEAKING, quiet: true, onState });
    },
    // the phone's own Arabic voice reads the story's text itself, and far better than the
    // recording: the recording is for phones without one
    voice: () => (canSpeak() ? hasArabicVoice() : Promise.resolve(false)),
    current: ctx.current,
  });
}
