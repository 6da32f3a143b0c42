/*
 * Checks the way of a chat image from the picked file to the stored attachment. The first three
 * groups test single steps on fixed values: accepting the asset, building the upload address and
 * filling the form. The last group runs uploadChatImage against a local backend that signs,
 * receives and logs the upload, with faults set for single requests. The upload origin is
 * module-wide state, so the groups that depend on it set it before each test.
 */
import { signedInAppBackend } from '../../../test/appBackend';
import { png } from '../../../local-backend/routes/supportPng';
import type { UploadLogEntry } from '../../../local-backend/routes/support';
import { imagePicker } from '@/platform/imagePicker';
import {
  MAX_IMAGE_BYTES,
  buildUploadForm,
  checkPickedAsset,
  setImageUploadOriginForTests,
  uploadAddress,
  uploadChatImage,
  type UploadSignature,
} from './chatUpload';

describe('checkPickedAsset', () => {
  // An acceptable asset; most rows below change one field of it, so a different result comes from
  // that field alone.
  const asset = { uri: 'blob:x', type: 'image/png', fileSize: 1000, fileName: 'shot.png' };
  // The size limit is inclusive: 10485760 bytes pass and 10485761 fail. An unknown size is
  // accepted, the type is compared without regard to case and returned in lower case, and a
  // missing type is a bad type. When type and size are both wrong, the type error is the one
  // reported.
  it.each([
    ['a PNG', asset, { image: { uri: 'blob:x', mime: 'image/png', fileName: 'shot.png' } }],
    ['exactly 10485760 bytes', { ...asset, fileSize: MAX_IMAGE_BYTES }, { image: { uri: 'blob:x', mime: 'image/png', fileName: 'shot.png' } }],
    ['one byte more', { ...asset, fileSize: MAX_IMAGE_BYTES + 1 }, { error: 'components.supportChat.errorTooBig' }],
    ['no known size', { uri: 'blob:x', type: 'image/jpeg' }, { image: { uri: 'blob:x', mime: 'image/jpeg' } }],
    ['the type in capitals', { ...asset, type: 'IMAGE/PNG' }, { image: { uri: 'blob:x', mime: 'image/png', fileName: 'shot.png' } }],
    ['WebP', { ...asset, type: 'image/webp' }, { image: { uri: 'blob:x', mime: 'image/webp', fileName: 'shot.png' } }],
    ['a GIF', { ...asset, type: 'image/gif' }, { error: 'components.supportChat.errorBadType' }],
    ['a HEIC', { ...asset, type: 'image/heic' }, { error: 'components.supportChat.errorBadType' }],
    ['no type', { uri: 'blob:x' }, { error: 'components.supportChat.errorBadType' }],
    ['a GIF that is also too big: the type first', { ...asset, type: 'image/gif', fileSize: MAX_IMAGE_BYTES * 2 }, { error: 'components.supportChat.errorBadType' }],
    ['no uri', { type: 'image/png' }, { error: 'components.supportChat.errorReadFailed' }],
    ['no asset', undefined, { error: 'components.supportChat.errorReadFailed' }],
  ])('%s', (_name, given, expected) => {
    expect(checkPickedAsset(given)).toEqual(expected);
  });
});

describe('uploadAddress', () => {
  // The origin ends in a slash on purpose: the addresses expected below have just one slash before
  // v1_1.
  beforeEach(() => setImageUploadOriginForTests('https://api.img.example/'));

  // Letters, digits, "-" and "_" are accepted as they stand. A name with a slash or a question
  // mark would change the path or start a query, so the answer is null, as it is for an empty or
  // missing name.
  it.each([
    ['tamzo-local', 'https://api.img.example/v1_1/tamzo-local/image/upload'],
    ['Demo_01', 'https://api.img.example/v1_1/Demo_01/image/upload'],
    ['../admin', null],
    ['a/b', null],
    ['a?x=1', null],
    ['', null],
    [undefined, null],
  ])('%s → %s', (name, address) => {
    expect(uploadAddress(name)).toBe(address);
  });
});

describe('buildUploadForm', () => {
  it('puts the parts in the order the host expects', () => {
    // cloudName is part of the signature record but not of the form, as the expected keys show;
    // uploadAddress is what takes a cloud name.
    const sig: UploadSignature = { apiKey: 'k', timestamp: 1700000000, signature: 's', folder: 'f', uploadPreset: 'p', cloudName: 'c' };
    const form = buildUploadForm(sig, new Blob(['x'], { type: 'image/png' }), 'shot.png');
    // Spreading the keys gives them in the order they were appended, so this compares the order as
    // well as the names.
    expect([...form.keys()]).toEqual(['file', 'api_key', 'timestamp', 'signature', 'folder', 'upload_preset']);
    // FormData stores plain values as text, so the number 1700000000 comes back as a string.
    expect(form.get('timestamp')).toBe('1700000000');
    // A Blob has no name of its own; the file part gets it from the third argument.
    expect((form.get('file') as File).name).toBe('shot.png');
  });
});

