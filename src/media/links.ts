// Outside links shown as lists of titled rows, by group. Every address is a deployment setting.

import { cleanRows, type LinkRow } from './content.ts';
import { mediaContent } from './settings.ts';

export type { LinkRow };

/** The outside-link groups; each page shows the group it needs. */
export interface Links {
  /** Texts of the Basil liturgy (liturgy page), written sermons (sermons page), hymn texts (canticles page). */
  liturgy: LinkRow[];
  sermons: LinkRow[];
  hymns: LinkRow[];
}

const m = mediaContent();

export const LINKS: Links = {
  liturgy: cleanRows(m.links.liturgy, 2),
  sermons: cleanRows(m.links.sermons, 2),
  hymns: cleanRows(m.links.hymns, 2),
};
