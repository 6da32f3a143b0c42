import axios from 'axios';
import { api } from '@/services/api';
import { IMAGE_UPLOAD_ORIGIN } from '@/config';
import { imagePicker, type FormFilePart, type PickedAsset } from '@/platform/imagePicker';
import { isWebUrl } from '@/utils/safeUrl';
import type { ChatAttachment } from './chatMessages';

export const ACCEPTED_IMAGE_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/webp'];
export const MAX_IMAGE_BYTES = 10485760;
const DEFAULT_FILE_NAME = 'upload.jpg';

/** The one-time upload permission of POST /chat/upload-sign. */
export type UploadSignature = {
  apiKey: string;
  timestamp: number | string;
  signature: string;
  folder: string;
  uploadPreset: string;
  cloudName: string;
};

/** The image chosen but not yet sent. */
export type PendingImage = { localUri: string; mime: string; uploaded: ChatAttachment | null };

export type UploadErrorKey =
  | 'components.supportChat.errorReadFailed'
  | 'components.supportChat.errorBadType'
  | 'components.supportChat.errorTooBig'
  | 'components.supportChat.errorUpload';

export type PickedImage = { uri: string; mime: string; fileName?: string };

/** Whether a picked file may be uploaded, and in what form. */
export function checkPickedAsset(asset: PickedAsset | undefined): { image: PickedImage } | { error: UploadErrorKey } {
  if (!asset || !asset.uri) return { error: 'components.supportChat.errorReadFailed' };
  const mime = (asset.type ?? '').toLowerCase();
  if (!ACCEPTED_IMAGE_TYPES.includes(mime)) return { error: 'components.supportChat.errorBadType' };
  // A file of unknown size passes; the image host has its own limit.
  if (typeof asset.fileSize === 'number' && asset.fileSize > MAX_IMAGE_BYTES) return { error: 'components.supportChat.errorTooBig' };
  return { image: { uri: asset.uri, mime, ...(asset.fileName ? { fileName: asset.fileName } : {}) } };
}

let uploadOrigin = IMAGE_UPLOAD_ORIGIN.replace(/\/+$/, '');

/** Tests only: send uploads to a backend on a free port. */
export function setImageUploadOriginForTests(origin: string): void {
  uploadOrigin = origin.replace(/\/+$/, '');
}

const CLOUD_NAME = /^[A-Za-z0-9_-]+$/;

/** The image host's upload address for an account; null for a name that could change the path. */
export function uploadAddress(cloudName: unknown): string | null {
  if (typeof cloudName !== 'string' || !CLOUD_NAME.test(cloudName)) return null;
  return `${uploadOrigin}/v1_1/${cloudName}/image/upload`;
}

/** The signed upload's form; the host reads its parts in this order. */
export function buildUploadForm(sig: UploadSignature, file: FormFilePart, fileName: string): FormData {
  const form = new FormData();
  // On a phone the part is the file's address, which the platform's FormData reads itself.
  form.append('file', file as Blob, fileName);
  form.append('api_key', sig.apiKey);
  form.append('timestamp', String(sig.timestamp));
  form.append('signature', sig.signature);
  form.append('folder', sig.folder);
  form.append('upload_preset', sig.uploadPreset);
  return form;
}

function readSignature(data: unknown): UploadSignature {
  const s = (data ?? {}) as Record<string, unknown>;
  const text = (k: string) => (typeof s[k] === 'string' ? (s[k] as string) : '');
  const timestamp = typeof s.timestamp === 'number' || typeof s.timestamp === 'string' ? s.timestamp : '';
  return {
    apiKey: text('apiKey'),
    timestamp,
    signature: text('signature'),
    folder: text('folder'),
    uploadPreset: text('uploadPreset'),
    cloudName: text('cloudName'),
  };
}

const dimension = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** Signs, uploads and answers the host's record of the image; throws on any failure. */
export async function uploadChatImage(image: PickedImage): Promise<ChatAttachment> {
  const { data } = await api.post<unknown>('/chat/upload-sign');
  const sig = readSignature(data);
  const address = uploadAddress(sig.cloudName);
  if (!address) throw new Error('upload address refused');
  const name = image.fileName ?? DEFAULT_FILE_NAME;
  const file = await imagePicker.formFile({ uri: image.uri, name, type: image.mime });
  // A plain request: the image host gets neither the client headers nor the player's token.
  const reply = await axios.post<unknown>(address, buildUploadForm(sig, file, name), { responseType: 'json' });
  const host = (reply.data ?? {}) as Record<string, unknown>;
  // The picture is shown from this address, so it must be a web address.
  if (typeof host !== 'object' || !isWebUrl(host.secure_url)) {
    throw new Error('unreadable upload reply');
  }
  return {
    url: host.secure_url,
    publicId: typeof host.public_id === 'string' ? host.public_id : '',
    mime: image.mime,
    width: dimension(host.width),
    height: dimension(host.height),
  };
}
