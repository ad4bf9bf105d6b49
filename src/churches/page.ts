// The nearest-churches page (#/churches): one press asks for the position once, sends it to the
// Overpass services only, and lists the places found with Coptic ones first. Nothing is stored;
// the position and the results live in this page's run and go with it.
// Loaded on first use of the route.

import { setting } from '../shell/config.ts';
import type { RunCtx } from '../shell/feature.ts';
import { outsideLink } from '../shell/outside.ts';
import { onActions } from '../shell/router.ts';
import { html, type Raw } from '../shell/text.ts';
import { askOverpass, distanceText, mapSearchUrl, NEAR_ME, nearest, type Fetcher, type Place } from './find.ts';
import { CHURCH_DEFAULTS } from './settings.ts';
import './churches.css';

export const TEXTS = {
  offline: 'مفيش نت دلوقتي. افتح خرايط جوجل لما النت يرجع.',
  noGeo: 'المتصفح مش بيدعم تحديد المكان. جرّب من خرايط جوجل تحت.',
  locating: '⏳ بنحدد مكانك… لو الموبايل سألك، اضغط «اسمح».',
  refused: 'المكان اترفض. اسمح بالوصول للموقع من إعدادات المتصفح وجرّب تاني.',
  noFix: 'مش قادرين نحدد مكانك.',
  searching: '⏳ بنلاقي الكنائس القريبة منك…',
  failed: 'مش قادرين نلاقي الكنائس دلوقتي. جرّب من خرايط جوجل تحت.',
  none: 'ملناش كنائس متسجلة قريبة في خرايط OpenStreetMap. جرّب من خرايط جوجل تحت.',
};

/**
 * Read at each call rather than kept in a constant, so the page uses whatever `setting` gives at
 * that moment.
 */
const cfg = () => setting('churches', CHURCH_DEFAULTS);
/**
 * The order matters, since `askOverpass` tries the addresses from first to last. Blank ones are
 * dropped: with `overpass` blank and a mirror set, the list holds the mirror alone; with both
 * blank it is empty and `build` leaves out the search button.
 */
const services = () => [cfg().overpass, cfg().overpassMirror].filter((s) => s.trim() !== '');

/**
 * `bdi` keeps a Latin-script name from disturbing the order of the Arabic text around it. An empty
 * `maps` drops the link but keeps the card.
 */
function placeCard(p: Place, maps: string): Raw {
  return html`<li class="card ch-place"><span class="ch-ic" aria-hidden="true">⛪</span><div class="ch-body"><p class="ch-name"><bdi>${p.name}</bdi>${p.coptic ? html` <span class="ch-badge">قبطية</span>` : ''}</p><p class="small">${'📍 ' + distanceText(p.dist)}</p>${maps ? outsideLink(mapSearchUrl(maps, p), 'افتح في الخرايط', 'ch-map') : ''}</div></li>`;
}

/** Builds the page. */
export function build(ctx: RunCtx): string {
  ctx.title('أقرب كنيسة', true);
  const { maps } = cfg();
  const canSearch = services().length > 0;
  // The ids `ch-btn` and `ch-results` are looked up again by `show` and `find`, and
  // `data-act="find"` must match the key bound in `bind`. The result area is there, empty, from
  // the start so that screen readers announce what is put into it later.
  return String(html`<div class="card hero"><p class="big">⛪ أقرب كنيسة ليك</p><p class="small">هنلاقي أقرب الكنائس ليك من خرايط OpenStreetMap المجانية، والكنائس القبطية بتظهر الأول لو متسجلة.</p></div>
${canSearch ? html`<div class="btns ch-find"><button type="button" class="btn" id="ch-btn" data-act="find">📍 اعرف الكنائس القريبة مني</button></div>
<p class="note ch-note">بنستخدم موقعك مرة واحدة بس عشان نلاقي الكنائس، ومش بنحفظه ولا بنبعته لأي حد غير خرايط البحث.</p>` : ''}
<div id="ch-results" aria-live="polite"></div>
${maps ? html`<p class="ch-fallback">${outsideLink(mapSearchUrl(maps, NEAR_ME), 'أو دور في خرايط جوجل على أقرب كنيسة قبطية ↗')}</p>` : ''}`);
}

/** Binds the search button for this run of the page. */
export function bind(ctx: RunCtx): void {
  onActions({ find: () => void find(ctx) });
  window.scrollTo(0, 0);
}

// Every state replaces the whole result area; a run whose page is gone changes nothing.
function show(ctx: RunCtx, content: Raw | string, busy: boolean): void {
  // `find` waits for the position and then the network, and the user may have left the page by the
  // time either answers.
  if (!ctx.current()) return;
  const area = document.getElementById('ch-results');
  if (area) area.innerHTML = typeof content === 'string' ? String(html`<div class="card ch-state">${content}</div>`) : String(content);
  const btn = document.getElementById('ch-btn') as HTMLButtonElement | null;
  // The disabled button is also the lock that `find` tests, so each final state must pass `busy`
  // as false or no further search could start.
  if (btn) btn.disabled = busy;
}

/**
 * Sends no cookies and no referrer. `fetch` also resolves on an HTTP error status, which is why
 * `askOverpass` tests `ok`.
 */
const getJSON: Fetcher = (url) => fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });

async function find(ctx: RunCtx): Promise<void> {
  const btn = document.getElementById('ch-btn') as HTMLButtonElement | null;
  if (btn?.disabled) return; // one search at a time
  // Only `false` is conclusive: a device reporting `true` may still fail to reach the services,
  // which ends in `TEXTS.failed`.
  if (navigator.onLine === false) return show(ctx, TEXTS.offline, false);
  const geo = navigator.geolocation as Geolocation | undefined;
  if (!geo || typeof geo.getCurrentPosition !== 'function') return show(ctx, TEXTS.noGeo, false);
  // Runs before the first `await`, so a second press already finds the button disabled.
  show(ctx, TEXTS.locating, true);
  let pos: GeolocationPosition;
  try {
    // Waits at most 15 seconds for a fix and accepts a cached one up to 5 minutes old.
    pos = await new Promise<GeolocationPosition>((ok, fail) =>
      geo.getCurrentPosition(ok, fail, { enableHighAccuracy: true, timeout: 15000, maximumAge: 300000 }),
    );
  } catch (e) {
    // Code 1 is a denied permission; 2 (unavailable) and 3 (timed out) get the `noFix` text.
    const refused = !!e && typeof e === 'object' && (e as GeolocationPositionError).code === 1;
    return show(ctx, refused ? TEXTS.refused : TEXTS.noFix, false);
  }
  const { latitude: lat, longitude: lon } = pos.coords;
  show(ctx, TEXTS.searching, true);
  const elements = await askOverpass(services(), lat, lon, getJSON);
  // Null means no service gave a usable answer, while an empty list is a good answer and falls
  // through to `TEXTS.none`.
  if (elements === null) return show(ctx, TEXTS.failed, false);
  const places = nearest(elements, lat, lon);
  if (!places.length) return show(ctx, TEXTS.none, false);
  const { maps } = cfg();
  show(ctx, html`<ul class="ch-list">${places.map((p) => placeCard(p, maps))}</ul>`, false);
}
