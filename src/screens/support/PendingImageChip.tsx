/*
 * Shows a picked image as a small card with its upload state and a remove button. It keeps no
 * state: a null `image.uploaded` means the upload is still running, which fades the thumbnail,
 * adds the spinner and changes the title. Removing only calls `onRemove`, so dropping the image
 * and dealing with a running upload are left to the owner.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { TFunction } from 'i18next';
import { Icon } from '@/components/Icon';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import type { PendingImage } from './chatUpload';

/**
 * `busy` is separate from uploading: it only turns off the remove button, so an image can be
 * removed in mid-upload as long as `busy` is false.
 */
type Props = { image: PendingImage; busy: boolean; t: TFunction; onRemove: () => void };

/** The picked image above the input, while it uploads and until it is sent. */
export function PendingImageChip({ image, busy, t, onRemove }: Props) {
  const { colors } = useTheme();
  // Compared with null exactly, so any other value, undefined included, would read as ready to
  // send.
  const uploading = image.uploaded === null;
  return (
    <View style={[styles.chip, { backgroundColor: colors.surfaceMuted, borderColor: colors.cardBorder }]} testID="chat-pending-chip">
      <View style={styles.thumbBox}>
        <Image source={{ uri: image.localUri }} resizeMode="cover" style={[styles.thumb, uploading && styles.faded]} />
        {uploading ? (
          <View style={styles.spinner}>
            <ActivityIndicator size="small" color={fixedColors.onFill} />
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.text }]}>
          {t(uploading ? 'components.supportChat.uploadingImage' : 'components.supportChat.readyToSend')}
        </Text>
        <Text style={[styles.hint, { color: colors.textMuted }]}>{t('components.supportChat.captionHint')}</Text>
      </View>
      <Pressable
        role="button"
        aria-label={t('components.supportChat.removeImage')}
        disabled={busy}
        onPress={onRemove}
        style={[styles.remove, { backgroundColor: colors.surface }, busy && styles.disabled]}
      >
        <Icon name="times" size={14} color={colors.textSub} />
      </Pressable>
    </View>
  );
}

/**
 * The spinner is laid over the whole 48 by 48 `thumbBox`, which also clips the square thumbnail to
 * its rounded corners. `remove` is a circle because its radius of 22 is half its size of 44.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 12,
    marginTop: 8,
    padding: 8,
    borderRadius: 14,
    borderWidth: 1,
  },
  thumbBox: { width: 48, height: 48, borderRadius: 10, overflow: 'hidden' },
  thumb: { width: 48, height: 48 },
  faded: { opacity: 0.55 },
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 13, fontWeight: '700' },
  hint: { fontSize: 12 },
  remove: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
});
