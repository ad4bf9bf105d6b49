// The nearest-churches page (#/churches): one press asks for the position once, sends it to the
// Overpass services only, and lists the places found with Coptic ones first. Nothing is stored;
// the position and the results live in this page's run and go with it.
// Loaded on first use of the route.

import { setting } from '../../shell/config.ts';
import type { RunCtx } from '../../shell/feature.ts';
import { outsideLink } from '../../shell/outside.ts';
import { onActions } from '../../shell/router.ts';
import { html, type Raw } from '../../shell/text.ts';
import { askOverpass, distanceText, mapSearchUrl, NEAR_ME, nearest, type Fetcher, type Place } from '../find.ts';
import { CHURCH_DEFAULTS } from '../settings.ts';
import './churches.css';

export const TEXTS = {
  offline: '📴 الموبايل مش متوصل بالنت دلوقتي، والبحث عن الكنائس محتاج نت. اتوصل بالنت وجرّب تاني.',
  noGeo: 'المتصفح مش بيدعم تحديد المكان. جرّب من خرايط جوجل تحت.',
  locating: '⏳ بنحدد مكانك… لو الموبايل سألك، اضغط «اسمح».',
  refused: 'المكان اترفض، فمش هنقدر نعرف الكنائس القريبة منك. علشان تسمح بيه:',
  refusedSteps: [
    'اضغط على علامة القفل 🔒 اللي جنب عنوان الصفحة، وبعدين «الأذونات» ← «الموقع» ← «اسمح».',
    'ولو التطبيق متثبّت على الموبايل: «الإعدادات» ← «التطبيقات» ← المتصفح ← «الأذونات» ← «الموقع» ← «اسمح».',
    'اتأكد إن الموقع (GPS) شغال، وبعدين اضغط «جرّب تاني».',
  ],
  noFix: 'مقدرناش نحدد مكانك. اتأكد إن الموقع (GPS) شغال وجرّب تاني.',
  searching: '⏳ بنلاقي الكنائس القريبة منك…',
  failed: 'مقدرناش نوصل لخدمة الخرايط دلوقتي: النت ضعيف أو الخدمة مشغولة. جرّب تاني بعد شوية.',
  none: 'ملناش كنائس متسجلة قريبة في خرايط OpenStreetMap. جرّب من خرايط جوجل تحت.',
  retry: '🔄 جرّب تاني',
};

const cfg = () => setting('churches', CHURCH_DEFAULTS);
const services = () => [cfg().overpass, cfg().overpassMirror].filter((s) => s.trim() !== '');

function placeCard(p: Place, maps: string): Raw {
  return html`<li class="card ch-place"><span class="ch-ic" aria-hidden="true">⛪</span><div class="ch-body"><p class="ch-name"><bdi>${p.name}</bdi>${p.coptic ? html` <span class="ch-badge">قبطية</span>` : ''}</p><p class="small">${'📍 ' + distanceText(p.dist)}</p>${maps ? outsideLink(mapSearchUrl(maps, p), 'افتح في الخرايط', 'ch-map') : ''}</div></li>`;
}

/** Builds the page. */
export function build(ctx: RunCtx): string {
  ctx.title('أقرب كنيسة', true);
  const { maps } = cfg();
  const canSearch = services().length > 0;
  return String(html`<div class="card hero"><p class="big">⛪ أقرب كنيسة ليك</p><p class="small">هنلاقي أقرب الكنائس ليك من خرايط OpenStreetMap المجانية، والكنائس القبطية بتظهر الأول لو متسجلة.</p></div>
${canSearch ? html`<div class="btns ch-find"><button type="button" class="btn" id="ch-btn" data-act="find">📍 اعرف الكنائس القريبة مني</button></div>
<p class="note ch-note">بنستخدم موقعك مرة واحدة بس عشان نلاقي الكنائس، ومش بنحفظه ولا بنبعته لأي حد غير خرايط البحث.</p>` : ''}
<div id="ch-results" aria-live="polite"></div>
${maps ? html`<p class="ch-fallback" id="ch-fallback"${navigator.onLine === false ? html` hidden` : ''}>${outsideLink(mapSearchUrl(maps, NEAR_ME), 'أو دور في خرايط جوجل على أقرب كنيسة قبطية ↗')}</p>` : ''}`);
}

/**
 * Binds the search and retry buttons for this run of the page, and the map link to the connection:
 * it needs the network too, so it is not offered while the phone is offline.
 */
export function after(ctx: RunCtx): void {
  onActions({ find: () => void find(ctx), retry: () => void find(ctx) });
  window.scrollTo(0, 0);
  const follow = () => {
    const link = document.getElementById('ch-fallback');
    if (!ctx.current() || !link) {
      window.removeEventListener('online', follow);
      window.removeEventListener('offline', follow);
      return;
    }
    link.hidden = navigator.onLine === false;
  };
  window.addEventListener('online', follow);
  window.addEventListener('offline', follow);
}

/** A state card with a retry button under its text (and optional steps). */
function retryCard(text: string, steps: readonly string[] = []): Raw {
  return html`<div class="card ch-state"><p>${text}</p>${steps.length ? html`<ol class="ch-steps">${steps.map((t) => html`<li>${t}</li>`)}</ol>` : ''}<div class="btns"><button type="button" class="btn sec" data-act="retry">${TEXTS.retry}</button></div></div>`;
}

// Every state replaces the whole result area; a run whose page is gone changes nothing.
function show(ctx: RunCtx, content: Raw | string, busy: boolean): void {
  if (!ctx.current()) return;
  const area = document.getElementById('ch-results');
  if (area) area.innerHTML = typeof content === 'string' ? String(html`<div class="card ch-state"><p>${content}</p></div>`) : String(content);
  const btn = document.getElementById('ch-btn') as HTMLButtonElement | null;
  if (btn) btn.disabled = busy;
}

/** The device says it has no network (a captive portal says it has one: the services then fail). */
const offline = (): boolean => navigator.onLine === false;

const getJSON: Fetcher = (url) => fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });

async function find(ctx: RunCtx): Promise<void> {
  const btn = document.getElementById('ch-btn') as HTMLButtonElement | null;
  if (btn?.disabled) return; // one search at a time
  if (offline()) return show(ctx, retryCard(TEXTS.offline), false);
  const geo = navigator.geolocation as Geolocation | undefined;
  if (!geo || typeof geo.getCurrentPosition !== 'function') return show(ctx, TEXTS.noGeo, false);
  show(ctx, TEXTS.locating, true);
  let pos: GeolocationPosition;
  try {
    pos = await new Promise<GeolocationPosition>((ok, fail) =>
      geo.getCurrentPosition(ok, fail, { enableHighAccuracy: true, timeout: 15000, maximumAge: 300000 }),
    );
  } catch (e) {
    const refused = !!e && typeof e === 'object' && (e as GeolocationPositionError).code === 1;
    return show(ctx, refused ? retryCard(TEXTS.refused, TEXTS.refusedSteps) : retryCard(TEXTS.noFix), false);
  }
  const { latitude: lat, longitude: lon } = pos.coords;
  show(ctx, TEXTS.searching, true);
  const elements = await askOverpass(services(), lat, lon, getJSON);
  // every service failed: the connection dropped meanwhile, or the services could not be reached
  if (elements === null) return show(ctx, retryCard(offline() ? TEXTS.offline : TEXTS.failed), false);
  const places = nearest(elements, lat, lon);
  if (!places.length) return show(ctx, TEXTS.none, false);
  const { maps } = cfg();
  show(ctx, html`<ul class="ch-list">${places.map((p) => placeCard(p, maps))}</ul>`, false);
}
