// What the media pages (pages/: canticles, sermons, liturgy, the audio library) show and share:
// the recorded liturgies and the sermons as the settings give them, the link and empty cards, and
// `MEDIA`, published for outside callers once any of them has loaded. Nothing reaches the audio
// library or YouTube before a play control is pressed: audio elements preload nothing and a video
// card builds its frame only when its button is pressed.

import { html, type Raw } from '../shell/text.ts';
import { isSafeAddress } from '../shell/outside.ts';
import { linkList, setRows, type LinkRow } from '../shell/ui/link-list.ts';
import { audioLibrary } from '../scripture/settings.ts';
import { cleanRows, cleanTexts, type SermonRow } from './content.ts';
import { LINKS } from './links.ts';
import { mediaContent } from './settings.ts';
import { ytAfter, ytCard } from './video.ts';
import { publish } from '../shell/publish.ts';

// for outside callers; the app's modules import it
declare global {
  interface Window {
    /** The media building blocks, published once this code has loaded. */
    MEDIA?: { ytCard: typeof ytCard; ytAfter: typeof ytAfter; linkList: typeof linkList; LINKS: typeof LINKS };
  }
}

publish('MEDIA', { ytCard, ytAfter, linkList, LINKS });

/** The media settings in force. */
export const M = mediaContent();

/** A recorded liturgy: title, subtitle, parts as (part name, recording address). */
export interface Liturgy {
  t: string;
  s: string;
  p: ReadonlyArray<readonly [name: string, url: string]>;
}

const PART_NAMES = ['الجزء الأول', 'الجزء الثاني', 'الجزء الثالث', 'الجزء الرابع', 'الجزء الخامس', 'الجزء السادس'];

function liturgy(t: string, paths: unknown): Liturgy {
  const by = M.priest;
  return {
    t,
    s: (by ? by + ' · ' : '') + 'تسجيل كامل',
    // no parts while the audio library's address is not set
    p: isSafeAddress(audioLibrary().base) ? cleanTexts(paths).slice(0, PART_NAMES.length).map((path, i) => [PART_NAMES[i], audioLibrary().base + path] as const) : [],
  };
}

/** The recorded liturgies, with their recording addresses under the audio library (those with parts only). */
export const LIT: readonly Liturgy[] = [
  liturgy('القداس الغريغوري', M.lit.gregory),
  liturgy('القداس الكيرلسي', M.lit.cyril),
].filter((l) => l.p.length > 0);

/** The sermons (title, subtitle, video id) in display order; a row without a title or video id is not shown. */
export const SERMONS: readonly SermonRow[] = cleanRows<SermonRow>(M.sermons, 3).filter(([t, , id]) => t.trim() !== '' && /^[\w-]{6,20}$/.test(id));

/** A card with a heading over a link list, or nothing when none of its rows has an address. */
export const linkCard = (title: string, rows: readonly LinkRow[]): Raw | '' => (setRows(rows).length ? html`<div class="card"><h2>${title}</h2>${linkList(rows)}</div>` : '');

/** The card of a page that has nothing to show until the congregation fills its settings. */
export const emptyCard = (text: string): Raw => html`<div class="card empty"><p>${text}</p></div>`;

export const NO_SERMONS = 'لسه مفيش عظات متضافة هنا.';

/** The video cards of sermon rows. */
export const sermonCards = (rows: readonly SermonRow[]) => rows.map(([t, s, id]) => ytCard(t, s, id));

/** Binds the video cards of the sermons and audio pages. */
export function withVideos(): void {
  window.scrollTo(0, 0);
  ytAfter();
}
