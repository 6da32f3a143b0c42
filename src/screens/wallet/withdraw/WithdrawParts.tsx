import { memo, useCallback, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon, type IconName } from '../../../components/Icon';
import { Button, Dialog, MIN_TOUCH_TARGET, Sheet } from '../../../components/ui';
import type { ThemeColors } from '../../../theme/ThemeProvider';
import type { WithdrawGame } from './withdrawReplies';

const TEAL = '#14b8a6';

/** The page bar. */
export function Header({ title, colors }: { title: string; colors: ThemeColors }) {
  return (
    <View style={[styles.header, { backgroundColor: colors.header, borderBottomColor: colors.headerBorder }]}>
      <Icon name="arrow-circle-down" size={20} color={colors.accentDark} />
      <Text role="heading" numberOfLines={1} style={[styles.headerTitle, { color: colors.text }]}>
        {title}
      </Text>
      <View style={styles.flex} />
      <Icon name="shield-alt" size={18} color={colors.textMuted} />
    </View>
  );
}

/** A tappable card that leads into one way of withdrawing. */
export function PathCard({ icon, title, body, action, colors, onPress }: { icon: IconName; title: string; body: string; action: string; colors: ThemeColors; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={title}
      onPress={onPress}
      style={({ pressed }) => [styles.pathCard, { backgroundColor: colors.card, borderColor: colors.cardBorder }, pressed && styles.pressed]}
    >
      <View style={[styles.pathIcon, { backgroundColor: colors.accentSoft }]}>
        <Icon name={icon} size={20} color={colors.accentDark} />
      </View>
      <View style={styles.flex}>
        <Text style={[styles.pathTitle, { color: colors.text }]}>{title}</Text>
        <Text style={[styles.pathBody, { color: colors.textSub }]}>{body}</Text>
      </View>
      <View style={[styles.pill, { backgroundColor: colors.accent }]}>
        <Text style={styles.pillText}>{action}</Text>
      </View>
    </Pressable>
  );
}

/** A dollar field that keeps only the digits 0 to 9 of what is typed. */
export function MoneyInput({ value, onChangeText, placeholder, label, colors }: { value: string; onChangeText: (text: string) => void; placeholder: string; label: string; colors: ThemeColors }) {
  return (
    <View style={[styles.field, { backgroundColor: colors.input, borderColor: colors.inputBorder }]}>
      <Icon name="dollar-sign" size={15} color={colors.textSub} />
      <TextInput
        value={value}
        onChangeText={(text) => onChangeText(text.replace(/[^0-9]/g, ''))}
        keyboardType="number-pad"
        inputMode="numeric"
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        aria-label={label}
        style={[styles.input, { color: colors.inputText }]}
      />
    </View>
  );
}

/** A text field with an icon at the left. */
export function IconField({
  icon,
  value,
  onChangeText,
  placeholder,
  label,
  colors,
  decimal,
}: {
  icon: IconName;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  label: string;
  colors: ThemeColors;
  decimal?: boolean;
}) {
  return (
    <View style={[styles.field, { backgroundColor: colors.input, borderColor: colors.inputBorder }]}>
      <Icon name={icon} size={15} color={colors.textSub} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        keyboardType={decimal ? 'decimal-pad' : 'default'}
        inputMode={decimal ? 'decimal' : 'text'}
        autoCapitalize={decimal ? 'none' : 'words'}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        aria-label={label}
        style={[styles.input, { color: colors.inputText }]}
      />
    </View>
  );
}

/** The game field: opens the game sheet. */
export function DropRow({ label, colors, onPress }: { label: string; colors: ThemeColors; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      testID="withdraw-game-field"
      style={({ pressed }) => [styles.field, { backgroundColor: colors.input, borderColor: colors.inputBorder }, pressed && styles.pressed]}
    >
      <Icon name="gamepad" size={15} color={colors.textSub} />
      <Text numberOfLines={1} style={[styles.flex, styles.dropText, { color: colors.inputText }]}>
        {label}
      </Text>
      <Icon name="chevron-down" size={13} color={colors.textMuted} />
    </Pressable>
  );
}

export function ReviewRow({ label, value, colors, testID }: { label: string; value: string; colors: ThemeColors; testID?: string }) {
  return (
    <View style={styles.reviewRow} testID={testID}>
      <Text style={[styles.reviewLabel, { color: colors.textSub }]}>{label}</Text>
      <Text numberOfLines={2} style={[styles.reviewValue, { color: colors.text }]}>
        {value}
      </Text>
    </View>
  );
}

export function Caption({ children, colors }: { children: ReactNode; colors: ThemeColors }) {
  return <Text style={[styles.caption, { color: colors.sectionLabel }]}>{children}</Text>;
}

export function Box({ children, colors, testID }: { children: ReactNode; colors: ThemeColors; testID?: string }) {
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
      {children}
    </View>
  );
}

type GameRowProps = { game: WithdrawGame; selected: boolean; colors: ThemeColors; onPick: (game: WithdrawGame) => void };

