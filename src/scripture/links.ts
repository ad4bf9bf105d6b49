// Outside links shown as lists of titled rows, by group. Every address is a deployment setting.

import { CONFIG } from '../shell/config.ts';
import { cleanRows } from '../media/content.ts';

/** One outside link: its title and the outside page's address. */
export type LinkRow = readonly [title: string, url: string];

/** The outside-link groups; each page shows the group it needs. */
export interface Links {
  /** The complete Agpeya text on the outside content site (the app carries six hours only). */
  agpeya: LinkRow[];
  /** Texts of the Basil liturgy (liturgy page), written sermons (sermons page), hymn texts (canticles page). */
  liturgy: LinkRow[];
  sermons: LinkRow[];
  hymns: LinkRow[];
}

export const LINKS: Links = {
  agpeya: [[CONFIG.content.name, CONFIG.content.agpeyaUrl]],
  liturgy: cleanRows(CONFIG.media.links.liturgy, 2),
  sermons: cleanRows(CONFIG.media.links.sermons, 2),
  hymns: cleanRows(CONFIG.media.links.hymns, 2),
};
