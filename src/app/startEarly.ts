import { device } from '@/platform/device';
import { isAuthenticated } from '@/services/tokenStore';
import { creationReads } from '@/screens/home/homeApi';
import { askUpdateEarly } from './updateCheck';
import { askSignedInTreeEarly, readLanguageChoiceEarly } from './earlyReads';

// The entry's own chunk: small, so what the first screen waits for is under way before the rest
// of the app's code is run. The update manifest holds back every screen; the stored language
// choice picks the first screen before sign-in; the sign-in check is a database read and a
// decrypt, a few short steps that would each wait behind the app's code if that ran first. Once
// a sign-in is known, the signed-in tree's code (its loader takes this fetch) and Home's first
// reads, whose answers Home takes, are asked for too.
askUpdateEarly(device.getAppVersion());
readLanguageChoiceEarly();

// The rest of the code waits for the check at most this long: a store that never answers costs
// only the head start.
const CHECK_WAIT_MS = 150;

// The app's first draw waits for the signed-in tree's code at most this long: with the code here
// it is the tree itself, with no splash drawn and painted before it; a slow fetch has the splash.
const TREE_WAIT_MS = 300;

let treeSettled: Promise<void> | null = null;

/** Settles when the stored sign-in has been checked (and its reads asked for), or after the wait. */
export const signInChecked = new Promise<void>((resolve) => {
  const timer = setTimeout(resolve, CHECK_WAIT_MS);
  const settle = () => {
    clearTimeout(timer);
    resolve();
  };
  isAuthenticated().then(
    (signedIn) => {
      if (signedIn) {
        treeSettled = askSignedInTreeEarly();
        creationReads();
      }
      settle();
    },
    settle,
  );
});

/** Settles once the signed-in tree's code asked for above has come or failed, or after its wait; at once when none was asked for. */
export function signedInTreeSettled(): Promise<void> {
  const settled = treeSettled;
  if (!settled) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, TREE_WAIT_MS);
    void settled.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
