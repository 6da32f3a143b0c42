import { device } from '../platform/device';
import { isAuthenticated } from '../services/tokenStore';
import { creationReads } from '../screens/home/homeApi';
import { askUpdateEarly } from './updateCheck';
import { readLanguageChoiceEarly } from './earlyReads';

// The entry's own chunk: small, so what the first screen waits for is under way before the rest
// of the app's code is run. The update manifest holds back every screen; the stored language
// choice picks the first screen before sign-in; the sign-in check is a database read and a
// decrypt, a few short steps that would each wait behind the app's code if that ran first. Once
// a sign-in is known, the signed-in tree's code (its loader asks for the same module and gets
// this fetch) and Home's first reads, whose answers Home takes, are asked for too.
askUpdateEarly(device.getAppVersion());
readLanguageChoiceEarly();

// The rest of the code waits for the check at most this long: a store that never answers costs
// only the head start.
const CHECK_WAIT_MS = 150;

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
        void import('./SignedInTree').catch(() => {});
        creationReads();
      }
      settle();
    },
    settle,
  );
});
