import { ApkFormatError, ByteReader, bytesEqual, toHex } from './bytes';
import { certificatePublicKeyInfo } from './der';
import { bestAlgorithm, chunkedDigest, SIGNATURE_ALGORITHMS, verifySignature, type ContentDigest } from './signatures';
import { readApkLayout, type ApkLayout } from './zip';

const V2_BLOCK_ID = 0x7109871a;
const V3_BLOCK_ID = 0xf05368c0;
/** Set in a v2 signer when the package also carries a v3 signature, so stripping v3 is noticed. */
const STRIPPING_PROTECTION_ATTR = 0xbeeff00d;
const V3_SCHEME_ID = 3;

type Signer = {
  certificates: Uint8Array[];
  attributes: Map<number, Uint8Array>;
  /** The content digest this signer vouches for, under the algorithm we verified. */
  digest: ContentDigest;
  expected: Uint8Array;
};

function idValueList(items: ByteReader[]): { id: number; value: Uint8Array }[] {
  return items.map((r) => ({ id: r.uint32(), value: r.take(r.remaining) }));
}

async function readSigner(record: ByteReader, scheme: 2 | 3): Promise<Signer> {
  const signedData = record.lengthPrefixed();
  let minSdk = 0;
  let maxSdk = 0;
  if (scheme === 3) {
    minSdk = record.uint32();
    maxSdk = record.uint32();
    if (minSdk > maxSdk) throw new ApkFormatError('signer SDK range is empty');
  }
  const signatures = record.sequence().map((r) => ({ id: r.uint32(), signature: r.lengthPrefixed() }));
  const publicKey = record.lengthPrefixed();
  if (signatures.length === 0) throw new ApkFormatError('signer has no signatures');

  const chosen = bestAlgorithm(signatures.map((s) => s.id));
  if (chosen === undefined) throw new ApkFormatError('signer has no supported signature');
  const signature = signatures.find((s) => s.id === chosen)!.signature;
  // Nothing inside the signed data is trusted until its signature checks out.
  if (!(await verifySignature(chosen, publicKey, signedData, signature))) throw new ApkFormatError('signature does not verify');

  const data = new ByteReader(signedData);
  const digests = data.sequence().map((r) => ({ id: r.uint32(), digest: r.lengthPrefixed() }));
  const certificates = data.sequence().map((r) => r.take(r.remaining));
  if (scheme === 3 && (data.uint32() !== minSdk || data.uint32() !== maxSdk)) {
    throw new ApkFormatError('signed SDK range differs from the signer record');
  }
  const attributes = new Map(idValueList(data.sequence()).map((a) => [a.id, a.value]));

  const signedIds = signatures.map((s) => s.id);
  const digestIds = digests.map((d) => d.id);
  if (signedIds.length !== digestIds.length || signedIds.some((id, i) => id !== digestIds[i])) {
    throw new ApkFormatError('signature and digest algorithms differ');
  }
  if (certificates.length === 0) throw new ApkFormatError('signer has no certificate');
  if (!bytesEqual(certificatePublicKeyInfo(certificates[0]), publicKey)) {
    throw new ApkFormatError('public key differs from the certificate');
  }
  return {
    certificates,
    attributes,
    digest: SIGNATURE_ALGORITHMS.get(chosen)!.digest,
    expected: digests.find((d) => d.id === chosen)!.digest,
  };
}

/** Digests of the entries, central directory and end record, the last pointing at the signing block. */
async function contentDigest(layout: ApkLayout, kind: ContentDigest): Promise<Uint8Array> {
  const { bytes, signingBlockOffset, centralDirectoryOffset, eocdOffset } = layout;
  const eocd = bytes.slice(eocdOffset);
  new DataView(eocd.buffer).setUint32(16, signingBlockOffset, true);
  return chunkedDigest(kind, [bytes.subarray(0, signingBlockOffset), bytes.subarray(centralDirectoryOffset, eocdOffset), eocd]);
}

async function verifiedSigners(bytes: Uint8Array): Promise<Signer[]> {
  const layout = readApkLayout(bytes);
  const v3 = layout.pairs.get(V3_BLOCK_ID);
  const v2 = layout.pairs.get(V2_BLOCK_ID);
  // As on Android 9 and later: a v3 block, when present, decides alone.
  const scheme: 2 | 3 = v3 ? 3 : 2;
  const block = v3 ?? v2;
  if (!block) throw new ApkFormatError('no v2 or v3 signature');

  const records = new ByteReader(block).sequence();
  if (records.length === 0) throw new ApkFormatError('no signers');
  const signers: Signer[] = [];
  for (const record of records) signers.push(await readSigner(record, scheme));

  if (scheme === 2) {
    for (const s of signers) {
      const stripped = s.attributes.get(STRIPPING_PROTECTION_ATTR);
      if (stripped && stripped.byteLength >= 4 && new DataView(stripped.buffer, stripped.byteOffset, 4).getUint32(0, true) === V3_SCHEME_ID) {
        throw new ApkFormatError('the v3 signature was stripped');
      }
    }
  }

  const computed = new Map<ContentDigest, Uint8Array>();
  for (const s of signers) {
    let actual = computed.get(s.digest);
    if (!actual) {
      actual = await contentDigest(layout, s.digest);
      computed.set(s.digest, actual);
    }
    if (!bytesEqual(actual, s.expected)) throw new ApkFormatError('package contents do not match the signed digest');
  }
  return signers;
}

/**
 * SHA-256 digests (lowercase hex) of the signing certificates of a package, after its v2/v3
 * signatures and content digests have been verified. A package without a valid signature has
 * no signers: the answer is then empty.
 */
export async function apkSignerDigests(bytes: Uint8Array): Promise<string[]> {
  let signers: Signer[];
  try {
    signers = await verifiedSigners(bytes);
  } catch {
    // Malformed records, and keys or signatures WebCrypto refuses, all mean "not validly signed".
    return [];
  }
  const out: string[] = [];
  for (const s of signers) {
    const hex = toHex(await globalThis.crypto.subtle.digest('SHA-256', new Uint8Array(s.certificates[0])));
    if (!out.includes(hex)) out.push(hex);
  }
  return out;
}
