// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ByteReader } from './bytes';
import { apkSignerDigests } from './verifyApk';
import { readApkLayout } from './zip';

const dir = fileURLToPath(new URL('./fixtures/', import.meta.url));
/**
 * Copies the file into a plain `Uint8Array`, detached from Node's buffer.
 */
const load = (name: string) => new Uint8Array(readFileSync(dir + name));

/** The certificate digests `apksigner verify --print-certs` printed, as recorded in the fixture README. */
function recordedDigests(): Map<string, string[]> {
  const readme = readFileSync(dir + 'README.md', 'utf8');
  const out = new Map<string, string[]>();
  // The part before the first heading is dropped; each later one starts with the package's file
  // name.
  for (const section of readme.split(/^### /m).slice(1)) {
    const name = section.slice(0, section.indexOf('\n')).trim();
    // A section with no digest line records an empty list, which is what `apkSignerDigests`
    // returns for a package without a valid signature.
    out.set(name, [...section.matchAll(/certificate SHA-256 digest: ([0-9a-f]{64})/g)].map((m) => m[1]));
  }
  return out;
}

const V2 = 0x7109871a;
const V3 = 0xf05368c0;
const RELEASE = '1907d0eb1e710388cc0d1e89a68d712f02de80c2884940a3275419bf8e722c2f';

/** Absolute offsets of the first signer's parts in a signature block. */
function signerParts(apk: Uint8Array, blockId: number) {
  const block = readApkLayout(apk).pairs.get(blockId)!;
  // The reads below must follow the record's order as in `readSigner`, because each one moves the
  // reader forward. Only the first signer is located.
  const signer = new ByteReader(block).sequence()[0];
  const signedData = signer.lengthPrefixed();
  // Skips the two uint32 SDK bounds, which only v3 records hold between the signed data and the
  // signatures.
  if (blockId === V3) signer.take(8);
  const signature = signer.sequence()[0];
  // Steps over the algorithm id to reach the signature bytes.
  signature.uint32();
  const sig = signature.lengthPrefixed();
  const data = new ByteReader(signedData);
  // The digests come before the certificates, so they are read and discarded.
  data.sequence();
  const cert = data.sequence()[0].bytes;
  // Works only because the reader hands out views on the package's own buffer; a copied slice
  // would have an unrelated offset.
  const at = (part: Uint8Array) => part.byteOffset - apk.byteOffset;
  // The pair's uint32 ID stands directly before its value, hence the 4 bytes back.
  return { signature: at(sig), certificate: at(cert), blockId: at(block) - 4 };
}

function flip(apk: Uint8Array, offset: number): Uint8Array {
  // Works on a copy, since the loaded packages are shared between tests.
  const copy = apk.slice();
  copy[offset] ^= 0x01;
  return copy;
}

describe('apkSignerDigests on packages made by apksigner', () => {
  const recorded = recordedDigests();

  it.each(['signed.apk', 'signed-v2.apk', 'other-signer.apk', 'unsigned.apk', 'tampered.apk'])('%s gives the signers apksigner printed', async (name) => {
    // Fails clearly when the README has no section for the package.
    expect(recorded.has(name)).toBe(true);
    expect(await apkSignerDigests(load(name))).toEqual(recorded.get(name));
  });

  // Pins the README's contents, so that a parse finding no digests cannot let the comparisons
  // above pass on empty lists.
  it('recorded the release key for the signed packages and none for the broken ones', () => {
    expect(recorded.get('signed.apk')).toEqual([RELEASE]);
    expect(recorded.get('other-signer.apk')).toHaveLength(1);
    expect(recorded.get('other-signer.apk')![0]).not.toBe(RELEASE);
    expect(recorded.get('unsigned.apk')).toEqual([]);
    expect(recorded.get('tampered.apk')).toEqual([]);
  });
});

describe('apkSignerDigests refuses a package changed after signing', () => {
  const signed = load('signed.apk');
  const v2only = load('signed-v2.apk');
  const layout = readApkLayout(signed);

  // Each change is a function, so it is made only when its case runs. The end record's byte 8 is
  // covered by the digest because `contentDigest` rewrites only the four bytes at 16.
  it.each([
    ['a byte of the v3 signature', () => flip(signed, signerParts(signed, V3).signature + 10)],
    ['a byte of the v3 certificate', () => flip(signed, signerParts(signed, V3).certificate + 40)],
    ['a byte of the v2 signature of a v2-only package', () => flip(v2only, signerParts(v2only, V2).signature + 10)],
    ['a byte of the central directory', () => flip(signed, layout.centralDirectoryOffset + 20)],
    ['a byte of the end record (entry count)', () => flip(signed, layout.eocdOffset + 8)],
    // Renaming the v3 block hides it: only the v2 signer's stripping protection notices.
    ['the v3 block stripped (its ID changed)', () => flip(signed, signerParts(signed, V3).blockId)],
  ])('%s', async (_what, make) => {
    // Every failure collapses to an empty list, so these cases prove refusal but not which check
    // refused.
    expect(await apkSignerDigests(make())).toEqual([]);
  });

  it('still reads a package whose unsigned padding changed (outside the digests)', async () => {
    // The verity padding pair is neither signed nor digested, as on a phone.
    const padding = readApkLayout(signed).pairs.get(0x42726577)!;
    // The pair's value is a view on `signed`, so subtracting the base gives its offset in the
    // file; 100 bytes further is still padding.
    const copy = flip(signed, padding.byteOffset - signed.byteOffset + 100);
    expect(await apkSignerDigests(copy)).toEqual([RELEASE]);
  });

  // Cutting 30 bytes removes at least the 22-byte fixed part of the ZIP end record. Dropping the
  // entries in front leaves the offsets stored in the file pointing at the wrong places.
  it.each([
    ['empty', new Uint8Array(0)],
    ['not a ZIP', new TextEncoder().encode('<html>404 Not Found</html>')],
    ['cut short', signed.subarray(0, signed.byteLength - 30)],
    ['only the signing block and beyond', signed.subarray(layout.signingBlockOffset)],
  ])('gives no signer for a file that is %s', async (_what, bytes) => {
    // Unreadable input must resolve to an empty list rather than reject, so callers need no error
    // handling for it.
    expect(await apkSignerDigests(bytes)).toEqual([]);
  });
});
