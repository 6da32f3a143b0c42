import { signInChecked } from './src/app/startEarly';
import { refetchChunk } from './src/platform/chunkImport';

// Everything else is its own chunk, fetched with this one (the page preloads it) and run once
// the early reads are on their way.
const boot = () => import('./src/app/boot');

void signInChecked
  .then(() => boot().catch((failure: unknown) => refetchChunk(failure) ?? Promise.reject(failure)))
  .catch((failure: unknown) => console.error('the app could not be loaded', failure));
