import { device } from '../platform/device';
import { signedInHint } from '../platform/startHint';
import { isAuthenticated } from '../services/tokenStore';
import { creationReads } from '../screens/home/homeApi';
import { askUpdateEarly } from './updateCheck';
import { readLanguageChoiceEarly } from './earlyReads';

// Imported first by the entry, so what the first screen waits for is under way while the rest of
// the app's code runs: the update manifest, which holds back every screen; the stored language
// choice, which picks the first screen before sign-in; the sign-in check (a database read and a
// decrypt); and, when a sign-in is stored, the signed-in tree's code (its loader asks for the
// same module and gets this fetch) and Home's first reads, whose answers that Home takes.
askUpdateEarly(device.getAppVersion());
readLanguageChoiceEarly();
if (signedInHint()) void import('./SignedInTree').catch(() => {});
void isAuthenticated().then(
  (signedIn) => {
    if (signedIn) creationReads();
  },
  () => {},
);
