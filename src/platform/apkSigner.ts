import { appFiles } from './appFiles';

/** The app's own signer service, as the package manager reports a package's signers. */
export type ApkSigner = {
  /** False where the service cannot run; a caller must then treat every package as unverified. */
  readonly available: boolean;
  /**
   * SHA-256 digests (64 lowercase hex characters) of the certificates that validly sign the
   * package at `path`, one per signer. A package without a valid v2/v3 signature gives none.
   */
  signerSha256(path: string): Promise<string[]>;
};

export const apkSigner: ApkSigner = {
  get available() {
    return typeof globalThis.crypto?.subtle?.verify === 'function';
  },
  async signerSha256(path) {
    const bytes = await appFiles.read(path);
    // Loaded on first use: only a forced update ever needs the verifier.
    const { apkSignerDigests } = await import('./apk/verifyApk');
    return apkSignerDigests(bytes);
  },
};
