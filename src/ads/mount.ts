// Loaded after the page has finished loading, only when ads are on: the frame's slots, then the
// extra placements, in the order the page's ad code runs.

import { setting } from '../shell/config.ts';
import { ADS_DEFAULTS } from './settings.ts';
import { mountBottom, mountThird, mountTop } from './slots.ts';
import { readConfig, startMore } from './more.ts';
import './ads.css';

/** Mounts every slot and placement once; `more` is the extra placements' configuration (`ADS_MORE`). */
export function mountAll(more: unknown): void {
  const s = setting('ads', ADS_DEFAULTS);
  mountTop(s);
  mountBottom(s);
  mountThird(s);
  startMore(readConfig(more, s), s);
}
