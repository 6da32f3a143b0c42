/*
 * Shows the announcements on a page of its own: a header that stays put over a scrolling list of
 * cards. It keeps no state, so the parent owns visible and items and gets every press back through
 * onClose or onOpen. Each card passes its item through homeRules for the date, body and icon, and
 * draws no element for a date, body or image it has no use for.
 */
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { IconButton } from '@/components/ui';
import { useTheme } from '@/theme/ThemeProvider';
import { isWebUrl } from '@/utils/safeUrl';
import type { HomeContentItem } from './homeApi';
import { contentBody, contentDate, contentIcon } from './homeRules';

type AnnouncementListModalProps = {
  visible: boolean;
  /**
   * Drawn in the order given. An item without an id is keyed by its place, 'item-0' for the first,
   * so it gets another key when the order changes.
   */
  items: HomeContentItem[];
  onClose: () => void;
  /**
   * Only reports the pressed item; taking this page away before the detail appears is left to the
   * parent.
   */
  onOpen: (item: HomeContentItem) => void;
};

/** Every announcement as a full card, on a page of its own. */
export function AnnouncementListModal({ visible, items, onClose, onOpen }: AnnouncementListModalProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The page keeps clear of the system bars itself. The top inset pads the whole page, while the
  // bottom one is added to the end of the list, so cards scroll under that edge and the last still
  // comes free: an inset of 34 gives 24 + 34 = 58, which replaces the list's general padding of 16
  // there.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} aria-label={t('home.announcements.title')}>
      <View style={[styles.page, { backgroundColor: colors.bg, paddingTop: insets.top }]} testID="announcement-list">
        <View style={[styles.header, { backgroundColor: colors.header, borderColor: colors.headerBorder }]}>
          <Text role="heading" style={[styles.heading, { color: colors.text }]}>
            {t('home.announcements.title')}
          </Text>
          <IconButton icon="times" accessibilityLabel={t('home.closeAnnouncements')} onPress={onClose} />
        </View>
        <FlatList
          data={items}
          keyExtractor={(item, index) => item.id ?? `item-${index}`}
          contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
          renderItem={({ item }) => <AnnouncementCard item={item} onPress={() => onOpen(item)} />}
        />
      </View>
    </Modal>
  );
}

/**
 * Draws title and body without a line limit, where the section's rows cut them. The image appears
 * only for an address isWebUrl accepts.
 */
function AnnouncementCard({ item, onPress }: { item: HomeContentItem; onPress: () => void }) {
  const { colors } = useTheme();
  const date = contentDate(item.createdAt);
  const body = contentBody(item);
  return (
    <Pressable role="button" onPress={onPress} style={({ pressed }) => [styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }, pressed && styles.pressed]}>
      <View style={styles.cardHead}>
        <View style={[styles.iconBox, { backgroundColor: colors.accentSoft }]}>
          <Icon name={contentIcon(item.type)} size={16} color={colors.accentText} />
        </View>
        <View style={styles.headTexts}>
          <Text style={[styles.title, { color: colors.text }]}>{item.title}</Text>
          {date ? <Text style={[styles.date, { color: colors.textMuted }]}>{date}</Text> : null}
        </View>
      </View>
      {isWebUrl(item.imageUrl) ? <Image source={{ uri: item.imageUrl }} resizeMode="cover" style={[styles.image, { backgroundColor: colors.skeletonBg }]} /> : null}
      {body ? <Text style={[styles.body, { color: colors.textSub }]}>{body}</Text> : null}
    </Pressable>
  );
}

/**
 * The image has a fixed height and a skeleton colour behind it, so a card keeps its size while the
 * picture loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1 },
  heading: { fontSize: 19, fontWeight: '900' },
  list: { padding: 16, gap: 12 },
  card: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 12 },
  pressed: { opacity: 0.85 },
  cardHead: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  iconBox: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  headTexts: { flex: 1, gap: 3 },
  title: { fontSize: 15.5, fontWeight: '800' },
  date: { fontSize: 12 },
  image: { width: '100%', height: 160, borderRadius: 12 },
  body: { fontSize: 14, lineHeight: 20 },
});
