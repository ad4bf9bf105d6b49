// The kids pages: the hub with passages and psalms for children, one psalm, the story library,
// one story (picture, narration bar, read-aloud, previous and next), and the saints film library.

import { outsideLink } from '../shell/outside.ts';
import { onActions, setTitle } from '../shell/router.ts';
import { html, norm, raw, type Raw } from '../shell/text.ts';
import { textCard } from '../scripture/bible.ts';
import { audioTag } from '../shell/ui/player.ts';
import type { RunCtx } from '../shell/feature.ts';
import { KIDPS, KSTORIES, SAINTS, STORIES, type KidStory } from './content.ts';
import { filmSites, ytSearch } from './links.ts';
// the story read-aloud goes through `PXTTS`, which this publishes
import { hasArabicVoice } from '../scripture/tts.ts';
import './kids.css';

export const STORY_MISSING = 'القصة غير موجودة';
export const SPEAK = '🔊 اسمع القصة';
export const SPEAKING = '⏸ وقّف القراءة';

/** Read-aloud of a story: slower and a little higher than the praise reader, paragraph by paragraph. */
export const STORY_VOICE = { rate: 0.85, pitch: 1.1 } as const;

const go = (label: string | Raw) => html`<span class="go" aria-hidden="true">${label}</span>`;

function stopReading(): void {
  try {
    window.PXTTS?.stop();
  } catch (e) {
    console.error(e);
  }
}

// ---- hub and psalms ----

/** The kids hub: the story library tile, the passages with their summaries, the psalms. */
export async function hub(): Promise<string> {
  setTitle('الأطفال', true);
  const cards = await Promise.all(STORIES.map((s) => textCard(s.t, s.r, html`<p class="note kd-sum">${s.s}</p>`)));
  return String(html`
<a class="card kd-lib" href="#/stories"><img src="img/creation.jpg" width="320" height="320" loading="lazy" alt=""><b>📖 قصص الأطفال المصورة (اقرأ واسمع)</b></a>
<div class="card note-card"><p class="note">قصص من الكتاب المقدس بنص فان دايك، مع سطر بسيط للأطفال.</p></div>
${cards.map(raw)}
<div class="card"><h2>مزامير للأطفال</h2><ul class="list">${KIDPS.map((p, i) => html`<li><a href="${'#/kidps/' + i}"><span>${p.t}</span>${go('›')}</a></li>`)}</ul></div>
<div class="card note-card"><p class="note">ترانيم الأطفال الحديثة ليها حقوق نشر، فمش موجودة هنا. لو عندك ترانيم معاك إذنها ابعتها لنا.</p></div>`);
}

/** One psalm for children by its place in the list ("0" to "3"). */
export async function psalm(n: string): Promise<string> {
  const p = /^[0-9]$/.test(n) ? KIDPS[Number(n)] : undefined;
  if (!p) {
    setTitle('مزامير للأطفال', true);
    return String(html`<div class="card"><p>المزمور ده مش موجود.</p><div class="btns"><a class="btn" href="#/kids">مزامير للأطفال</a></div></div>`);
  }
  setTitle(p.t, true);
  // a psalm card: the psalm's title stands before verse 1, as in the Agpeya's
  return textCard(p.t, p.r, '', { headings: true });
}

// ---- stories ----

/** The story library: a grid of pictures with their titles (the picture's text names the link, so the visible title is not read twice). */
export function library(): string {
  stopReading();
  setTitle('قصص الأطفال', true);
  return String(html`
<div class="card note-card"><p class="note">قصص من الكتاب المقدس بأسلوب بسيط وصور كرتونية. تقدر تقراها أو تسمعها بصوت التطبيق.</p></div>
<div class="grid kd-grid">${KSTORIES.map((s) => html`<a class="kd-tile" href="${'#/story/' + s.id}"><img src="${'img/' + s.img + '.jpg'}" width="320" height="320" loading="lazy" alt="${s.t}"><b aria-hidden="true">${s.t}</b></a>`)}</div>`);
}

const storyOf = (id: string): number => KSTORIES.findIndex((s) => s.id === id);

