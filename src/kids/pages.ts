// The kids pages: the hub with passages and psalms for children, one psalm, the story library,
// one story (picture, one listen control, previous and next), and the saints film library.

import { outsideLink } from '../shell/outside.ts';

import { html, norm, raw, type Raw } from '../shell/text.ts';
import { textCard } from '../scripture/bible.ts';
import type { RunCtx } from '../shell/feature.ts';
import { KIDPS, KSTORIES, SAINTS, STORIES, type KidStory } from './content.ts';
import { filmSearch, filmSites, hasFilms } from './links.ts';
import { LISTEN_TEXT, bindListen } from './listen.ts';
import { PXTTS, hasArabicVoice } from '../scripture/tts.ts';
import './kids.css';

export const STORY_MISSING = 'القصة غير موجودة';
export const SPEAK = LISTEN_TEXT.play;
export const SPEAKING = LISTEN_TEXT.stopVoice;

/** Read-aloud of a story: slower and a little higher than the praise reader, paragraph by paragraph. */
export const STORY_VOICE = { rate: 0.85, pitch: 1.1 } as const;

const go = (label: string | Raw) => html`<span class="go" aria-hidden="true">${label}</span>`;

function stopReading(): void {
  try {
    PXTTS.stop();
  } catch (e) {
    console.error(e);
  }
}

// ---- hub and psalms ----

/** The kids hub: the story library tile, the passages with their summaries, the psalms. */
export async function hub(ctx: RunCtx): Promise<string> {
  ctx.title('الأطفال', true);
  const cards = await Promise.all(STORIES.map((s) => textCard(s.t, s.r, html`<p class="note kd-sum">${s.s}</p>`)));
  return String(html`
<a class="card kd-lib" href="#/stories"><img src="img/creation.jpg" width="320" height="320" loading="lazy" alt=""><b>📖 قصص الأطفال المصورة (اقرأ واسمع)</b></a>
<div class="card note-card"><p class="note">قصص من الكتاب المقدس بنص فان دايك، مع سطر بسيط للأطفال.</p></div>
${cards.map(raw)}
<div class="card"><h2>مزامير للأطفال</h2><ul class="list">${KIDPS.map((p, i) => html`<li><a href="${'#/kidps/' + i}"><span>${p.t}</span>${go('›')}</a></li>`)}</ul></div>
<div class="card note-card"><p class="note">ترانيم الأطفال الحديثة ليها حقوق نشر، فمش موجودة هنا. لو عندك ترانيم معاك إذنها ابعتها لنا.</p></div>`);
}

/** One psalm for children by its place in the list ("0" to "3"). */
export async function psalm(ctx: RunCtx, n: string): Promise<string> {
  const p = /^[0-9]$/.test(n) ? KIDPS[Number(n)] : undefined;
  if (!p) {
    ctx.title('مزامير للأطفال', true);
    return String(html`<div class="card"><p>المزمور ده مش موجود.</p><div class="btns"><a class="btn" href="#/kids">مزامير للأطفال</a></div></div>`);
  }
  ctx.title(p.t, true);
  // a psalm card: the psalm's title stands before verse 1, as in the Agpeya's
  return textCard(p.t, p.r, '', { headings: true });
}

// ---- stories ----

/** The story library: a grid of pictures with their titles (the picture's text names the link, so the visible title is not read twice). */
export function library(ctx: RunCtx): string {
  stopReading();
  ctx.title('قصص الأطفال', true);
  return String(html`
<div class="card note-card"><p class="note">قصص من الكتاب المقدس بأسلوب بسيط وصور كرتونية. تقدر تقراها أو تسمعها بصوت التطبيق.</p></div>
<div class="grid kd-grid">${KSTORIES.map((s) => html`<a class="kd-tile" href="${'#/story/' + s.id}"><img src="${'img/' + s.img + '.jpg'}" width="320" height="320" loading="lazy" alt="${s.t}"><b aria-hidden="true">${s.t}</b></a>`)}</div>`);
}

const storyOf = (id: string): number => KSTORIES.findIndex((s) => s.id === id);

