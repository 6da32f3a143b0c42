import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '@/components/Icon';
import { useTheme } from '@/theme/ThemeProvider';
import { TourAnchor } from './TourAnchor';

export type QuickActionProps = {
  icon: IconName;
  title: string;
  onPress: () => void;
  /** The tour step this tile is the anchor of. */
  tourName?: string;
};

/** One tile of Home's quick actions; three fill a row. */
export function QuickAction({ icon, title, onPress, tourName }: QuickActionProps) {
  const { colors } = useTheme();
  const tile = (
    <Pressable
      role="button"
      aria-label={title}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { backgroundColor: colors.card, borderColor: colors.cardBorder }, pressed && styles.pressed]}
    >
      <View style={[styles.iconBox, { backgroundColor: colors.accentSoft }]}>
        <Icon name={icon} size={18} color={colors.accentText} />
      </View>
      <Text numberOfLines={2} style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
    </Pressable>
  );
  return tourName ? (
    <TourAnchor step={tourName} style={styles.slot}>
      {tile}
    </TourAnchor>
  ) : (
    <View style={styles.slot}>{tile}</View>
  );
}

const styles = StyleSheet.create({
  slot: { width: '31%' },
  // The row stretches every slot to its tallest tile (a title on two lines); the tile fills its slot.
  tile: { flexGrow: 1, borderWidth: 1, borderRadius: 16, paddingVertical: 14, paddingHorizontal: 6, alignItems: 'center', gap: 8, minHeight: 96 },
  pressed: { opacity: 0.8 },
  iconBox: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 12.5, fontWeight: '800', textAlign: 'center' },
});
