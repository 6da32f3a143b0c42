/*
 * Draws a heading and under it either the empty state or one compact row per announcement. The
 * length of items decides both the content and whether the view-all button exists, so an empty
 * list offers nothing to press. Rows take their date, body and icon from homeRules and hand
 * presses up through onOpen; the section keeps no state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { EmptyState } from '@/components/ui';
import { useTheme } from '@/theme/ThemeProvider';
import type { HomeContentItem } from './homeApi';
import { contentBody, contentDate, contentIcon } from './homeRules';

type AnnouncementsSectionProps = {
  /**
   * Every item is mounted at once by a plain map, without the FlatList the full page uses, so the
   * cost grows with the length. An item without an id is keyed by its place in the array.
   */
  items: HomeContentItem[];
  /**
   * Can be called only while there is at least one item, because the button is not drawn
   * otherwise.
   */
  onViewAll: () => void;
  onOpen: (item: HomeContentItem) => void;
};

/** Home's announcements: compact rows in the server's order, or the empty state. */
export function AnnouncementsSection({ items, onViewAll, onOpen }: AnnouncementsSectionProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={styles.section} testID="announcements">
      <View style={styles.head}>
        <Text role="heading" style={[styles.heading, { color: colors.text }]}>
          {t('home.announcements.title')}
        </Text>
        {items.length > 0 ? (
          <Pressable role="button" onPress={onViewAll} hitSlop={8} style={styles.viewAll}>
            <Text style={[styles.viewAllText, { color: colors.accentText }]}>{t('home.announcements.viewAll')}</Text>
          </Pressable>
        ) : null}
      </View>
      {items.length === 0 ? (
        <EmptyState icon="bell-slash" title={t('home.announcements.emptyTitle')} body={t('home.announcements.emptyBody')} />
      ) : (
        items.map((item, index) => <AnnouncementRow key={item.id ?? `item-${index}`} item={item} onPress={() => onOpen(item)} />)
      )}
    </View>
  );
}

/**
 * Cuts the title to one line and the body to two, so a row stays low whatever the length of the
 * texts. The icon's test id carries the name contentIcon chose, which lets a test tell the type's
 * icon from the generic one.
 */
function AnnouncementRow({ item, onPress }: { item: HomeContentItem; onPress: () => void }) {
  const { colors } = useTheme();
  const date = contentDate(item.createdAt);
  const body = contentBody(item);
  return (
    <Pressable
      role="button"
      testID={`announcement-${item.id}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { backgroundColor: colors.card, borderColor: colors.cardBorder }, pressed && styles.pressed]}
    >
      <View style={[styles.iconBox, { backgroundColor: colors.accentSoft }]}>
        <Icon name={contentIcon(item.type)} size={16} color={colors.accentText} testID={`announcement-icon-${contentIcon(item.type)}`} />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
            {item.title}
          </Text>
          {date ? <Text style={[styles.date, { color: colors.textMuted }]}>{date}</Text> : null}
        </View>
        {body ? (
          <Text numberOfLines={2} style={[styles.body, { color: colors.textSub }]}>
            {body}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The flex: 1 on texts and title makes them take the width left by the icon and the date. Without
 * it a long title would push the date out of the row instead of being cut.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 18, fontWeight: '900' },
  viewAll: { minHeight: 32, justifyContent: 'center' },
  viewAllText: { fontSize: 14, fontWeight: '800' },
  row: { flexDirection: 'row', gap: 12, borderWidth: 1, borderRadius: 14, padding: 12, alignItems: 'flex-start' },
  pressed: { opacity: 0.8 },
  iconBox: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 14.5, fontWeight: '800' },
  date: { fontSize: 11.5 },
  body: { fontSize: 13, lineHeight: 18 },
});
