// The points feature's extension points: what other features bring to the ledger and its page
// through their records (`extend`), read when they are needed, whatever the start-up order.

import type { Badge } from './config.ts';

/** A card another feature adds to the points page (the shop's, the account's). */
export interface PointsSection {
  /** Its place among the page's cards: the level 10, the streak 30, today's goals 40, the badges 50, the note 90. */
  at: number;
  /** Loads the card's code; the page's route awaits every section's before it draws. */
  load?: () => Promise<unknown>;
  /** The card's markup ('' for none), asked each time the page is drawn. */
  render: () => string;
  /** Shown to a guest too, whose page holds only the invitation to sign up and these cards. */
  guest?: boolean;
  /** The page's closing note, in place of the ledger's own, while this card shows. */
  note?: string;
  /** Runs with every refresh of the points displays (every 3 s, and after every change). */
  refresh?: () => void;
}

declare module '../shell/feature.ts' {
  interface Extensions {
    /** Cards of the points page. */
    pointsPage: PointsSection;
    /** Badges added after the ledger's own (the games corner's). */
    pointsBadges: Badge;
    /**
     * Whether an account is signed in on this device (the account feature's answer): the ledger
     * grants points, and the page shows its figures, only while one of these says so.
     */
    pointsSignedIn: () => boolean;
  }
}
