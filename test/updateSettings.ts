import type * as Config from '../src/config';
import { backendForFile, type TestBackend } from './backend';

/** The update manifest's address and the origins allowed over plain http, as tests set them. */
export const updateSettings = { manifestUrl: '', devOrigins: [] as string[] };

/**
 * The build settings with those two read from `updateSettings` at each use. Mock with
 * `vi.mock('…/config', (original) => import('…/test/updateSettings').then((m) => m.configWithUpdateSettings(original)))`:
 * the factory runs before this file's imports, so it loads this module itself.
 */
export async function configWithUpdateSettings(importOriginal: <T>() => Promise<T>): Promise<typeof Config> {
  return {
    ...(await importOriginal<typeof Config>()),
    get UPDATE_MANIFEST_URL() {
      return updateSettings.manifestUrl;
    },
    get DEV_HTTP_ORIGINS() {
      return updateSettings.devOrigins;
    },
  };
}

/** `backendForFile`, with the update settings pointed at its manifest (and its origin allowed) before each test. */
export function updateBackend(): TestBackend {
  const backend = backendForFile();
  beforeEach(() => {
    updateSettings.manifestUrl = `${backend.apiUrl}/download/version.json`;
    updateSettings.devOrigins = [backend.apiUrl];
  });
  return backend;
}
