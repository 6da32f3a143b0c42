import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useActionGuard } from '@/components/useActionGuard';
import { showAlert } from '@/platform/alert';
import { imagePicker, type PickResult } from '@/platform/imagePicker';
import { api } from '@/services/api';
import { useMounted } from '@/services/useLoad';

export type AvatarPhoto = {
  /** Changes with every upload and removal, so the photo's address is read anew. */
  version: number;
  /** The server holds no photo, or it could not be loaded. */
  missing: boolean;
  uploading: boolean;
  markMissing: () => void;
  uploadAvatar: () => Promise<void>;
  removeAvatar: () => Promise<void>;
};

/** The player's photo: picked from the device, uploaded, removed. `onUploaded` runs before the alert. */
export function useAvatarPhoto(onUploaded: () => void): AvatarPhoto {
  const { t } = useTranslation();
  const mounted = useMounted();
  const [version, setVersion] = useState(() => Date.now());
  const [missing, setMissing] = useState(false);
  // Read at the press: two presses in one frame send one upload, or one removal.
  const uploadGuard = useActionGuard();
  const removeGuard = useActionGuard();
  const uploading = uploadGuard.busy;

  const uploadAvatar = async () => {
    if (uploading) return;
    let picked: PickResult;
    try {
      picked = await imagePicker.launchImageLibrary({ mediaType: 'photo', selectionLimit: 1, includeBase64: false });
    } catch {
      return;
    }
    if (picked.didCancel || picked.errorCode) return;
    const asset = picked.assets?.[0];
    if (!asset?.uri) {
      showAlert(t('profile.avatar.errorTitle'), t('profile.avatar.uploadFailed'));
      return;
    }
    const uri = asset.uri;
    const type = (asset.type ?? '').toLowerCase();
    if (!type.startsWith('image/')) {
      imagePicker.release(uri);
      showAlert(t('profile.avatar.errorTitle'), t('profile.avatar.onlyImages'));
      return;
    }
    let ran = false;
    await uploadGuard.run(async () => {
      ran = true;
      try {
        const part = await imagePicker.formFile({ uri, name: asset.fileName || 'avatar.jpg', type });
        const form = new FormData();
        form.append('file', part as Blob);
        await api.post('/auth/avatar', form);
        if (!mounted()) return;
        setMissing(false);
        setVersion(Date.now());
        onUploaded();
        showAlert(t('profile.avatar.uploadedTitle'), t('profile.avatar.uploadedMessage'));
      } catch {
        showAlert(t('profile.avatar.errorTitle'), t('profile.avatar.uploadFailed'));
      } finally {
        imagePicker.release(uri);
      }
    });
    // A pick that came while another upload was out sends nothing, and its file is let go.
    if (!ran) imagePicker.release(uri);
  };

  const removeAvatar = () =>
    removeGuard.run(async () => {
      try {
        await api.delete('/auth/avatar');
        if (!mounted()) return;
        setMissing(true);
        setVersion(Date.now());
        showAlert(t('profile.avatar.removedTitle'), t('profile.avatar.removedMessage'));
      } catch {
        showAlert(t('profile.avatar.errorTitle'), t('profile.avatar.removeFailed'));
      }
    });

  return { version, missing, uploading, markMissing: () => setMissing(true), uploadAvatar, removeAvatar };
}