describe('uploadChatImage against the local image host', () => {
  const backend = signedInAppBackend();
  // The local backend plays the image host too, so both the signing call and the upload stay on
  // this machine.
  beforeEach(() => setImageUploadOriginForTests(backend.apiUrl));
  // Puts back the real imagePicker.formFile, which fileOf replaces.
  afterEach(() => vi.restoreAllMocks());

  // Makes the picker hand over the given bytes as a file, so uris such as 'blob:shot' never have
  // to be read. Name and type come from the call, which lets a test check what uploadChatImage
  // asked for.
  const fileOf = (bytes: Buffer) => vi.spyOn(imagePicker, 'formFile').mockImplementation(async ({ name, type }) => new File([new Uint8Array(bytes)], name, { type }));

  it('signs, sends the parts in order without the player’s token, and answers the host’s record', async () => {
    const formFile = fileOf(png(4, 3));
    const attachment = await uploadChatImage({ uri: 'blob:shot', mime: 'image/png' });
    // No fileName was given, so the default 'upload.jpg' is used, while the type still follows the
    // mime of the image.
    expect(formFile).toHaveBeenCalledWith({ uri: 'blob:shot', name: 'upload.jpg', type: 'image/png' });
    // Width and height match the 4 by 3 picture made above.
    expect(attachment).toMatchObject({ mime: 'image/png', width: 4, height: 3 });
    expect(attachment.url).toMatch(new RegExp(`^${backend.apiUrl}/res/tamzo-local/image/upload/`));
    expect(attachment.publicId).toMatch(/^support-chat\//);

    // The log shows the parts as the host received them, so the order is checked after the request
    // was really sent.
    const [entry] = await backend.control<UploadLogEntry[]>('/chat/uploads');
    expect(entry).toMatchObject({ status: 200, parts: ['file', 'api_key', 'timestamp', 'signature', 'folder', 'upload_preset'] });
    const [request] = await backend.control<{ headers: Record<string, string> }[]>('/requests?path=/v1_1/tamzo-local/image/upload');
    // The upload goes to the image host, which must not receive the headers of the app's own API
    // calls.
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['x-client-mode']).toBeUndefined();
  });

  it('fails when the sign call fails, the host refuses, or the reply is unreadable', async () => {
    fileOf(png(1, 1));
    // Each fault is limited to one request with times: 1, so the later steps get a working sign
    // call again and fail at the upload itself.
    await backend.control('/fault', { method: 'POST', path: '/api/v1/chat/upload-sign', status: 500, times: 1 });
    await expect(uploadChatImage({ uri: 'blob:a', mime: 'image/png' })).rejects.toThrow();

    await backend.control('/fault', { method: 'POST', path: '/v1_1/tamzo-local/image/upload', status: 400, times: 1 });
    await expect(uploadChatImage({ uri: 'blob:a', mime: 'image/png' })).rejects.toThrow();

    // A 200 status is not enough: this body has no address for the picture, so the upload still
    // fails.
    await backend.control('/fault', { method: 'POST', path: '/v1_1/tamzo-local/image/upload', status: 200, body: { ok: true }, times: 1 });
    await expect(uploadChatImage({ uri: 'blob:a', mime: 'image/png' })).rejects.toThrow('unreadable');

    // An address the chat would load as a picture, but not a web one.
    await backend.control('/fault', { method: 'POST', path: '/v1_1/tamzo-local/image/upload', status: 200, body: { secure_url: 'javascript:alert(1)' }, times: 1 });
    await expect(uploadChatImage({ uri: 'blob:a', mime: 'image/png' })).rejects.toThrow('unreadable');
  });

  it('refuses a cloud name that would change the upload address', async () => {
    fileOf(png(1, 1));
    // Placed after /v1_1/, this name would climb out of the folder:
    // /v1_1/../../api/v1/auth/image/upload resolves to /api/v1/auth/image/upload.
    const sig = { apiKey: 'k', timestamp: 1, signature: 's', folder: 'f', uploadPreset: 'p', cloudName: '../../api/v1/auth' };
    await backend.control('/fault', { method: 'POST', path: '/api/v1/chat/upload-sign', status: 200, body: sig, times: 1 });
    await expect(uploadChatImage({ uri: 'blob:a', mime: 'image/png' })).rejects.toThrow('refused');
    // An empty log shows that the refusal came before any file was sent to the host.
    expect(await backend.control<unknown[]>('/chat/uploads')).toEqual([]);
  });
});
