// Whether an account is signed in on this device (the ledger grants points only then), asked of
// the account feature through the ledger's extension point every time: the account changes while
// the app runs, and the ledger keeps no copy of it.

import { extensions } from '../shell/feature.ts';

/** Whether an account is signed in now; no account feature, or a failing answer, counts as not signed in. */
export function signedIn(): boolean {
  return extensions('pointsSignedIn').some((ask) => {
    try {
      return ask() === true;
    } catch {
      return false;
    }
  });
}
