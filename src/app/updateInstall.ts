import valid from 'semver/functions/valid';
import { UPDATE_SIGNER_SHA256 } from '@/config';
import { apkSigner } from '@/platform/apkSigner';
import { packageInstaller } from '@/platform/packageInstaller';
import { safePackageUrl } from '@/utils/safeUrl';

export const DOWNLOAD_TIMEOUT_MS = 300_000;
export const NOT_SIGNED_MESSAGE = 'Downloaded update is not signed by Orvandel. Install aborted.';

/** A failure without a message of its own: the screen shows its translated fallback. */
const quietFailure = () => new Error('');

/** Completes when the package at `path` is signed by the app's maker; fails otherwise. */
export async function assertSignedByTamzo(path: string): Promise<void> {
  if (!apkSigner.available) throw new Error(NOT_SIGNED_MESSAGE);
  const signers = await apkSigner.signerSha256(path);
  if (!signers.includes(UPDATE_SIGNER_SHA256)) throw new Error(NOT_SIGNED_MESSAGE);
}

export type UpdateRun = {
  apkUrl: string;
  latest: string;
  /** Whole percent done, reported only when the server gives the size. */
  onProgress(percent: number): void;
  /** Called once the package passed the signer check, just before the installer opens. */
  onInstalling(): void;
  signal?: AbortSignal;
};

/** Downloads the package into the app's own files, checks its signer, then opens the installer. */
export async function downloadAndInstall({ apkUrl, latest, onProgress, onInstalling, signal }: UpdateRun): Promise<void> {
  // Only a well-formed version may name the file, and only the maker's site may serve it.
  const version = valid(latest);
  const url = safePackageUrl(apkUrl);
  if (!version || !url) throw quietFailure();
  const path = `${packageInstaller.packageDir}/tamzo-${version}.apk`;
  await packageInstaller.deleteFile(path).catch(() => {});

  let passed = false;
  try {
    const { status } = await packageInstaller.download(url, path, {
      timeoutMs: DOWNLOAD_TIMEOUT_MS,
      signal,
      onProgress: ({ bytesReceived, totalBytes }) => {
        if (totalBytes > 0) onProgress(Math.min(100, Math.round((bytesReceived / totalBytes) * 100)));
      },
    });
    if (status < 200 || status >= 300) throw new Error(`Download failed (HTTP ${status})`);
    await assertSignedByTamzo(path);
    passed = true;
  } finally {
    // A package that failed never stays behind.
    if (!passed) await packageInstaller.deleteFile(path).catch(() => {});
  }
  onInstalling();
  await packageInstaller.openInstaller(path, { displayName: `TAMZO v${latest}` });
}
