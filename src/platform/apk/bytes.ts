/** Thrown for any package whose structure cannot be read; the verifier turns it into "no signer". */
export class ApkFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApkFormatError';
  }
}

/** Little-endian reader over a slice of a package, with bounds checked on every read. */
export class ByteReader {
  private pos = 0;
  private readonly view: DataView;

  constructor(readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.byteLength - this.pos;
  }

  uint32(): number {
    this.need(4);
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }

  take(length: number): Uint8Array {
    this.need(length);
    const out = this.bytes.subarray(this.pos, this.pos + length);
    this.pos += length;
    return out;
  }

  /** A uint32-length-prefixed field, as the signature schemes nest every record. */
  lengthPrefixed(): Uint8Array {
    return this.take(this.uint32());
  }

  /** Reads a length-prefixed sequence of length-prefixed items. */
  sequence(): ByteReader[] {
    const outer = new ByteReader(this.lengthPrefixed());
    const items: ByteReader[] = [];
    while (outer.remaining > 0) items.push(new ByteReader(outer.lengthPrefixed()));
    return items;
  }

  private need(length: number) {
    if (length < 0 || length > this.remaining) throw new ApkFormatError('record runs past its end');
  }
}

export function readUint32(bytes: Uint8Array, offset: number): number {
  if (offset < 0 || offset + 4 > bytes.byteLength) throw new ApkFormatError('read past the end of the package');
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(offset, true);
}

/** A uint64 that must fit in a safe integer (no package is anywhere near 2^53 bytes). */
export function readUint64(bytes: Uint8Array, offset: number): number {
  if (offset < 0 || offset + 8 > bytes.byteLength) throw new ApkFormatError('read past the end of the package');
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getBigUint64(offset, true);
  if (v > BigInt(Number.MAX_SAFE_INTEGER)) throw new ApkFormatError('size out of range');
  return Number(v);
}

export function bytesEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.byteLength !== b.byteLength) return false;
  for (let i = 0; i < a.byteLength; i++) if (a[i] !== b[i]) return false;
  return true;
}

export function toHex(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let out = '';
  for (const b of view) out += b.toString(16).padStart(2, '0');
  return out;
}
