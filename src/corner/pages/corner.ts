// The gallery (#/corner): last month's innovator, this month's posts by hearts with the leader
// crowned, older posts, and the heart toggle, which changes a count only once the backend agreed.

import type { RunCtx } from '../../shell/feature.ts';
import { onActions } from '../../shell/router.ts';
import { notice } from '../../shell/ui/notice.ts';
import { arabicDigits, html, type Raw } from '../../shell/text.ts';
import { arrange, kindLabel, monthKey, monthName, nextCount, prevMonthKey, readCount, toPost, type Post } from '../month.ts';
import { call, callList, imgURL, voterId } from '../remote.ts';
import '../corner.css';

export const T = {
  title: 'خانة الابتكار',
  note: 'كل طفل يشارك برسمته أو مشروعه، والناس تشجعه بالتصويت ❤️. صاحب أكتر أصوات في الشهر يتثبت مبتكر الشهر. كل مشاركة بتتراجع قبل ما تظهر.',
  share: '+ شارك بابتكارك',
  feedFailed: 'مش قادرين نحمّل المشاركات دلوقتي. جرّب بعد شوية.',
  empty: 'لسه مفيش مشاركات الشهر ده. كون أول واحد!',
  older: 'مشاركات سابقة',
  crown: '👑 مبتكر الشهر',
  voteFailed: 'حصلت مشكلة. جرّب تاني.',
} as const;

/**
 * The click handler finds the count through the `.n` span and rewrites the button with this same
 * function, so the class must stay for the next press to read a number.
 */
const heartInner = (on: boolean, n: number): Raw => html`${on ? '❤️' : '🤍'} <span class="n">${arabicDigits(n)}</span>`;

/** One post's card; `top` crowns it. Name and title are escaped; the id only fills an attribute. */
export function postCard(p: Post, mine: boolean, top: boolean): Raw {
  return html`<article class="card cr-post${top ? ' cr-top' : ''}">
<img src="${imgURL(p.image_path)}" alt="${p.title}" loading="lazy">
${top ? html`<span class="cr-crown">${T.crown}</span>` : ''}
<h3>${p.title}</h3>
<p class="small">${kindLabel(p.kind) + ' · '}<bdi>${p.name}</bdi></p>
<div class="btns"><button type="button" class="btn${mine ? '' : ' sec'} cr-heart" data-act="heart" data-id="${p.id}" aria-pressed="${mine ? 'true' : 'false'}">${heartInner(mine, p.votes)}</button></div>
</article>`;
}

/**
 * This card has no heart button, so its count is fixed at build time. The same post can also
 * appear among the older ones, and a heart given there leaves the number here unchanged until the
 * next visit.
 */
function winnerCard(p: Post, pm: string): Raw {
  return html`<section class="card cr-win" aria-label="${'مبتكر ' + monthName(pm)}">
<h2>${'🏆 مبتكر ' + monthName(pm)}</h2>
<img src="${imgURL(p.image_path)}" alt="${p.title}" loading="lazy">
<p class="cr-t">${p.title}</p>
<p class="small"><bdi>${p.name}</bdi>${' · ' + arabicDigits(p.votes) + ' صوت'}</p>
</section>`;
}

/**
 * Handed from `build` to `after` through `ctx.state`. It holds post ids as text, and `after`
 * changes this same set as hearts are given or taken back.
 */
interface GalleryState {
  mine: Set<string>;
}

/** Builds the gallery from the feed and this device's hearts (both fetched anew on every visit). */
export async function build(ctx: RunCtx): Promise<string> {
  ctx.title(T.title, true);
  const voter = voterId();
  // Each request handles its own failure, so neither can reject the pair: a failed feed becomes
  // null, which shows the error card, while failed votes only leave the hearts unmarked.
  const [feed, votes] = await Promise.all([
    callList('church_feed').then(
      (v) => v.map(toPost).filter((p): p is Post => p !== null),
      () => null,
    ),
    callList('church_my_votes', { p_voter: voter }).catch(() => [] as unknown[]),
  ]);
  // `toPost` turns ids into text, so numeric ids must become text here too: a vote listed as 7 has
  // to match the post id "7".
  const mine = new Set(votes.filter((v) => typeof v === 'string' || typeof v === 'number').map(String));
  (ctx.state as unknown as GalleryState).mine = mine;
  // The clock is read once and the earlier month derived from it, so the two stay adjacent even at
  // a month's turn: "2026-01" gives "2025-12".
  const cm = monthKey();
  const pm = prevMonthKey(cm);
  const a = arrange(feed ?? [], cm, pm);
  return String(html`<div id="cr-gallery">
<div class="card"><p class="note">${T.note}</p><div class="btns"><a class="btn" href="#/cornernew">${T.share}</a></div></div>
${feed === null ? html`<div class="card cr-fail" role="alert">${T.feedFailed}</div>` : ''}
${a.winner ? winnerCard(a.winner, pm) : ''}
<h2 class="cr-h">${'مشاركات ' + monthName(cm)}</h2>
${a.current.length ? a.current.map((p) => postCard(p, mine.has(p.id), p === a.leader)) : html`<div class="card"><p>${T.empty}</p></div>`}
${a.older.length ? html`<h2 class="cr-h">${T.older}</h2>${a.older.map((p) => postCard(p, mine.has(p.id), false))}` : ''}
</div>`);
}

/** Scrolls to the top and wires the hearts. */
export function after(ctx: RunCtx): void {
  window.scrollTo(0, 0);
  const mine = (ctx.state as unknown as Partial<GalleryState>).mine ?? new Set<string>();
  onActions({
    heart: (el) => {
      const b = el as HTMLButtonElement;
      const id = b.dataset.id;
      if (b.disabled || !id) return;
      // Taken before the call, so the success branch applies the change that was requested. The
      // disabled button keeps a second press from sending another request meanwhile.
      const hearted = mine.has(id);
      b.disabled = true;
      call(hearted ? 'church_unvote' : 'church_vote', { p_post: id, p_voter: voterId() }).then(
        () => {
          if (hearted) mine.delete(id);
          else mine.add(id);
          // The new count comes from the number on the button, not from the backend: a shown ٤
          // reads as 4 and becomes 5 after a heart. Order and crown stay as built until the next
          // visit.
          const n = nextCount(readCount(b.querySelector('.n')?.textContent ?? ''), !hearted);
          b.innerHTML = String(heartInner(!hearted, n));
          b.classList.toggle('sec', hearted);
          b.setAttribute('aria-pressed', hearted ? 'false' : 'true');
          b.disabled = false;
        },
        () => {
          // The set and the count were not touched, so enabling the button is enough to allow
          // another try.
          b.disabled = false;
          notice(T.voteFailed);
        },
      );
    },
  });
}