const canSpeak = (): boolean => {
  try {
    return !!window.PXTTS?.ok();
  } catch {
    return false;
  }
};

/** One story: picture, title, the hidden narration bar, the paragraphs and lesson, speak and Bible buttons, previous and next. */
export function story(id: string): string {
  stopReading();
  const i = storyOf(id);
  if (i < 0) {
    setTitle('قصص الأطفال', true);
    return String(html`<div class="card"><p>${STORY_MISSING}</p></div>`);
  }
  const s = KSTORIES[i];
  const prev = KSTORIES[i - 1];
  const next = KSTORIES[i + 1];
  setTitle(s.t, true);
  return String(html`
<article class="card kd-story">
<img class="kd-pic" src="${'img/' + s.img + '.jpg'}" width="640" height="640" alt="${s.t}">
<h2>${s.t}</h2>
<div class="kd-narr" id="kd-narr" hidden><p class="small">🎧 القصة مسموعة</p>${audioTag('audio/' + s.id + '.mp3', 'القصة مسموعة: ' + s.t)}</div>
<div class="kd-text">${s.p.map((p) => html`<p>${p}</p>`)}</div>
<p class="kd-lesson">${'💡 ' + s.l}</p>
</article>
<div class="btns">${canSpeak() ? html`<button type="button" class="btn" id="kd-speak" data-act="speak">${SPEAK}</button>` : ''}<a class="btn sec" href="${s.ref}">اقرأ القصة من الكتاب المقدس</a></div>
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

/** After a story is shown: back to the top, the narration probe, the speak button. */
export function storyAfter(ctx: RunCtx): void {
  window.scrollTo(0, 0);
  const i = storyOf(ctx.args[0] ?? '');
  if (i < 0) return;
  const s = KSTORIES[i];
  onActions({
    speak: (el) => {
      const parts = spokenParts(s);
      window.PXTTS?.toggle(el, parts.join('\n'), { parts, ...STORY_VOICE, idle: SPEAK, busy: SPEAKING, quiet: true });
    },
  });
  // the phone's own Arabic voice reads the story's text itself, and far better than the recording:
  // the recording is for phones without one
  void Promise.all([hasNarration('audio/' + s.id + '.mp3'), canSpeak() ? hasArabicVoice() : false]).then(([ok, voice]) => {
    const bar = document.getElementById('kd-narr');
    if (ok && !voice && ctx.current() && bar) bar.hidden = false;
  });
}

// ---- saints ----

/** The saints film library: search field, the saints with their YouTube searches, the film sites. */
export function saints(): string {
  setTitle('أفلام سير القديسين', true);
  return String(html`
<div class="card note-card"><p class="note">مكتبة روابط لأفلام سير القديسين. الأفلام بتتفتح من مصدرها على يوتيوب من غير ما التطبيق يرفعها أو ينسخها، وحقوقها لأصحابها.</p></div>
<div class="card">
<input type="search" id="kd-q" class="kd-search" placeholder="ابحث عن قديس" aria-label="ابحث عن قديس" autocomplete="off">
<ul class="list kd-saints" id="kd-saints">${SAINTS.map((s) => html`<li data-n="${norm(s.n)}">${outsideLink(ytSearch('فيلم ' + s.n), html`<span class="kd-saint"><b>${s.n}</b><span class="small">${s.e}</span></span>${go('▶ شاهد ↗')}`)}</li>`)}</ul>
<p class="small" id="kd-none" hidden>مفيش قديس بالاسم ده في القايمة.</p>
</div>
<div class="card"><h2>مواقع أفلام قبطية</h2><ul class="list links">${filmSites().map(([t, u]) => html`<li>${outsideLink(u, html`<span>${t}</span>${go('↗')}`)}</li>`)}</ul></div>
<div class="card note-card"><p class="note">أفلام القديسين الكاملة كتير منها على قنوات الكنيسة الرسمية. لو لقيت رابط فيلم حلو، ابعته لنا ونضيفه.</p></div>`);
}

/** Binds the saints search: lines whose folded name holds the folded text stay, the rest hide. */
export function saintsAfter(): void {
  window.scrollTo(0, 0);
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
