import { ApkFormatError, readUint32, readUint64 } from './bytes';

const EOCD_SIGNATURE = 0x06054b50;
const EOCD_MIN_SIZE = 22;
const ZIP64_LOCATOR_SIGNATURE = 0x07064b50;
const ZIP64_LOCATOR_SIZE = 20;
const SIGNING_BLOCK_MAGIC = 'APK Sig Block 42';
const SIGNING_BLOCK_FOOTER_SIZE = 24; // uint64 size + 16-byte magic

/** The three parts of a package that the v2/v3 content digests cover, plus the block between them. */
export type ApkLayout = {
  bytes: Uint8Array;
  /** Offset of the APK Signing Block, which is where the ZIP entries section ends. */
  signingBlockOffset: number;
  centralDirectoryOffset: number;
  eocdOffset: number;
  /** ID-value pairs of the signing block, keyed by ID. */
  pairs: Map<number, Uint8Array>;
};

function findEocd(bytes: Uint8Array): number {
  const last = bytes.byteLength - EOCD_MIN_SIZE;
  if (last < 0) throw new ApkFormatError('not a ZIP archive');
  // The record is followed only by its comment, at most 65535 bytes long.
  const first = Math.max(0, last - 0xffff);
  for (let at = last; at >= first; at--) {
    if (readUint32(bytes, at) !== EOCD_SIGNATURE) continue;
    const commentLength = bytes[at + 20] | (bytes[at + 21] << 8);
    if (at + EOCD_MIN_SIZE + commentLength === bytes.byteLength) return at;
  }
  throw new ApkFormatError('no end of central directory record');
}

/** Finds the ZIP records and the APK Signing Block; throws when the package has none. */
export function readApkLayout(bytes: Uint8Array): ApkLayout {
  const eocdOffset = findEocd(bytes);
  if (eocdOffset >= ZIP64_LOCATOR_SIZE && readUint32(bytes, eocdOffset - ZIP64_LOCATOR_SIZE) === ZIP64_LOCATOR_SIGNATURE) {
    throw new ApkFormatError('ZIP64 packages are not supported');
  }
  const centralDirectorySize = readUint32(bytes, eocdOffset + 12);
  const centralDirectoryOffset = readUint32(bytes, eocdOffset + 16);
  if (centralDirectoryOffset + centralDirectorySize !== eocdOffset) {
    throw new ApkFormatError('central directory is not followed by its end record');
  }
  if (centralDirectoryOffset < SIGNING_BLOCK_FOOTER_SIZE + 8) throw new ApkFormatError('no APK Signing Block');

  const magic = new TextDecoder('latin1').decode(bytes.subarray(centralDirectoryOffset - 16, centralDirectoryOffset));
  if (magic !== SIGNING_BLOCK_MAGIC) throw new ApkFormatError('no APK Signing Block');
  const blockSize = readUint64(bytes, centralDirectoryOffset - SIGNING_BLOCK_FOOTER_SIZE);
  if (blockSize < SIGNING_BLOCK_FOOTER_SIZE || blockSize + 8 > centralDirectoryOffset) {
    throw new ApkFormatError('APK Signing Block size out of range');
  }
  const signingBlockOffset = centralDirectoryOffset - blockSize - 8;
  if (readUint64(bytes, signingBlockOffset) !== blockSize) throw new ApkFormatError('APK Signing Block sizes differ');

  const pairs = new Map<number, Uint8Array>();
  const pairsEnd = centralDirectoryOffset - SIGNING_BLOCK_FOOTER_SIZE;
  let at = signingBlockOffset + 8;
  while (at < pairsEnd) {
    if (at + 8 > pairsEnd) throw new ApkFormatError('truncated ID-value pair');
    const length = readUint64(bytes, at);
    if (length < 4 || length > pairsEnd - at - 8) throw new ApkFormatError('ID-value pair size out of range');
    const id = readUint32(bytes, at + 8);
    // The first pair of an ID is the one the platform reads.
    if (!pairs.has(id)) pairs.set(id, bytes.subarray(at + 12, at + 8 + length));
    at += 8 + length;
  }
  return { bytes, signingBlockOffset, centralDirectoryOffset, eocdOffset, pairs };
}
