import { useState } from 'react';

/**
 * The `navigationKey` of the root stack's "TabStack". It changes at each sign-out: the root
 * navigation then drops every set of main tabs, with every screen in them, so that the signed-out
 * app holds the sign-in page alone, with nothing of the member behind it to go back or swipe to.
 * A sign-in keeps it, so that what the sign-in opened on the tabs stays.
 */
export function useTabsKey(signedIn: boolean): string {
  const [seen, setSeen] = useState({ signedIn, signOuts: 0 });
  let { signOuts } = seen;
  if (seen.signedIn !== signedIn) {
    if (!signedIn) signOuts += 1;
    setSeen({ signedIn, signOuts });
  }
  return `tabs-${signOuts}`;
}
