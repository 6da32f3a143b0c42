import { signedInHint } from '../platform/startHint';

// Imported first by the entry: when a sign-in is stored, the signed-in tree's code is fetched and
// run while the rest of the app starts, so it is ready when the sign-in check lets it render.
// The tree's own loader asks for the same module and gets this fetch.
if (signedInHint()) void import('./SignedInTree').catch(() => {});
