import { UPDATE_SIGNER_SHA256 } from '@/config';
import { APP_FILES_DIR, appFiles } from './appFiles';
import { apkSigner } from './apkSigner';

export type DownloadProgress = { bytesReceived: number; totalBytes: number };

export type DownloadOptions = {
  /** The whole download, response and body, must finish within this time. */
  timeoutMs: number;
  /** Reports come at most this often (default 250 ms); `totalBytes` is 0 when the size is unknown. */
  progressIntervalMs?: number;
  onProgress?: (progress: DownloadProgress) => void;
  signal?: AbortSignal;
};

/** A download that did not complete; it carries no message, so callers show their own text. */
export class DownloadError extends Error {
  constructor(readonly reason: 'network' | 'timeout' | 'aborted') {
    super('');
    this.name = 'DownloadError';
  }
}

/** Downloads app packages into the app's private files and hands them to the system installer. */
export type PackageInstaller = {
  /** Folder that only this app can read and write. */
  readonly packageDir: string;
  /** Fetches `url` into `path` whatever the status, which it answers; fails only when no reply completes. */
  download(url: string, path: string, options: DownloadOptions): Promise<{ status: number }>;
  deleteFile(path: string): Promise<void>;
  /** Passes the package to the system installer; `displayName` titles the install request. */
  openInstaller(path: string, options: { displayName: string }): Promise<void>;
};

const APK_TYPE = 'application/vnd.android.package-archive';

function joinChunks(chunks: Uint8Array[], size: number): Uint8Array {
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

async function download(url: string, path: string, options: DownloadOptions): Promise<{ status: number }> {
  const { timeoutMs, progressIntervalMs = 250, onProgress, signal } = options;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const forwardAbort = () => controller.abort();
  signal?.addEventListener('abort', forwardAbort);
  try {
    if (signal?.aborted) throw new DownloadError('aborted');
    const res = await fetch(url, { signal: controller.signal, cache: 'no-store', credentials: 'omit' });
    const totalBytes = Number(res.headers.get('content-length')) || 0;
    const chunks: Uint8Array[] = [];
    let bytesReceived = 0;
    let lastReport = -Infinity;
    const reader = res.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        bytesReceived += value.byteLength;
        const now = Date.now();
        if (onProgress && now - lastReport >= progressIntervalMs) {
          lastReport = now;
          onProgress({ bytesReceived, totalBytes });
        }
      }
    } else {
      const body = new Uint8Array(await res.arrayBuffer());
      chunks.push(body);
      bytesReceived = body.byteLength;
    }
    await appFiles.write(path, joinChunks(chunks, bytesReceived));
    return { status: res.status };
  } catch (e) {
    if (e instanceof DownloadError) throw e;
    throw new DownloadError(signal?.aborted ? 'aborted' : timedOut ? 'timeout' : 'network');
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', forwardAbort);
  }
}

// The browser cannot install a package: the nearest honest step is to save the verified file
// through the browser's own download, which is where the phone's installer would take over.
async function offerToBrowser(path: string, displayName: string): Promise<void> {
  const bytes = await appFiles.read(path);
  // Re-checked here so this seam never hands out a package that is not the maker's.
  const signers = apkSigner.available ? await apkSigner.signerSha256(path) : [];
  if (!signers.includes(UPDATE_SIGNER_SHA256)) throw new Error('This package is not signed by the app’s maker and was not handed over.');
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
    throw new Error('This device cannot install app packages.');
  }
  const href = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: APK_TYPE }));
  const link = document.createElement('a');
  link.href = href;
  link.download = path.slice(path.lastIndexOf('/') + 1);
  link.title = displayName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the object URL after the click returns; free it once it surely has.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

export const packageInstaller: PackageInstaller = {
  packageDir: APP_FILES_DIR,
  download,
  deleteFile: (path) => appFiles.remove(path),
  openInstaller: (path, { displayName }) => offerToBrowser(path, displayName),
};
