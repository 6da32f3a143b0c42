/*
 * Draws one announcement in a bottom sheet that is open while item is set and closes when it turns
 * null. The item goes through homeRules for its date, body and link, and a part that comes back
 * empty is left out. The component holds no open state of its own: it asks to be closed through
 * onClose and waits for the parent to pass null.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon, type IconName } from '@/components/Icon';
import { Button, IconButton, Sheet } from '@/components/ui';
import { openUrl } from '@/platform/linking';
import { useTheme } from '@/theme/ThemeProvider';
import { isWebUrl } from '@/utils/safeUrl';
import type { HomeContentItem } from './homeApi';
import { contentBody, contentDate, contentLink } from './homeRules';

export type AnnouncementDetailModalProps = {
  item: HomeContentItem | null;
  /**
   * Called for the sheet's own close request and for the header button; nothing is hidden until
   * item becomes null.
   */
  onClose: () => void;
  /**
   * Chosen by the caller; unlike the list and the section, the sheet does not derive it from the
   * item's type.
   */
  icon?: IconName;
};

/** One announcement in a bottom sheet; its link button opens web addresses only. */
export function AnnouncementDetailModal({ item, onClose, icon = 'bullhorn' }: AnnouncementDetailModalProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The last item stays drawn while the sheet slides away.
  const [shown, setShown] = useState(item);
  // Setting state during render makes React run the component again at once. The second pass finds
  // item equal to shown, which ends the loop, and null is skipped so that the last item survives.
  if (item && item !== shown) setShown(item);
  const current = item ?? shown;
  // Reached with nothing to draw only until the first item arrives, as shown is never cleared. It
  // has to stay below the hooks, which must run in the same order on every render.
  if (!current) return null;

  const date = contentDate(current.createdAt);
  const body = contentBody(current);
  const link = contentLink(current);

  return (
    <Sheet
      visible={item !== null}
      onRequestClose={onClose}
      label={current.title}
      testID="announcement-detail"
      maxHeight={null}
      handleGap={6}
      style={styles.sheet}
    >
      <View style={styles.head}>
        <View style={[styles.iconBox, { backgroundColor: colors.accentSoft }]}>
          <Icon name={icon} size={18} color={colors.accentText} testID={`announcement-detail-icon-${icon}`} />
        </View>
        <View style={styles.headTexts}>
          <Text role="heading" style={[styles.title, { color: colors.text }]}>
            {current.title}
          </Text>
          {date ? <Text style={[styles.date, { color: colors.textMuted }]}>{date}</Text> : null}
        </View>
        <IconButton icon="times" accessibilityLabel={t('home.announcements.close')} onPress={onClose} />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        {isWebUrl(current.imageUrl) ? (
          <Image source={{ uri: current.imageUrl }} resizeMode="cover" style={[styles.image, { backgroundColor: colors.skeletonBg }]} />
        ) : null}
        {body ? <Text style={[styles.body, { color: colors.textSub }]}>{body}</Text> : null}
      </ScrollView>
      {link ? (
        <Button
          label={link.label}
          icon="external-link-alt"
          iconRight
          style={styles.link}
          onPress={() => {
            // A link that will not open leaves the sheet as it is.
            openUrl(link.url).catch(() => {});
          }}
        />
      ) : null}
    </Sheet>
  );
}

/**
 * The 420 limit is on the scroll area alone, so a long body scrolls while the head and the link
 * button stay in place.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: 10, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  iconBox: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  headTexts: { flex: 1, gap: 3, paddingTop: 2 },
  title: { fontSize: 18, fontWeight: '900' },
  date: { fontSize: 12 },
  scroll: { maxHeight: 420 },
  scrollContent: { gap: 12 },
  image: { width: '100%', height: 200, borderRadius: 14 },
  body: { fontSize: 14.5, lineHeight: 21 },
  link: { marginTop: 4 },
});
