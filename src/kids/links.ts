// Outside addresses of the saints film library: a film search the congregation trusts and the
// three Coptic film sites. Deployment settings (slice "kids"), all empty in the shipped build: an
// open video site's search would drop a child into whatever it finds, so there is none until a
// deployment names one (a channel's own search, a curated site). A site without an address is
// not listed, and the library shows only while something is set.

import { setting } from '../shell/config.ts';

export interface KidsSettings {
  /**
   * A film search a child may be sent to, with "{q}" where the search text goes
   * ("https://films.example.org/search?q={q}"); empty: no search links.
   */
  search: string;
  /** The outside Coptic film sites of the saints library, by their place in its list. */
  films: { guide: string; saints: string; subtitled: string };
}

export const KIDS_DEFAULTS: KidsSettings = {
  search: '',
  films: { guide: '', saints: '', subtitled: '' },
};

const web = (u: string): boolean => /^https:\/\/[^\s"<>]+$/i.test(u);

const kids = (): KidsSettings => setting('kids', KIDS_DEFAULTS);

/** The film search's address for a text, or "" when no usable search is set. */
export function filmSearch(text: string, cfg: KidsSettings = kids()): string {
  if (!cfg.search.includes('{q}')) return '';
  const url = cfg.search.replaceAll('{q}', encodeURIComponent(text));
  return web(url) ? url : '';
}

/** The rows of the "مواقع أفلام قبطية" card, in order: label and address; sites without an https address are left out. */
export function filmSites(cfg: KidsSettings = kids()): Array<[string, string]> {
  const rows: Array<[string, string]> = [
    ['دليل السينما القبطية', cfg.films.guide],
    ['أفلام سير القديسين (كوبتك فيديوز)', cfg.films.saints],
    ['كوبتيك ميديا: أفلام مترجمة', cfg.films.subtitled],
    ['كل أفلام سير القديسين', filmSearch('أفلام سير القديسين قبطي', cfg)],
  ];
  return rows.filter(([, u]) => web(u));
}

/** Whether the film library has anything to open: a search or a film site. */
export const hasFilms = (cfg: KidsSettings = kids()): boolean => filmSites(cfg).length > 0;
