import { useEffect, useRef, useState, type RefObject } from 'react';
import { imagePicker } from '@/platform/imagePicker';
import { checkPickedAsset, uploadChatImage, type PendingImage, type UploadErrorKey } from './chatUpload';

/** The picture attached to the next message: picked, checked and uploaded before it can be sent. */
export function useChatImage(busyRef: RefObject<boolean>) {
  const [pending, setPending] = useState<PendingImage | null>(null);
  const [uploading, setUploading] = useState(false);
  const [uploadError, setUploadError] = useState<UploadErrorKey | null>(null);
  // Mirrors read by handlers between renders.
  const uploadingRef = useRef(false);
  const pendingRef = useRef<PendingImage | null>(null);

  const setUploadingNow = (on: boolean) => {
    uploadingRef.current = on;
    setUploading(on);
  };
  const setPendingNow = (next: PendingImage | null) => {
    pendingRef.current = next;
    setPending(next);
  };

  // The picked file is let go when the sheet goes.
  useEffect(
    () => () => {
      if (pendingRef.current) imagePicker.release(pendingRef.current.localUri);
    },
    [],
  );

  // Ends a pending image; a file still being uploaded is let go when its upload ends.
  const dropPending = () => {
    const entry = pendingRef.current;
    if (!entry) return;
    setPendingNow(null);
    if (entry.uploaded) imagePicker.release(entry.localUri);
  };

  const stillPending = (entry: PendingImage) => pendingRef.current === entry;

  const pickAndUploadImage = async () => {
    if (uploadingRef.current || busyRef.current || pendingRef.current) return;
    setUploadError(null);
    let result;
    try {
      result = await imagePicker.launchImageLibrary({ mediaType: 'photo', selectionLimit: 1, includeBase64: false });
    } catch {
      return;
    }
    if (!result || result.didCancel || result.errorCode) return;
    const check = checkPickedAsset(result.assets?.[0]);
    if ('error' in check) {
      setUploadError(check.error);
      return;
    }
    const entry: PendingImage = { localUri: check.image.uri, mime: check.image.mime, uploaded: null };
    setPendingNow(entry);
    setUploadingNow(true);
    try {
      const uploaded = await uploadChatImage(check.image);
      if (stillPending(entry)) setPendingNow({ ...entry, uploaded });
      else imagePicker.release(entry.localUri); // removed meanwhile: the result is dropped
    } catch {
      setUploadError('components.supportChat.errorUpload');
      if (stillPending(entry)) setPendingNow(null);
      imagePicker.release(entry.localUri);
    } finally {
      setUploadingNow(false);
    }
  };

  return { pending, pendingRef, uploading, uploadingRef, uploadError, dropPending, pickAndUploadImage };
}
