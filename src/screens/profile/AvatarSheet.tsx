/*
 * Shows the sheet where a player changes the avatar, either by uploading or removing a photo or by
 * picking one of the fixed icons. It keeps no state of its own: the props say what is current, and
 * each press goes straight to a callback of the owner, which must pass new props before the
 * display changes. The photo actions sit above the icon grid, and an upload in progress locks
 * those actions while the grid stays pressable.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import { ProfileSheet } from './ProfileSheet';
import { AVATAR_ICONS } from './profileRules';


/**
 * The owner holds the picture state and does the work; the sheet only reports presses.
 */
type AvatarSheetProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Compared by exact equality with the entries of AVATAR_ICONS, so a name outside that list
   * leaves every radio unchecked.
   */
  avatarIcon: string;
  /** A photo is shown (not marked missing): removal is offered. */
  hasPhoto: boolean;
  /**
   * Swaps the camera for a spinner, changes the upload label, and disables and dims both photo
   * buttons, so neither can start while an upload runs.
   */
  uploading: boolean;
  onUpload: () => void;
  onRemove: () => void;
  onSelect: (icon: string) => void;
};

/**
 * With hasPhoto false the remove button is not rendered at all, and the upload button, being flex
 * 1, takes the whole width of the row.
 */
export function AvatarSheet({ visible, onClose, avatarIcon, hasPhoto, uploading, onUpload, onRemove, onSelect }: AvatarSheetProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <ProfileSheet visible={visible} title={t('profile.avatar.title')} onClose={onClose} testID="avatar-sheet">
      <View style={styles.actions}>
        <Pressable
          role="button"
          aria-label={uploading ? t('profile.avatar.uploading') : t('profile.avatar.uploadPhoto')}
          aria-busy={uploading}
          disabled={uploading}
          onPress={onUpload}
          style={({ pressed }) => [styles.action, { backgroundColor: fixedColors.mark, borderColor: fixedColors.mark }, (pressed || uploading) && styles.dim]}
        >
          {uploading ? <ActivityIndicator size="small" color={fixedColors.onFill} /> : <Icon name="camera" size={15} color={fixedColors.onFill} />}
          <Text style={[styles.actionText, { color: fixedColors.onFill }]}>{uploading ? t('profile.avatar.uploading') : t('profile.avatar.uploadPhoto')}</Text>
        </Pressable>
        {hasPhoto ? (
          <Pressable
            role="button"
            aria-label={t('profile.avatar.removePhoto')}
            disabled={uploading}
            onPress={onRemove}
            style={({ pressed }) => [styles.action, { borderColor: colors.danger, backgroundColor: colors.dangerSoft }, (pressed || uploading) && styles.dim]}
          >
            <Icon name="times" size={15} color={colors.dangerText} />
            <Text style={[styles.actionText, { color: colors.dangerText }]}>{t('profile.avatar.removePhoto')}</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={[styles.or, { color: colors.textSub }]}>{t('profile.avatar.orPickIcon')}</Text>
      <View style={styles.grid} role="radiogroup">
        {AVATAR_ICONS.map((icon) => {
          // One comparison drives the checked state, the fill and the icon colour, so what a
          // screen reader announces and what is drawn cannot drift apart.
          const chosen = icon === avatarIcon;
          return (
            <Pressable
              key={icon}
              role="radio"
              aria-checked={chosen}
              aria-label={t('profile.avatar.select', { icon })}
              onPress={() => onSelect(icon)}
              style={({ pressed }) => [
                styles.cell,
                chosen ? { backgroundColor: fixedColors.mark, borderColor: fixedColors.mark } : { backgroundColor: 'transparent', borderColor: fixedColors.mark },
                pressed && styles.dim,
              ]}
            >
              <Icon name={icon} size={20} color={chosen ? fixedColors.onFill : fixedColors.mark} />
            </Pressable>
          );
        })}
      </View>
    </ProfileSheet>
  );
}

/**
 * The radius of 26 is half the 52 cell, which makes each icon choice a circle; the grid wraps, so
 * the number of icons per line follows the sheet's width.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: 10 },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 48, borderRadius: 999, borderWidth: 1.5, paddingHorizontal: 12 },
  actionText: { fontSize: 14, fontWeight: '800' },
  dim: { opacity: 0.55 },
  or: { fontSize: 13, fontWeight: '700', marginTop: 18, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, justifyContent: 'flex-start' },
  cell: { width: 52, height: 52, borderRadius: 26, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
});
