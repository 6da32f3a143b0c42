/*
 * Draws the rows of a menu: a pressable entry with a chevron, and the inner body that rows with
 * another layout can reuse. MenuRow settles the colour set and the danger look, then passes both
 * down to RowBody, which draws the tile and texts. RowBody returns a fragment, so whatever holds
 * it must supply the horizontal layout.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '@/components/Icon';
import { useTheme, type ThemeColors } from '@/theme/ThemeProvider';

/**
 * The tile colours are passed separately and are not affected by colors or danger.
 */
export type MenuRowProps = {
  icon: IconName;
  iconBg: string;
  iconColor: string;
  /**
   * Serves as the visible title and as the accessible name of the row; the description is not part
   * of that name.
   */
  label: string;
  desc: string;
  onPress: () => void;
  /** Replaces the active colour set when given. */
  colors?: ThemeColors;
  /** The sign-out row: red label on a pale red frame. */
  danger?: boolean;
  testID?: string;
};

/** One menu entry: icon tile, label over description, chevron. */
export function MenuRow({ icon, iconBg, iconColor, label, desc, onPress, colors: given, danger = false, testID }: MenuRowProps) {
  const { colors: active } = useTheme();
  // A given set replaces the active one as a whole; the two are never merged.
  const colors = given ?? active;
  return (
    <Pressable
      role="button"
      aria-label={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: colors.card, borderColor: danger ? colors.dangerSoft : colors.cardBorder },
        pressed && styles.pressed,
      ]}
    >
      <RowBody icon={icon} iconBg={iconBg} iconColor={iconColor} label={label} desc={desc} colors={colors} labelColor={danger ? colors.danger : colors.text} />
      <Icon name="chevron-right" size={14} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * labelColor is how a caller alters the label alone; left out, the label takes the set's normal
 * text colour. children appear below the description, inside the text column.
 */
type RowBodyProps = { icon: IconName; iconBg: string; iconColor: string; label: string; desc: string; colors?: ThemeColors; labelColor?: string; children?: ReactNode };

/** Tile, label and description, shared by the pressable rows and the rows holding a control. */
export function RowBody({ icon, iconBg, iconColor, label, desc, colors: given, labelColor, children }: RowBodyProps) {
  const { colors: active } = useTheme();
  // Resolved here again because RowBody can also be used on its own, without a colour set from
  // MenuRow.
  const colors = given ?? active;
  // The text column takes the remaining width, which pushes anything placed after the body, such
  // as the chevron, to the far edge.
  return (
    <>
      <View style={[styles.tile, { backgroundColor: iconBg }]}>
        <Icon name={icon} size={17} color={iconColor} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.label, { color: labelColor ?? colors.text }]}>{label}</Text>
        <Text style={[styles.desc, { color: colors.textMuted }]}>{desc}</Text>
        {children}
      </View>
    </>
  );
}

/**
 * Exported so that a row built around RowBody can have the same frame and spacing as MenuRow.
 */
export const menuRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 72, paddingHorizontal: 14, paddingVertical: 12, borderRadius: 16, borderWidth: 1 },
});

/**
 * Takes the shared row by reference, so a change to menuRowStyles reaches MenuRow too.
 */
const styles = StyleSheet.create({
  row: menuRowStyles.row,
  pressed: { opacity: 0.8 },
  tile: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: 15, fontWeight: '800' },
  desc: { fontSize: 12.5, lineHeight: 17 },
});
