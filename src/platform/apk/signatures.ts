import { ApkFormatError } from './bytes';
import { ecdsaDerToRaw, publicKeyKind } from './der';

export type ContentDigest = 'CHUNKED_SHA256' | 'CHUNKED_SHA512';

type Algorithm = {
  key: 'rsa-pss' | 'rsa-pkcs1' | 'ecdsa';
  hash: 'SHA-256' | 'SHA-512';
  saltLength?: number;
  digest: ContentDigest;
};

/**
 * Signature algorithms of the v2/v3 schemes that WebCrypto can check. DSA and the verity
 * variants are left out: a signer offering only those has no signature we can verify.
 */
export const SIGNATURE_ALGORITHMS: ReadonlyMap<number, Algorithm> = new Map<number, Algorithm>([
  [0x0101, { key: 'rsa-pss', hash: 'SHA-256', saltLength: 32, digest: 'CHUNKED_SHA256' }],
  [0x0102, { key: 'rsa-pss', hash: 'SHA-512', saltLength: 64, digest: 'CHUNKED_SHA512' }],
  [0x0103, { key: 'rsa-pkcs1', hash: 'SHA-256', digest: 'CHUNKED_SHA256' }],
  [0x0104, { key: 'rsa-pkcs1', hash: 'SHA-512', digest: 'CHUNKED_SHA512' }],
  [0x0201, { key: 'ecdsa', hash: 'SHA-256', digest: 'CHUNKED_SHA256' }],
  [0x0202, { key: 'ecdsa', hash: 'SHA-512', digest: 'CHUNKED_SHA512' }],
]);

/** Picks the strongest algorithm we support, as the platform prefers SHA-512 content digests. */
export function bestAlgorithm(ids: readonly number[]): number | undefined {
  let best: number | undefined;
  for (const id of ids) {
    const alg = SIGNATURE_ALGORITHMS.get(id);
    if (!alg) continue;
    if (best === undefined || (alg.digest === 'CHUNKED_SHA512' && SIGNATURE_ALGORITHMS.get(best)!.digest !== 'CHUNKED_SHA512')) best = id;
  }
  return best;
}

// WebCrypto wants ArrayBuffer-backed views; slices of a package may sit on any buffer.
function own(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}

/** Verifies `signature` over `data` with the DER SubjectPublicKeyInfo `spki`. */
export async function verifySignature(algorithmId: number, spki: Uint8Array, data: Uint8Array, signature: Uint8Array): Promise<boolean> {
  const alg = SIGNATURE_ALGORITHMS.get(algorithmId);
  if (!alg) return false;
  const kind = publicKeyKind(spki);
  const subtle = globalThis.crypto.subtle;
  if (alg.key === 'ecdsa') {
    if (kind.type !== 'ec') throw new ApkFormatError('signature algorithm does not match the key');
    const key = await subtle.importKey('spki', own(spki), { name: 'ECDSA', namedCurve: kind.curve }, false, ['verify']);
    return subtle.verify({ name: 'ECDSA', hash: alg.hash }, key, own(ecdsaDerToRaw(signature, kind.size)), own(data));
  }
  if (kind.type !== 'rsa') throw new ApkFormatError('signature algorithm does not match the key');
  if (alg.key === 'rsa-pss') {
    const key = await subtle.importKey('spki', own(spki), { name: 'RSA-PSS', hash: alg.hash }, false, ['verify']);
    return subtle.verify({ name: 'RSA-PSS', saltLength: alg.saltLength! }, key, own(signature), own(data));
  }
  const key = await subtle.importKey('spki', own(spki), { name: 'RSASSA-PKCS1-v1_5', hash: alg.hash }, false, ['verify']);
  return subtle.verify({ name: 'RSASSA-PKCS1-v1_5' }, key, own(signature), own(data));
}

const CHUNK_SIZE = 1024 * 1024;

function uint32le(n: number): Uint8Array {
  const out = new Uint8Array(4);
  new DataView(out.buffer).setUint32(0, n, true);
  return out;
}

/**
 * The v2 scheme's chunked digest: every section is cut into 1 MiB chunks, each chunk hashed
 * as 0xa5 || length || chunk, and the top digest taken over 0x5a || count || chunk digests.
 */
export async function chunkedDigest(kind: ContentDigest, sections: readonly Uint8Array[]): Promise<Uint8Array> {
  const hash = kind === 'CHUNKED_SHA512' ? 'SHA-512' : 'SHA-256';
  const chunks: Uint8Array[] = [];
  for (const section of sections) {
    for (let at = 0; at < section.byteLength; at += CHUNK_SIZE) chunks.push(section.subarray(at, Math.min(at + CHUNK_SIZE, section.byteLength)));
  }
  // One chunk at a time keeps memory flat for a package of any size.
  const digests: ArrayBuffer[] = [];
  const input = new Uint8Array(5 + CHUNK_SIZE);
  input[0] = 0xa5;
  for (const chunk of chunks) {
    input.set(uint32le(chunk.byteLength), 1);
    input.set(chunk, 5);
    digests.push(await globalThis.crypto.subtle.digest(hash, input.subarray(0, 5 + chunk.byteLength)));
  }
  const size = hash === 'SHA-512' ? 64 : 32;
  const top = new Uint8Array(5 + digests.length * size);
  top[0] = 0x5a;
  top.set(uint32le(digests.length), 1);
  digests.forEach((d, i) => top.set(new Uint8Array(d), 5 + i * size));
  return new Uint8Array(await globalThis.crypto.subtle.digest(hash, top));
}