const canSpeak = (): boolean => {
  try {
    return PXTTS.ok();
  } catch {
    return false;
  }
};

/** One story: picture, title, the listen bar, the paragraphs and lesson, the Bible link, previous and next. */
export function story(ctx: RunCtx, id: string): string {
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
export function storyAfter(ctx: RunCtx): void {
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

// ---- saints ----

export const FILMS_TEXT = {
  note: 'مكتبة روابط لأفلام سير القديسين. الأفلام بتتفتح من مصدرها برة التطبيق من غير ما التطبيق يرفعها أو ينسخها، وحقوقها لأصحابها.',
  offline: '📴 مفيش نت دلوقتي، والأفلام بتتفرج عليها من مواقعها على النت. افتح الروابط لما النت يرجع.',
  none: 'لسه مفيش مواقع أفلام متضافة هنا.',
} as const;

/**
 * The saints film library: the offline line, the search field, the saints (each a film search
 * when the deployment names one), the film sites. Without any film address the page says so.
 */
export function saints(ctx: RunCtx): string {
  ctx.title('أفلام سير القديسين', true);
  if (!hasFilms()) return String(html`<div class="card"><p>${FILMS_TEXT.none}</p><div class="btns"><a class="btn" href="#/kids">ركن الأطفال</a></div></div>`);
  const searched = filmSearch('x') !== '';
  const row = (n: string, e: string) => html`<span class="kd-saint"><b>${n}</b><span class="small">${e}</span></span>`;
  return String(html`
<p class="card kd-offline" id="kd-offline" role="status"${navigator.onLine === false ? '' : html` hidden`}>${FILMS_TEXT.offline}</p>
<div class="card note-card"><p class="note">${FILMS_TEXT.note}</p></div>
<div class="card">
<input type="search" id="kd-q" class="kd-search" placeholder="ابحث عن قديس" aria-label="ابحث عن قديس" autocomplete="off">
<ul class="list kd-saints" id="kd-saints">${SAINTS.map((s) => html`<li data-n="${norm(s.n)}">${searched ? outsideLink(filmSearch('فيلم ' + s.n), html`${row(s.n, s.e)}${go('▶ شاهد ↗')}`) : html`<div class="row">${row(s.n, s.e)}</div>`}</li>`)}</ul>
<p class="small" id="kd-none" hidden>مفيش قديس بالاسم ده في القايمة.</p>
</div>
<div class="card"><h2>مواقع أفلام قبطية</h2><ul class="list links">${filmSites().map(([t, u]) => html`<li>${outsideLink(u, html`<span>${t}</span>${go('↗')}`)}</li>`)}</ul></div>
<div class="card note-card"><p class="note">أفلام القديسين الكاملة كتير منها على قنوات الكنيسة الرسمية. لو لقيت رابط فيلم حلو، ابعته لنا ونضيفه.</p></div>`);
}

/** Binds the saints search: lines whose folded name holds the folded text stay, the rest hide. */
export function saintsAfter(): void {
  window.scrollTo(0, 0);
  // the offline line follows the connection while the page shows
  const offline = document.getElementById('kd-offline');
  if (offline) {
    const follow = () => {
      if (!offline.isConnected) {
        window.removeEventListener('online', follow);
        window.removeEventListener('offline', follow);
        return;
      }
      offline.hidden = navigator.onLine !== false;
    };
    window.addEventListener('online', follow);
    window.addEventListener('offline', follow);
  }
  const q = document.getElementById('kd-q') as HTMLInputElement | null;
  const list = document.getElementById('kd-saints');
  const none = document.getElementById('kd-none');
  if (!q || !list) return;
  q.addEventListener('input', () => {
    const want = norm(q.value.trim());
    let shown = 0;
    for (const li of list.querySelectorAll<HTMLElement>('li[data-n]')) {
      const hit = !want || (li.dataset.n ?? '').includes(want);
      li.hidden = !hit;
      if (hit) shown++;
    }
    if (none) none.hidden = shown > 0;
  });
}
