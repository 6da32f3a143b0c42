/*
 * Parses just enough DER to pull the public key out of a certificate, tell its kind, and reshape
 * ECDSA signatures for WebCrypto. Everything rests on `readDer`, which decodes one element, and
 * `children`, which walks the elements inside one; `expect` then checks each tag before its
 * contents are used. Elements are views on the input bytes, not copies, and malformed input ends
 * in an `ApkFormatError`.
 */
import { ApkFormatError, bytesEqual } from './bytes';

/** One DER element: its tag, the whole encoding and its contents. */
export type DerElement = { tag: number; encoded: Uint8Array; contents: Uint8Array };

const SEQUENCE = 0x30;
const INTEGER = 0x02;
const BIT_STRING = 0x03;
const OBJECT_IDENTIFIER = 0x06;
const CONTEXT_0 = 0xa0;

/** Reads the element at `offset` (definite lengths only, as DER requires). */
export function readDer(bytes: Uint8Array, offset = 0): DerElement {
  // The smallest element is two bytes, one of tag and one of length.
  if (offset + 2 > bytes.byteLength) throw new ApkFormatError('truncated DER element');
  const tag = bytes[offset];
  // Five set low bits announce a tag number that continues in further bytes, which the fixed
  // one-byte tag offset below cannot handle.
  if ((tag & 0x1f) === 0x1f) throw new ApkFormatError('unsupported DER tag');
  let length = bytes[offset + 1];
  let header = 2;
  if (length & 0x80) {
    const count = length & 0x7f;
    // A count of 0 is the indefinite form, which DER forbids. Four bytes at most keep the length
    // below 2^32, exact in a number.
    if (count === 0 || count > 4) throw new ApkFormatError('unsupported DER length');
    if (offset + 2 + count > bytes.byteLength) throw new ApkFormatError('truncated DER length');
    length = 0;
    // Multiplying instead of shifting keeps a four-byte length from turning negative. For example,
    // 82 01 0a gives count 2, length 1 * 256 + 10 = 266 and header 4.
    for (let i = 0; i < count; i++) length = length * 256 + bytes[offset + 2 + i];
    header += count;
  }
  const end = offset + header + length;
  if (end > bytes.byteLength) throw new ApkFormatError('DER element runs past its end');
  return { tag, encoded: bytes.subarray(offset, end), contents: bytes.subarray(offset + header, end) };
}

/** The elements inside a constructed element, in order. */
export function children(element: DerElement): DerElement[] {
  const out: DerElement[] = [];
  let at = 0;
  while (at < element.contents.byteLength) {
    const child = readDer(element.contents, at);
    out.push(child);
    // Each element spans at least its two header bytes, so the walk always advances; empty
    // contents give an empty list.
    at += child.encoded.byteLength;
  }
  return out;
}

/**
 * Accepts undefined so that callers can index a child that may be absent and get the same error as
 * for a wrong tag.
 */
function expect(element: DerElement | undefined, tag: number, what: string): DerElement {
  if (!element || element.tag !== tag) throw new ApkFormatError(`malformed ${what}`);
  return element;
}

/** The DER SubjectPublicKeyInfo of an X.509 certificate, exactly as encoded in it. */
export function certificatePublicKeyInfo(certificate: Uint8Array): Uint8Array {
  const cert = expect(readDer(certificate), SEQUENCE, 'certificate');
  // `readDer` stops at the element's own end, so bytes after it go unnoticed without this
  // comparison.
  if (cert.encoded.byteLength !== certificate.byteLength) throw new ApkFormatError('trailing bytes after certificate');
  const tbs = children(expect(children(cert)[0], SEQUENCE, 'certificate body'));
  // version [0] is optional; then serial, signature algorithm, issuer, validity, subject, key.
  const fields = tbs[0]?.tag === CONTEXT_0 ? tbs.slice(1) : tbs;
  // Confirms that the optional version was skipped correctly; with the serial at 0, the key sits
  // at index 5.
  expect(fields[0], INTEGER, 'certificate serial number');
  // The whole encoding is returned, header included, because `verifyApk.ts` compares it byte for
  // byte with the signer's public key.
  return expect(fields[5], SEQUENCE, 'certificate public key').encoded;
}

/**
 * These are OID contents without tag and length, so they compare directly with an element's
 * `contents`.
 */
const OID_RSA = Uint8Array.of(0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01);
const OID_EC = Uint8Array.of(0x2a, 0x86, 0x48, 0xce, 0x3d, 0x02, 0x01);
/**
 * `size` is the width in bytes of r and of s: 521 bits need 66 bytes.
 */
const CURVES: { oid: Uint8Array; name: 'P-256' | 'P-384' | 'P-521'; size: number }[] = [
  { oid: Uint8Array.of(0x2a, 0x86, 0x48, 0xce, 0x3d, 0x03, 0x01, 0x07), name: 'P-256', size: 32 },
  { oid: Uint8Array.of(0x2b, 0x81, 0x04, 0x00, 0x22), name: 'P-384', size: 48 },
  { oid: Uint8Array.of(0x2b, 0x81, 0x04, 0x00, 0x23), name: 'P-521', size: 66 },
];

export type PublicKeyKind = { type: 'rsa' } | { type: 'ec'; curve: 'P-256' | 'P-384' | 'P-521'; size: number } | { type: 'other' };

/** Which kind of key a SubjectPublicKeyInfo holds, enough to pick the WebCrypto import. */
export function publicKeyKind(spki: Uint8Array): PublicKeyKind {
  const info = children(expect(readDer(spki), SEQUENCE, 'public key'));
  const algorithm = children(expect(info[0], SEQUENCE, 'key algorithm'));
  expect(info[1], BIT_STRING, 'public key bits');
  const oid = expect(algorithm[0], OBJECT_IDENTIFIER, 'key algorithm').contents;
  if (bytesEqual(oid, OID_RSA)) return { type: 'rsa' };
  if (bytesEqual(oid, OID_EC)) {
    // Key parameters that are not a named curve throw here, while a named curve missing from the
    // table yields `other`.
    const params = expect(algorithm[1], OBJECT_IDENTIFIER, 'curve').contents;
    const curve = CURVES.find((c) => bytesEqual(c.oid, params));
    return curve ? { type: 'ec', curve: curve.name, size: curve.size } : { type: 'other' };
  }
  return { type: 'other' };
}

/** Turns a DER ECDSA-Sig-Value (SEQUENCE of r and s) into the fixed-width r||s WebCrypto verifies. */
export function ecdsaDerToRaw(signature: Uint8Array, size: number): Uint8Array {
  const seq = expect(readDer(signature), SEQUENCE, 'ECDSA signature');
  if (seq.encoded.byteLength !== signature.byteLength) throw new ApkFormatError('trailing bytes after ECDSA signature');
  const parts = children(seq);
  if (parts.length !== 2) throw new ApkFormatError('malformed ECDSA signature');
  const out = new Uint8Array(size * 2);
  parts.forEach((part, i) => {
    let n = expect(part, INTEGER, 'ECDSA signature').contents;
    // DER integers are signed, so a value with its top bit set carries a leading zero: a 32-byte r
    // can arrive as 33 bytes. The last byte stays even when it is zero.
    while (n.byteLength > 1 && n[0] === 0) n = n.subarray(1);
    if (n.byteLength > size) throw new ApkFormatError('ECDSA signature value too large');
    // Right-aligns each value in its half, leaving zeros in front. With size 32, a 31-byte s goes
    // to offset 32 + 32 - 31 = 33.
    out.set(n, i * size + size - n.byteLength);
  });
  return out;
}
