// Video cards: a card with a play button that turns into YouTube's privacy-enhanced player when
// pressed; nothing reaches YouTube before that.

import { FRAME_SANDBOX, isSafeAddress } from '../shell/outside.ts';
import { onActions } from '../shell/router.ts';
import { html, type Raw } from '../shell/text.ts';
import { youtube } from './settings.ts';
import './video.css';

/** Video card: title, subtitle and "▶ شغّل العظة"; its frame is built only on press (`ytAfter`). */
export function ytCard(title: string, subtitle: string, id: string): Raw {
  return html`<div class="card yt" data-yt="${id}"><h3>${title}</h3>${subtitle ? html`<p class="small">${subtitle}</p>` : ''}<button type="button" class="btn" data-act="yt">▶ شغّل العظة</button></div>`;
}

/** Address of YouTube's privacy-enhanced player for a video. */
export function ytEmbedURL(id: string): string {
  return `${youtube().embed}/embed/${encodeURIComponent(id)}?autoplay=1&rel=0`;
}

/** Wires the video cards of the page: a press turns that card alone into the player. */
export function ytAfter(): void {
  onActions({
    yt: (el) => {
      const card = el.closest<HTMLElement>('[data-yt]');
      const src = ytEmbedURL(card?.dataset.yt ?? '');
      if (!card || !isSafeAddress(src)) return;
      card.classList.add('on');
      // the player's own scripts and origin, presentation and pop-ups (to YouTube), never the app's top window
      card.innerHTML = String(
        html`<iframe class="yt-frame" src="${src}" title="عظة" sandbox="${FRAME_SANDBOX}" allow="autoplay; encrypted-media; picture-in-picture; fullscreen" allowfullscreen referrerpolicy="strict-origin-when-cross-origin"></iframe>`,
      );
      // the pressed button is gone; keep the keyboard where the user was
      card.querySelector('iframe')?.focus();
    },
  });
}

