import { signInChecked, signedInTreeSettled } from './src/app/startEarly';
import { refetchChunk } from './src/platform/chunkImport';

// Everything else is in chunks of its own, fetched with this one (the page preloads them) and run
// once the early reads are on their way: the rendering libraries first, then the app, each in a
// task of its own; for a stored sign-in the app waits for the signed-in tree's code as well. A
// chunk whose fetch failed is asked for once more.
const load = (get: () => Promise<unknown>) => get().catch((failure: unknown) => refetchChunk(failure) ?? Promise.reject(failure));

void signInChecked
  .then(() => load(() => import('./src/app/libraries')))
  .then(signedInTreeSettled)
  .then(() => load(() => import('./src/app/boot')))
  .catch((failure: unknown) => console.error('the app could not be loaded', failure));
