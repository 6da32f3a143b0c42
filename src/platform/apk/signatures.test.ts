// @vitest-environment node
import { createHash } from 'node:crypto';
import { bestAlgorithm, chunkedDigest, verifySignature } from './signatures';

const subtle = globalThis.crypto.subtle;
const data = new TextEncoder().encode('signed data of a package signer');

async function spkiOf(key: CryptoKey) {
  return new Uint8Array(await subtle.exportKey('spki', key));
}

/** WebCrypto signs ECDSA as r||s; packages carry the DER form. */
function rawToDer(raw: Uint8Array): Uint8Array {
  const half = raw.byteLength / 2;
  // The one-byte long form is needed for P-521: two integers of up to 68 encoded bytes make a
  // sequence of up to 136, past the short form's limit of 127.
  const len = (n: number) => (n < 0x80 ? [n] : [0x81, n]);
  const int = (n: Uint8Array) => {
    let i = 0;
    // Stops at the last byte, so a zero value still encodes as one byte.
    while (i < n.byteLength - 1 && n[i] === 0) i++;
    // A set top bit would make the integer negative in DER, hence the extra zero that
    // `ecdsaDerToRaw` strips again.
    const body = n[i] & 0x80 ? [0, ...n.subarray(i)] : [...n.subarray(i)];
    return [0x02, ...len(body.length), ...body];
  };
  const seq = [...int(raw.subarray(0, half)), ...int(raw.subarray(half))];
  return Uint8Array.from([0x30, ...len(seq.length), ...seq]);
}

describe('verifySignature', () => {
  it.each([
    [0x0101, 'SHA-256', 32],
    [0x0102, 'SHA-512', 64],
  ] as const)('checks RSA-PSS signatures (algorithm %s)', async (id, hash, saltLength) => {
    const pair = await subtle.generateKey({ name: 'RSA-PSS', modulusLength: 2048, publicExponent: Uint8Array.of(1, 0, 1), hash }, true, ['sign', 'verify']);
    // The salt length must equal the one `SIGNATURE_ALGORITHMS` holds for this id, since
    // verification takes it from there and not from the signature.
    const sig = new Uint8Array(await subtle.sign({ name: 'RSA-PSS', saltLength }, pair.privateKey, data));
    const spki = await spkiOf(pair.publicKey);
    expect(await verifySignature(id, spki, data, sig)).toBe(true);
    // One flipped bit in the data must give false, not a rejection.
    expect(await verifySignature(id, spki, Uint8Array.from(data, (b, i) => (i === 0 ? b ^ 1 : b)), sig)).toBe(false);
  });

  // The algorithm id fixes only the hash; the curve is read from the key. P-521 also exercises the
  // 66-byte width and the long-form DER length.
  it.each([
    [0x0201, 'P-256', 'SHA-256'],
    [0x0202, 'P-521', 'SHA-512'],
  ] as const)('checks DER-encoded ECDSA signatures (algorithm %s on %s)', async (id, namedCurve, hash) => {
    const pair = await subtle.generateKey({ name: 'ECDSA', namedCurve }, true, ['sign', 'verify']);
    const raw = new Uint8Array(await subtle.sign({ name: 'ECDSA', hash }, pair.privateKey, data));
    const spki = await spkiOf(pair.publicKey);
    expect(await verifySignature(id, spki, data, rawToDer(raw))).toBe(true);
    // The second key shares the curve, so the import succeeds and the signature check itself has
    // to fail.
    const other = await subtle.generateKey({ name: 'ECDSA', namedCurve }, true, ['sign', 'verify']);
    expect(await verifySignature(id, await spkiOf(other.publicKey), data, rawToDer(raw))).toBe(false);
  });

  it('refuses an algorithm that does not fit the key, and unknown algorithms', async () => {
    const pair = await subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify']);
    const spki = await spkiOf(pair.publicKey);
    const raw = new Uint8Array(await subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, pair.privateKey, data));
    // 0x0103 is an RSA algorithm. The key kind is compared before the signature is parsed, so the
    // raw form does no harm here.
    await expect(verifySignature(0x0103, spki, data, raw)).rejects.toThrow(/does not match the key/);
    // DSA and the verity variants are not verified here.
    expect(await verifySignature(0x0301, spki, data, rawToDer(raw))).toBe(false);
    // Ids outside the table return false before the key is even read, unlike the mismatch above,
    // which rejects.
    expect(await verifySignature(0x0423, spki, data, rawToDer(raw))).toBe(false);
  });
});

describe('bestAlgorithm', () => {
  it('prefers SHA-512 content digests and skips what it cannot verify', () => {
    expect(bestAlgorithm([0x0103, 0x0104])).toBe(0x0104);
    // The SHA-512 id comes first here and last in the line above, so the choice cannot depend on
    // the order of the ids.
    expect(bestAlgorithm([0x0202, 0x0201])).toBe(0x0202);
    expect(bestAlgorithm([0x0301, 0x0421, 0x0201])).toBe(0x0201);
    // With no supported id the answer is undefined, which `readSigner` turns into an error.
    expect(bestAlgorithm([0x0301, 0x0421])).toBeUndefined();
  });
});

describe('chunkedDigest', () => {
  it('cuts each section into its own 1 MiB chunks', async () => {
    const MiB = 1024 * 1024;
    // The sizes probe the chunk edges: a 5-byte tail, a section shorter than a chunk, and an exact
    // 1 MiB that must not add an empty chunk. Joined together, the 2 MiB + 15 bytes would give 3
    // chunks instead of 4.
    const sections = [new Uint8Array(MiB + 5).fill(1), new Uint8Array(10).fill(2), new Uint8Array(MiB).fill(3)];
    // Written out from the scheme's definition: 4 chunks (1 MiB, 5 B, 10 B, 1 MiB).
    const chunkDigest = (c: Uint8Array) => {
      const len = Buffer.alloc(4);
      len.writeUInt32LE(c.byteLength);
      return createHash('sha256').update(Buffer.from([0xa5])).update(len).update(c).digest();
    };
    // The 5-byte tail and the 10-byte section stay separate, since no chunk crosses a section
    // boundary.
    const chunks = [sections[0].subarray(0, MiB), sections[0].subarray(MiB), sections[1], sections[2]];
    const count = Buffer.alloc(4);
    count.writeUInt32LE(chunks.length);
    // Node's own hash builds the expected value, so a mistake in `chunkedDigest` is not repeated
    // on both sides.
    const expected = createHash('sha256').update(Buffer.from([0x5a])).update(count).update(Buffer.concat(chunks.map(chunkDigest))).digest('hex');
    expect(Buffer.from(await chunkedDigest('CHUNKED_SHA256', sections)).toString('hex')).toBe(expected);
  });
});
