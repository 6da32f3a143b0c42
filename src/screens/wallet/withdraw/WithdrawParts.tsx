/*
 * Supplies the visual building blocks of the withdraw flow, from entry cards and form fields to
 * the game sheet, the review rows and the closing overlay. None of them keeps state: values and
 * callbacks come in as props, and a press or an edit goes straight back to the caller. Some accept
 * a colour set that overrides the active theme, resolved by `useColors`; the rest read the theme
 * themselves. ReviewSheet.tsx takes its `Box` and `ReviewRow` from files of their own, so a change
 * to the ones here does not reach it.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon, type IconName } from '@/components/Icon';
import { Button, Dialog, MIN_TOUCH_TARGET, Sheet } from '@/components/ui';
import { useTheme, type ThemeColors } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import type { WithdrawGame } from './withdrawReplies';

/** A tappable card that leads into one way of withdrawing. */
export function PathCard({ icon, title, body, action, colors: given, onPress }: { icon: IconName; title: string; body: string; action: string; colors?: ThemeColors; onPress: () => void }) {
  // The whole card is the button, and the pill with `action` is only drawn to look like one. The
  // accessible name is the title alone, so anything a screen reader user must know to choose
  // belongs there and not just in `body`.
  const colors = useColors(given);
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
export function MoneyInput({ value, onChangeText, placeholder, label, colors: given }: { value: string; onChangeText: (text: string) => void; placeholder: string; label: string; colors?: ThemeColors }) {
  // Cleaning happens before the caller hears of the edit, so its state never receives a sign, a
  // separator or a letter from this field: a pasted "$1,250" arrives as "1250". Length and leading
  // zeros are not limited here, which leaves range checks to the caller.
  const colors = useColors(given);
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

/** The game field: opens the game sheet. */
export function DropRow({ label, onPress }: { label: string; onPress: () => void }) {
  // The single `label` is both the visible text and the accessible name, so the caller passes
  // either the chosen game's name or a prompt. A long name is cut to one line, which keeps the
  // chevron in view. Opening the sheet is left to `onPress`.
  const { colors } = useTheme();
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

/**
 * One line of a summary. The value is printed as given, so currency signs, minus signs and
 * rounding are the caller's work; `testID` sits on the whole row, which lets a test read label and
 * value together.
 */
export function ReviewRow({ label, value, colors: given, testID }: { label: string; value: string; colors?: ThemeColors; testID?: string }) {
  const colors = useColors(given);
  return (
    <View style={styles.reviewRow} testID={testID}>
      <Text style={[styles.reviewLabel, { color: colors.textSub }]}>{label}</Text>
      <Text numberOfLines={2} style={[styles.reviewValue, { color: colors.text }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Heading for the section that follows it. It brings its own margins, so callers need no spacer
 * between sections.
 */
export function Caption({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return <Text style={[styles.caption, { color: colors.sectionLabel }]}>{children}</Text>;
}

/**
 * Card frame for grouped rows. Children are stacked with a gap of 4, which adds to each review
 * row's own vertical padding of 6: two neighbouring rows stand 6 + 4 + 6 = 16 apart.
 */
export function Box({ children, testID }: { children: ReactNode; testID?: string }) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
      {children}
    </View>
  );
}

/**
 * `onPick` takes the game as an argument, so one function can serve all rows instead of a new
 * closure for each.
 */
type GameRowProps = { game: WithdrawGame; selected: boolean; onPick: (game: WithdrawGame) => void };

/**
 * The memo compares props by reference. If the caller rebuilds the `games` objects or `onPick` at
 * each render, every row drawn renders again even though nothing visible changed.
 */
const GameRow = memo(function GameRow({ game, selected, onPick }: GameRowProps) {
  const { colors } = useTheme();
  // Binds this row's game to the shared handler, and is renewed only when one of the two changes.
  const press = useCallback(() => onPick(game), [onPick, game]);
  // Applies to the name alone. The icon has its own choice, as its unselected colour is the muted
  // one; a selected row uses `fixedColors.mark` for both, plus bold text and a check, so colour is
  // not the only sign.
  const tint = selected ? fixedColors.mark : colors.text;
  return (
    <Pressable role="button" aria-label={game.name} aria-selected={selected} onPress={press} style={({ pressed }) => [styles.gameRow, { borderBottomColor: colors.divider }, pressed && styles.pressed]}>
      <Icon name="gamepad" size={16} color={selected ? fixedColors.mark : colors.textMuted} />
      <Text numberOfLines={1} style={[styles.flex, styles.gameName, { color: tint }, selected && styles.bold]}>
        {game.name}
      </Text>
      {selected ? <Icon name="check" size={15} color={fixedColors.mark} /> : null}
    </Pressable>
  );
});

/** The list of games to withdraw from. */
export function GameSheet({
  visible,
  games,
  selectedId,
  onPick,
  onClose,
}: {
  visible: boolean;
  /**
   * Ids must be unique, since the list uses them as keys and the selection is matched by id; two
   * games sharing one would both appear selected.
   */
  games: WithdrawGame[];
  /**
   * Compared by id and not by object, so the mark survives a reload that brings new objects for
   * the same games.
   */
  selectedId: string | null;
  onPick: (game: WithdrawGame) => void;
  /**
   * Called by the Cancel button and by the sheet's own close request, so both ways out behave
   * alike. Picking a game does not call it.
   */
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Sheet visible={visible} onRequestClose={onClose} label={t('withdraw.selectGame')} testID="withdraw-game-sheet" handleGap={14}>
      <Text role="heading" style={[styles.sheetTitle, { color: colors.text }]}>
        {t('withdraw.selectGame')}
      </Text>
      <FlatList
        data={games}
        keyExtractor={(g) => g.id}
        renderItem={({ item }) => <GameRow game={item} selected={item.id === selectedId} onPick={onPick} />}
        style={styles.gameList}
        extraData={selectedId}
      />
      <Button label={t('actions.cancel')} variant="outline" onPress={onClose} />
    </Sheet>
  );
}

/** Shown from a successful submission until the move to the profile; it cannot be closed. */
export function SubmittedOverlay({ visible, title, message }: { visible: boolean; title: string; message: string }) {
  // The caller must turn `visible` off or leave the screen, because no control inside ends it and
  // the close request does nothing.
  const { colors } = useTheme();
  return (
    <Dialog visible={visible} onRequestClose={() => {}} role="status" label={title} testID="withdraw-submitted" bordered={false} statusBarTranslucent={false} style={styles.overlayBox}>
      <ActivityIndicator size="large" color={colors.accentDark} />
      <Text style={[styles.overlayTitle, { color: colors.text }]}>{title}</Text>
      <Text style={[styles.overlayText, { color: colors.textSub }]}>{message}</Text>
    </Dialog>
  );
}

/** The review sheet's confirmation that the card payout goes where the player expects. */
export function ConfirmTick({ checked, label, onToggle }: { checked: boolean; label: string; onToggle: () => void }) {
  // Both the border and the fill follow `checked`, and the check mark is drawn only when it is
  // true. The box is 22 wide with borders of 2, which leaves 18 inside, so the 12 point icon has 3
  // free on each side.
  const { colors } = useTheme();
  return (
    <Pressable role="checkbox" aria-checked={checked} aria-label={label} onPress={onToggle} style={styles.tickRow}>
      <View style={[styles.tickBox, { borderColor: checked ? colors.accentDark : colors.inputBorder, backgroundColor: checked ? colors.accent : 'transparent' }]}>
        {checked ? <Icon name="check" size={12} color={fixedColors.onAccent} /> : null}
      </View>
      <Text style={[styles.flex, styles.tickText, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
}

/** The caller's colour set, else the active one. */
function useColors(given: ThemeColors | undefined): ThemeColors {
  // The theme is read even when a set was given: hooks must run in the same order at each render,
  // so the call cannot be made conditional. The given set replaces the theme's as a whole; single
  // colours are not merged.
  const { colors } = useTheme();
  return given ?? colors;
}

/**
 * Exported for a submit button drawn by the caller. It changes the look only, so the button must
 * also be disabled through its own prop.
 */
export const partStyles = StyleSheet.create({
  disabledSubmit: { opacity: 0.45 },
});

/**
 * Created once when the module loads, outside any component, so theme colours cannot be used here
 * and are added inline at render. `pillText` can name its colour because `fixedColors` is a plain
 * import and not read from the theme hook. Game rows are 8 taller than the minimum touch target,
 * and the tick row is at least that minimum, so the small 22 point box is still easy to hit.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bold: { fontWeight: '800' },
  pressed: { opacity: 0.82 },
  pathCard: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: 18, borderWidth: 1 },
  pathIcon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  pathTitle: { fontSize: 16, fontWeight: '800' },
  pathBody: { fontSize: 12.5, lineHeight: 18, marginTop: 2 },
  pill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { color: fixedColors.onAccent, fontWeight: '800', fontSize: 12 },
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