const GameRow = memo(function GameRow({ game, selected, colors, onPick }: GameRowProps) {
  const press = useCallback(() => onPick(game), [onPick, game]);
  const tint = selected ? TEAL : colors.text;
  return (
    <Pressable role="button" aria-label={game.name} aria-selected={selected} onPress={press} style={({ pressed }) => [styles.gameRow, { borderBottomColor: colors.divider }, pressed && styles.pressed]}>
      <Icon name="gamepad" size={16} color={selected ? TEAL : colors.textMuted} />
      <Text numberOfLines={1} style={[styles.flex, styles.gameName, { color: tint }, selected && styles.bold]}>
        {game.name}
      </Text>
      {selected ? <Icon name="check" size={15} color={TEAL} /> : null}
    </Pressable>
  );
});

/** The list of games to withdraw from. */
export function GameSheet({
  visible,
  games,
  selectedId,
  colors,
  onPick,
  onClose,
}: {
  visible: boolean;
  games: WithdrawGame[];
  selectedId: string | null;
  colors: ThemeColors;
  onPick: (game: WithdrawGame) => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Sheet visible={visible} onRequestClose={onClose} label={t('withdraw.selectGame')} testID="withdraw-game-sheet" handleGap={14}>
      <Text role="heading" style={[styles.sheetTitle, { color: colors.text }]}>
        {t('withdraw.selectGame')}
      </Text>
      <FlatList
        data={games}
        keyExtractor={(g) => g.id}
        renderItem={({ item }) => <GameRow game={item} selected={item.id === selectedId} colors={colors} onPick={onPick} />}
        style={styles.gameList}
        extraData={selectedId}
      />
      <Button label={t('actions.cancel')} variant="outline" onPress={onClose} />
    </Sheet>
  );
}

/** Shown from a successful submission until the move to the profile; it cannot be closed. */
export function SubmittedOverlay({ visible, title, message, colors }: { visible: boolean; title: string; message: string; colors: ThemeColors }) {
  return (
    <Dialog visible={visible} onRequestClose={() => {}} role="status" testID="withdraw-submitted" bordered={false} statusBarTranslucent={false} style={styles.overlayBox}>
      <ActivityIndicator size="large" color={colors.accentDark} />
      <Text style={[styles.overlayTitle, { color: colors.text }]}>{title}</Text>
      <Text style={[styles.overlayText, { color: colors.textSub }]}>{message}</Text>
    </Dialog>
  );
}

/** The review sheet's confirmation that the card payout goes where the player expects. */
export function ConfirmTick({ checked, label, colors, onToggle }: { checked: boolean; label: string; colors: ThemeColors; onToggle: () => void }) {
  return (
    <Pressable role="checkbox" aria-checked={checked} aria-label={label} onPress={onToggle} style={styles.tickRow}>
      <View style={[styles.tickBox, { borderColor: checked ? colors.accentDark : colors.inputBorder, backgroundColor: checked ? colors.accent : 'transparent' }]}>
        {checked ? <Icon name="check" size={12} color="#020617" /> : null}
      </View>
      <Text style={[styles.flex, styles.tickText, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
}

export const partStyles = StyleSheet.create({
  disabledSubmit: { opacity: 0.45 },
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  bold: { fontWeight: '800' },
  pressed: { opacity: 0.82 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 60, paddingHorizontal: 20, paddingVertical: 12, borderBottomWidth: 1 },
  headerTitle: { fontSize: 20, fontWeight: '800' },
  pathCard: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: 18, borderWidth: 1 },
  pathIcon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  pathTitle: { fontSize: 16, fontWeight: '800' },
  pathBody: { fontSize: 12.5, lineHeight: 18, marginTop: 2 },
  pill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { color: '#020617', fontWeight: '800', fontSize: 12 },
  field: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1.5, borderRadius: 14, paddingHorizontal: 14, minHeight: 52 },
  input: { flex: 1, fontSize: 16, fontWeight: '700', minHeight: 48 },
  dropText: { fontSize: 15, fontWeight: '700' },
  reviewRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12, paddingVertical: 6 },
  reviewLabel: { fontSize: 13.5 },
  reviewValue: { flexShrink: 1, textAlign: 'right', fontSize: 14, fontWeight: '800' },
  caption: { fontSize: 13, fontWeight: '800', marginTop: 18, marginBottom: 8 },
  box: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 4 },
  sheetTitle: { fontSize: 19, fontWeight: '900', marginBottom: 10 },
  gameList: { maxHeight: 420, marginBottom: 12 },
  gameRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: MIN_TOUCH_TARGET + 8, borderBottomWidth: StyleSheet.hairlineWidth },
  gameName: { fontSize: 15 },
  overlayBox: { alignItems: 'center', gap: 12, padding: 28, borderRadius: 22, marginHorizontal: 36 },
  overlayTitle: { fontSize: 18, fontWeight: '900', textAlign: 'center' },
  overlayText: { fontSize: 14, textAlign: 'center' },
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: MIN_TOUCH_TARGET, marginTop: 12 },
  tickBox: { width: 22, height: 22, borderRadius: 6, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  tickText: { fontSize: 13.5, lineHeight: 19 },
});
