/**
 * Files only this app can reach. On a phone this is the app's internal storage; on the web
 * host the files live in this page's memory, keyed by a path-like name, and go with the page.
 */
export const APP_FILES_DIR = 'app-files://updates';

const files = new Map<string, Uint8Array>();

export class FileNotFoundError extends Error {
  constructor(path: string) {
    super(`No file at ${path}`);
    this.name = 'FileNotFoundError';
  }
}

export const appFiles = {
  async read(path: string): Promise<Uint8Array> {
    const bytes = files.get(path);
    if (!bytes) throw new FileNotFoundError(path);
    return bytes;
  },
  async write(path: string, bytes: Uint8Array): Promise<void> {
    files.set(path, bytes);
  },
  /** Removes the file; a path with no file is not an error. */
  async remove(path: string): Promise<void> {
    files.delete(path);
  },
  async exists(path: string): Promise<boolean> {
    return files.has(path);
  },
};
