/*
 * Draws the withdraw form's choice of payout destination as a column of pressable rows, one per
 * saved destination and a last one for entering a new one. The parent owns the choice: it passes
 * `value`, each row is marked by comparing that string with its own, and a press sends the row's
 * string back through `onChange`. Nothing is kept in state here, so the mark moves only when the
 * parent passes a new `value`. Managing the saved list is left to the parent through `onManage`.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TFunction } from 'i18next';
import { Icon, type IconName } from '@/components/Icon';
import { MIN_TOUCH_TARGET } from '@/components/ui';
import type { ThemeColors } from '@/theme/ThemeProvider';
import { destinationTitle } from './destinationRules';
import { NEW_DESTINATION, type PayoutDestination } from './types';

export type DestinationPickerProps = {
  destinations: PayoutDestination[];
  /** A destination's `id`, or `NEW_DESTINATION`. */
  value: string;
  /**
   * Gets the pressed row's string, also when that row is already selected or its destination is
   * unavailable.
   */
  onChange: (value: string) => void;
  onManage: () => void;
  colors: ThemeColors;
  t: TFunction;
};

/**
 * Apart from `colors` and `onPick`, these are strings and a boolean, which memo compares by value,
 * so texts built anew on each render don't redraw a row.
 */
type RowProps = {
  value: string;
  icon: IconName;
  title: string;
  badge?: string;
  line?: string;
  warning?: string;
  selected: boolean;
  colors: ThemeColors;
  onPick: (value: string) => void;
};

/**
 * Memoised so that a new choice redraws just the row that loses the mark and the row that gains
 * it, as long as the parent keeps `onChange` and `colors` the same between renders.
 */
const PickerRow = memo(function PickerRow({ value, icon, title, badge, line, warning, selected, colors, onPick }: RowProps) {
  // Binds the row's own value here, so the parent can hand one shared callback to all rows instead
  // of a new closure for each.
  const press = useCallback(() => onPick(value), [onPick, value]);
  return (
    <Pressable
      role="button"
      aria-selected={selected}
      onPress={press}
      style={[styles.row, { backgroundColor: colors.card, borderColor: selected ? colors.accent : colors.cardBorder }]}
    >
      <Icon name={icon} size={15} color={selected ? colors.accentDark : colors.textMuted} />
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
            {title}
          </Text>
          {badge ? <Text style={[styles.badge, { color: colors.accentText, backgroundColor: colors.accentSoft }]}>{badge}</Text> : null}
        </View>
        {line ? (
          <Text numberOfLines={1} style={[styles.line, { color: colors.textSub }]}>
            {line}
          </Text>
        ) : null}
        {warning ? <Text style={[styles.warning, { color: colors.dangerText }]}>{warning}</Text> : null}
      </View>
      {selected ? <Icon name="check" size={15} color={colors.accentDark} /> : null}
    </Pressable>
  );
});

/** The saved destinations to pay to, the choice of a new one, and the way to manage them. */
export function DestinationPicker({ destinations, value, onChange, onManage, colors, t }: DestinationPickerProps) {
  // A `value` that matches no id and isn't NEW_DESTINATION, such as the id of a deleted
  // destination, leaves every row unmarked.
  return (
    <View style={styles.root} testID="destination-picker">
      {destinations.map((d) => (
        <PickerRow
          key={d.id}
          value={d.id}
          icon="tag"
          title={destinationTitle(d)}
          badge={d.isDefault ? t('withdraw.destinations.default') : undefined}
          line={`${d.methodName} · ${d.maskedTag}`}
          warning={d.available ? undefined : t('withdraw.destinations.unavailable')}
          selected={value === d.id}
          colors={colors}
          onPick={onChange}
        />
      ))}
      <PickerRow
        value={NEW_DESTINATION}
        icon="plus"
        title={t('withdraw.destinations.useNew')}
        selected={value === NEW_DESTINATION}
        colors={colors}
        onPick={onChange}
      />
      <Pressable role="link" onPress={onManage} style={styles.manage}>
        <Text style={[styles.manageText, { color: colors.accentText }]}>{t('withdraw.destinations.manage')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The row border is equally wide in both states and changes only its colour, so selecting a row
 * doesn't shift the layout. The title may shrink, which cuts a long one short before it pushes the
 * badge out.
 */
const styles = StyleSheet.create({
  root: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56, paddingHorizontal: 14, paddingVertical: 10, borderRadius: 14, borderWidth: 1.5 },
  texts: { flex: 1, gap: 2 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, fontSize: 14, fontWeight: '800' },
  badge: { fontSize: 10, fontWeight: '900', letterSpacing: 0.5, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6, overflow: 'hidden' },
  line: { fontSize: 12 },
  warning: { fontSize: 12, fontWeight: '600' },
  manage: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center', alignSelf: 'flex-start' },
  manageText: { fontSize: 13, fontWeight: '800' },
});
