/*
 * Draws one notice as a pressable card with an icon, a title, an optional body, an age and a hint.
 * It keeps no state and looks nothing up: the list hands in finished texts, colours and the press
 * handler, which lets the memo wrapper skip rows whose props are unchanged.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/components/Icon';
import type { ThemeColors } from '@/theme/ThemeProvider';
import type { InboxNotification } from './notifications';

type Props = {
  item: InboxNotification;
  /** "5 minutes ago", worked out by the list once per load. */
  age: string;
  /** "Tap to open" or "Tap to read". */
  hint: string;
  /**
   * Comes in as a prop, so a theme change reaches the memoized row through its prop comparison.
   */
  colors: ThemeColors;
  /**
   * Receives the item itself, so the list can share one stable handler between rows; a new closure
   * for each row would defeat the memo.
   */
  onPress: (item: InboxNotification) => void;
};

function NotificationItemView({ item, age, hint, colors, onPress }: Props) {
  // Decides both the accent border and the dot, so the two go together once the item is replaced
  // by a read copy.
  const unread = !item.read;
  return (
    <Pressable
      role="button"
      testID={`notice-${item.id}`}
      aria-label={item.title ?? ''}
      onPress={() => onPress(item)}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: colors.card, borderColor: unread ? colors.accent : colors.cardBorder },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.iconRing, { backgroundColor: colors.accentSoft }]}>
        <Icon name={item.type === 'UPDATE' ? 'download' : 'bell'} size={16} color={colors.accentText} />
      </View>
      <View style={styles.body}>
        <View style={styles.titleLine}>
          <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
            {item.title ?? ''}
          </Text>
          {unread ? <View style={[styles.dot, { backgroundColor: colors.accent }]} testID="notice-unread-dot" /> : null}
        </View>
        {item.body ? (
          <Text numberOfLines={2} style={[styles.text, { color: colors.textSub }]}>
            {item.body}
          </Text>
        ) : null}
        <View style={styles.lastLine}>
          <Text style={[styles.meta, { color: colors.textMuted }]}>{age}</Text>
          <Text style={[styles.meta, styles.hint, { color: colors.accentText }]}>{hint}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The comparison is shallow, so `item` must be replaced rather than mutated: a notice changed in
 * place would keep its old look.
 */
export const NotificationItem = memo(NotificationItemView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, padding: 14, borderRadius: 16, borderWidth: 1, marginBottom: 10 },
  pressed: { opacity: 0.8 },
  iconRing: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1, fontSize: 15, fontWeight: '700' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  text: { fontSize: 13, lineHeight: 18 },
  lastLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  meta: { fontSize: 12 },
  hint: { fontWeight: '700' },
});
