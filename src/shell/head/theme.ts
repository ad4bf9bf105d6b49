// Runs at the top of the page's head, before anything is painted: puts the theme in force on the
// page (a stored choice, else the phone's), so a dark phone never flashes the light theme first.

import { phoneDark, themeOf } from '../theme.ts';

try {
  let stored: unknown = null;
  try {
    stored = JSON.parse(localStorage.getItem('cp_set') ?? 'null');
  } catch {
    /* an unreadable or damaged record: the phone decides */
  }
  document.documentElement.dataset.theme = themeOf(stored, phoneDark()).dark ? 'dark' : 'light';
} catch {
  /* the start-up script applies the theme in any case */
}
