// Outside addresses of the kids pages: YouTube's search and the three Coptic film sites.
// Deployment settings (slice "kids"); a film site without an address is not listed.

import { setting } from '../shell/config.ts';

export interface KidsSettings {
  /** YouTube's address; its results page is `${youtube}/results?search_query=…`. */
  youtube: string;
  /** The outside Coptic film sites of the saints library, by their place in its list. */
  films: { guide: string; saints: string; subtitled: string };
}

export const KIDS_DEFAULTS: KidsSettings = {
  youtube: 'https://www.youtube.com',
  films: { guide: '', saints: '', subtitled: '' },
};

const web = (u: string): boolean => /^https:\/\/[^\s"<>]+$/i.test(u);

/** The YouTube results page for a search text. */
export function ytSearch(text: string, cfg: KidsSettings = setting('kids', KIDS_DEFAULTS)): string {
  const base = (web(cfg.youtube) ? cfg.youtube : KIDS_DEFAULTS.youtube).replace(/\/+$/, '');
  return `${base}/results?search_query=${encodeURIComponent(text)}`;
}

/** The rows of the "مواقع أفلام قبطية" card, in order: label and address; sites without an https address are left out. */
export function filmSites(cfg: KidsSettings = setting('kids', KIDS_DEFAULTS)): Array<[string, string]> {
  const rows: Array<[string, string]> = [
    ['دليل السينما القبطية', cfg.films.guide],
    ['أفلام سير القديسين (كوبتك فيديوز)', cfg.films.saints],
    ['كوبتيك ميديا: أفلام مترجمة', cfg.films.subtitled],
  ];
  return [...rows.filter(([, u]) => web(u)), ['كل أفلام القديسين على يوتيوب', ytSearch('أفلام سير القديسين قبطي', cfg)]];
}
