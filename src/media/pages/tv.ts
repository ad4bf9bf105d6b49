// The TV channels page (#/tv) and its full-screen viewer. The app shows the channels' own official
// streams in a frame and re-broadcasts nothing; channels without an embeddable live page get
// buttons that open their outside pages.

import { FRAME_SANDBOX, isSafeAddress, openOutside, outsideLink } from '../../shell/outside.ts';
import { onActions } from '../../shell/router.ts';
import { html } from '../../shell/text.ts';
import { openDialog, type Dialog } from '../../shell/ui/dialog.ts';
import { cleanTexts, type TvKey } from '../content.ts';
import { mediaContent } from '../settings.ts';
import './tv.css';
import { publish } from '../../shell/publish.ts';
import type { RunCtx } from '../../shell/feature.ts';

/** A way to watch: button label, address, and whether it plays in the in-app viewer. */
export interface TvLink {
  label: string;
  url: string;
  app: boolean;
}

/** A channel: name, description, links in button order, note (empty for none). */
export interface TvChannel {
  n: string;
  d: string;
  links: TvLink[];
  note: string;
}

const WATCH = '▶ شاهد جوه التطبيق';

// Name, link labels with their kind (true: in-app), note; descriptions and addresses are content.
const CHANNELS: ReadonlyArray<readonly [TvKey, string, ReadonlyArray<readonly [string, boolean]>, string]> = [
  ['ctv', 'CTV (القناة القبطية)', [[WATCH, true]], ''],
  ['aghapy', 'أغابي TV', [[WATCH, true]], ''],
  ['mesat', 'مي سات (ME Sat)', [['قناة مي سات على يوتيوب', false]], 'مفيش رابط بث مباشر رسمي مؤكد لحد دلوقتي، فبنفتح قناتها الرسمية على يوتيوب.'],
  ['noursat', 'نورسات', [[WATCH, true]], ''],
  ['sat7ar', 'SAT-7 ARABIC', [[WATCH, true]], ''],
  ['sat7kids', 'SAT-7 KIDS', [[WATCH, true]], ''],
  ['karma', 'الكرمة', [[WATCH, true]], ''],
  ['hayat', 'الحياة', [['بثوث القناة على يوتيوب', false], ['موقع القناة', false]], 'مفيش رابط بث مباشر رسمي بيشتغل على طول، فبنفتح بثوث القناة الرسمية على يوتيوب وموقعها.'],
];

const TV_ADDR = mediaContent().tv;

/**
 * The channels in display order; a link whose address the settings lack (or the guard refuses) is
 * left out, and a channel left without any link is not shown.
 */
export const TVCH: readonly TvChannel[] = CHANNELS.map(([key, n, kinds, note]) => {
  const c = TV_ADDR[key];
  const urls = cleanTexts(c?.u);
  const links = kinds.flatMap(([label, app], i) => (isSafeAddress(urls[i]) ? [{ label, url: urls[i], app }] : []));
  return { n, d: typeof c?.d === 'string' ? c.d : '', links, note };
}).filter((c) => c.links.length > 0);

let viewer: Dialog | null = null;

/** Opens the full-screen viewer on `url`, replacing any viewer already open; Escape or the close button closes it. */
export function tvOpen(url: string, name: string): void {
  tvClose();
  if (!isSafeAddress(url)) return;
  const v = document.createElement('div');
  v.className = 'tv-view';
  v.setAttribute('role', 'dialog');
  v.setAttribute('aria-modal', 'true');
  v.setAttribute('aria-label', name);
  v.innerHTML = String(html`<div class="tv-head"><b>${name}</b><button type="button" class="tv-close">إغلاق ✕</button></div>
<iframe class="tv-frame" src="${url}" title="${name}" sandbox="${FRAME_SANDBOX}" allow="autoplay; fullscreen; picture-in-picture; encrypted-media" allowfullscreen referrerpolicy="no-referrer"></iframe>
<p class="tv-foot">لو الفيديو مش بيظهر، ${outsideLink(url, 'افتحه في صفحة جديدة')}</p>`);
  const close = v.querySelector<HTMLButtonElement>('.tv-close');
  close?.addEventListener('click', tvClose);
  document.body.classList.add('tv-on');
  const d = openDialog(v, {
    focus: close,
    onClose: () => {
      document.body.classList.remove('tv-on');
      if (viewer === d) viewer = null;
    },
  });
  viewer = d;
}

/** Closes the viewer if one is open; removing the frame stops the stream. */
export function tvClose(): void {
  viewer?.close();
}

/** The channels page (#/tv). */
export function build(ctx: RunCtx): string {
  ctx.title('قنوات مسيحية', true);
  if (!TVCH.length) return String(html`<div class="card empty"><p>لسه مفيش قنوات متضافة هنا.</p></div>`);
  return String(html`
<div class="card note-card"><p class="note">قنوات مسيحية فضائية. زرار "شاهد جوه التطبيق" بيشغّل البث الرسمي للقناة هنا في التطبيق. والتطبيق مابيعيدش بث أي قناة، والبث بيتحكم فيه أصحاب القنوات.</p></div>
${TVCH.map((c, ci) => {
  const inApp = c.links.find((l) => l.app);
  return html`<div class="card tv"><h2>${c.n}</h2><p>${c.d}</p>${c.note ? html`<p class="small">${c.note}</p>` : ''}
<div class="btns">${c.links.map((l, li) => html`<button type="button" class="btn${!l.app && li > 0 ? ' sec' : ''}" data-act="${l.app ? 'tvopen' : 'tvout'}" data-c="${ci}" data-l="${li}">${l.label}</button>`)}</div>
${inApp ? html`<p class="small">${outsideLink(inApp.url, 'لو مش شغّال، افتحه في صفحة جديدة')}</p>` : ''}</div>`;
})}`);
}

function linkOf(el: HTMLElement): [TvChannel, TvLink] | null {
  const c = TVCH[Number(el.dataset.c)];
  const l = c?.links[Number(el.dataset.l)];
  return c && l ? [c, l] : null;
}

/** Binds the channel buttons. */
export function after(): void {
  window.scrollTo(0, 0);
  onActions({
    tvopen: (el) => {
      const cl = linkOf(el);
      if (cl) tvOpen(cl[1].url, cl[0].n);
    },
    tvout: (el) => {
      const cl = linkOf(el);
      if (cl) openOutside(cl[1].url);
    },
  });
}

// for outside callers; the app's modules import it
declare global {
  interface Window {
    /** The channels and the viewer. */
    TV: { TVCH: typeof TVCH; tvOpen: typeof tvOpen; tvClose: typeof tvClose };
  }
}

publish('TV', { TVCH, tvOpen, tvClose });
// any change of the location closes the viewer, the system back included
window.addEventListener('hashchange', tvClose);
