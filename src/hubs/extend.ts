// The hubs feature's extension point: cards other features add to the settings page (the
// reminders' switch), each after the page's own, in the order the features are listed.

import type { Built } from '../shell/feature.ts';

/** A card another feature adds to the settings page. */
export interface SettingsSection {
  /** The card's markup; import its code here, so it loads with the page. */
  build: () => Built | Promise<Built>;
  /** Binds the card once the page is in place, after the page's own controls. */
  after?: () => void | Promise<void>;
}

declare module '../shell/feature.ts' {
  interface Extensions {
    /** Cards of the settings page. */
    settingsPage: SettingsSection;
  }
}
