// Outside links shown as lists of titled rows, by group. Every address is a deployment setting.

import { CONFIG } from '../shell/config.ts';

/** One outside link: its title and the outside page's address. */
export type LinkRow = readonly [title: string, url: string];

/** The outside-link groups; each page shows the group it needs. */
export interface Links {
  /** The complete Agpeya text on the outside content site (the app carries six hours only). */
  agpeya: LinkRow[];
}

export const LINKS: Links = {
  agpeya: [[CONFIG.content.name, CONFIG.content.agpeyaUrl]],
};
