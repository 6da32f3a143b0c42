/*
 * Shows the accounts a player has for one game, with masked passwords, copy chips, a reset button
 * and, where there is a link, a download button. The sheet holds the state shared by its cards:
 * which passwords are revealed and which chip is marked as copied. Cards keep no state and report
 * presses upward; copying and revealing are handled here, while creating, resetting and
 * downloading go on to the parent. The middle part shows a spinner, an empty notice or the list,
 * in that order of precedence.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button, Sheet, SheetHeader, touchArea } from '@/components/ui';
import { Icon } from '@/components/Icon';
import { CoachMark } from '@/components/coach/CoachMark';
import { copyText } from '@/platform/clipboard';
import { vibration } from '@/platform/vibration';
import { useTheme } from '@/theme/ThemeProvider';
import { isConnected } from './catalogue';
import type { Game, GameCredential } from './types';

/**
 * How long a chip shows its check mark after a copy. With copies at 0 ms and 1000 ms, the first
 * timer ends at 1600 ms and clears the second mark too.
 */
export const COPIED_MARK_MS = 1600;
/**
 * Second entry of the vibration pattern, after a first entry of zero.
 */
const COPY_BUZZ_MS = 40;
/**
 * Fixed text, so the masked row doesn't give away the length of the password.
 */
const MASK = '••••••••';

/**
 * Also the tail of the key that says which chip is marked, so each value must be distinct within a
 * card.
 */
type CopyPart = 'username' | 'password' | 'both';

export type CredentialsSheetProps = {
  /**
   * Decides alone whether the sheet shows; game may be null meanwhile, and the title is then
   * empty.
   */
  visible: boolean;
  game: Game | null;
  credentials: GameCredential[];
  /**
   * Takes precedence over credentials: while it is true the spinner stands in for the list, even
   * if accounts are already present.
   */
  loading: boolean;
  /** Changes with each opening of the sheet. */
  openings: number;
  onClose: () => void;
  /**
   * Offered only in the empty state, and there only for a connected game.
   */
  onCreate: (game: Game) => void;
  onReset: (credential: GameCredential) => void;
  onDownload: (game: Game) => void;
};

/** The date part of an ISO text in the device's default form; an unreadable text as it stands. */
function formatAssigned(iso: string): string {
  const date = new Date(iso);
  // An unparsable date has NaN as its time. The text 'unknown' is shown as 'unknown', and
  // undefined becomes an empty text instead of the word "undefined".
  return Number.isNaN(date.getTime()) ? String(iso ?? '') : date.toLocaleDateString();
}

export function CredentialsSheet({ visible, game, credentials, loading, openings, onClose, onCreate, onReset, onDownload }: CredentialsSheetProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Key of the one chip marked as copied across all cards, made of the credential's id and the
  // part; empty when no chip is marked.
  const [copied, setCopied] = useState('');
  // Passwords stay masked until the player shows them, one account at a time; each opening masks again.
  const [revealed, setRevealed] = useState<ReadonlySet<string>>(new Set());
  // The opening that the revealed set belongs to, compared with the prop on each render.
  const [revealedFor, setRevealedFor] = useState(openings);
  // Resetting during render makes React render again before it shows anything, so a password
  // revealed last time isn't visible even for a frame. An effect would run after that frame.
  if (revealedFor !== openings) {
    // Has to be stored along with the reset, or the condition would stay true and the component
    // would render without end.
    setRevealedFor(openings);
    setRevealed(new Set());
  }

  // Timers still to fire. They live in a ref because adding or removing one needs no render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The ref is given its Set once and keeps it, so the cleanup sees timers added long after this
    // effect ran.
    const pending = timers.current;
    return () => {
      // Stops the marks' timers on unmount, so none of them sets state on a sheet that is gone.
      for (const id of pending) clearTimeout(id);
      pending.clear();
    };
  }, []);

  // Copies one part of an account, then buzzes and marks the chip. The order matters: feedback
  // comes only after the clipboard has accepted the text. The password is copied in plain form
  // whether or not its row is masked.
  const copy = useCallback(async (credential: GameCredential, part: CopyPart) => {
    // The choice 'both' gives two lines, username first, with labels in fixed English that don't
    // follow the app's language.
    const text =
      part === 'username'
        ? credential.gameUsername
        : part === 'password'
          ? credential.gamePasswordPlain
          : `Username: ${credential.gameUsername}\nPassword: ${credential.gamePasswordPlain}`;
    try {
      // A missing value is copied as an empty text rather than as "undefined" or "null".
      await copyText(String(text ?? ''));
    } catch {
      return; // refused: nothing was copied, so nothing is marked
    }
    vibration.vibrate([0, COPY_BUZZ_MS]);
    // For a credential with id 7 and the password chip this gives '7-password', the same text the
    // card builds to find its marked chip. Both places must keep one format.
    setCopied(`${credential.id}-${part}`);
    // Each press clears whichever mark is up when its own time runs out.
    const id = setTimeout(() => {
      // A fired timer leaves the set, so the set holds only those that unmounting still has to
      // cancel.
      timers.current.delete(id);
      setCopied('');
    }, COPIED_MARK_MS);
    timers.current.add(id);
  }, []);

  const toggleReveal = (id: string) =>
    setRevealed((shown) => {
      // A new Set is needed: React skips the render when state is the same object, so changing the
      // old one in place would show nothing.
      const next = new Set(shown);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  let body;
  // Loading is tested before the empty list, so a player whose accounts are still on their way
  // isn't told there are none.
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={colors.accentDark} />
        <Text style={[styles.muted, { color: colors.textSub }]}>{t('games.credentialsModal.loading')}</Text>
      </View>
    );
  } else if (credentials.length === 0) {
    // The create button needs a game that is connected; for others the notice stands without an
    // action.
    body = (
      <View style={styles.center}>
        <Icon name="key" size={30} color={colors.textMuted} />
        <Text style={[styles.emptyTitle, { color: colors.text }]}>{t('games.credentialsModal.noCredentialsTitle')}</Text>
        <Text style={[styles.muted, { color: colors.textSub }]}>{t('games.credentialsModal.noCredentialsBody')}</Text>
        {game && isConnected(game) ? (
          <Button icon="user-plus" label={t('games.createAccount.cta')} onPress={() => onCreate(game)} style={styles.emptyButton} />
        ) : null}
      </View>
    );
  } else {
    // The hint scrolls with the cards, and each card is told only whether its own password is
    // revealed.
    body = (
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <CoachMark
          storageKey="credentials-modal-tip-v1"
          title={t('games.coachMark.title')}
          body={t('games.coachMark.body')}
          placement="bottom"
          style={styles.coach}
        />
        {credentials.map((credential) => (
          <CredentialCard
            key={credential.id}
            credential={credential}
            copied={copied}
            revealed={revealed.has(credential.id)}
            onCopy={copy}
            onToggleReveal={toggleReveal}
            onReset={onReset}
          />
        ))}
      </ScrollView>
    );
  }

  // The footer stays outside the scrolling list, so its buttons remain in reach however many
  // accounts there are.
  return (
    <Sheet visible={visible} onRequestClose={onClose} label={game?.name ?? ''} testID="credentials-sheet">
      <SheetHeader title={game?.name ?? ''} subtitle={t('games.credentialsModal.subtitle')} closeLabel={t('games.credentialsModal.close')} onClose={onClose} />
      {body}
      <View style={styles.foot}>
        {game?.downloadLink ? (
          <Button variant="outline" icon="download" label={t('games.credentialsModal.downloadGame')} onPress={() => onDownload(game)} />
        ) : null}
        <Button variant="secondary" label={t('games.credentialsModal.close')} onPress={onClose} />
      </View>
    </Sheet>
  );
}

type CredentialCardProps = {
  credential: GameCredential;
  copied: string;
  revealed: boolean;
  onCopy: (credential: GameCredential, part: CopyPart) => void;
  onToggleReveal: (id: string) => void;
  onReset: (credential: GameCredential) => void;
};

/**
 * Draws one account from its props alone. It gets the shared copied key and compares it with its
 * own chips, so a mark set by one card vanishes when another is copied.
 */
function CredentialCard({ credential, copied, revealed, onCopy, onToggleReveal, onReset }: CredentialCardProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const chips: { part: CopyPart; label: string }[] = [
    { part: 'username', label: t('games.credentialsModal.username') },
    { part: 'password', label: t('games.credentialsModal.password') },
    { part: 'both', label: t('games.credentialsModal.both') },
  ];
  // Names what the next press does, and so changes with the state; the wording is shared with the
  // login texts.
  const revealLabel = revealed ? t('auth.login.hidePassword') : t('auth.login.showPassword');

  // The password text is selectable only while revealed, since selecting the masked row would
  // yield just the dots.
  return (
    <View testID={`credential-${credential.id}`} style={[styles.card, { backgroundColor: colors.surfaceMuted, borderColor: colors.cardBorder }]}>
      <View style={styles.row}>
        <Icon name="user-circle" size={15} color={colors.textSub} />
        <Text style={[styles.rowLabel, { color: colors.textSub }]}>{t('games.credentialsModal.username')}</Text>
        <Text selectable style={[styles.value, { color: colors.text }]} testID="credential-username">
          {credential.gameUsername}
        </Text>
      </View>
      <View style={styles.row}>
        <Icon name="lock" size={15} color={colors.textSub} />
        <Text style={[styles.rowLabel, { color: colors.textSub }]}>{t('games.credentialsModal.password')}</Text>
        <Text selectable={revealed} style={[styles.value, { color: colors.text }]} testID="credential-password">
          {revealed ? credential.gamePasswordPlain : MASK}
        </Text>
        <Pressable role="switch" aria-checked={revealed} aria-label={revealLabel} onPress={() => onToggleReveal(credential.id)} style={styles.eye}>
          <Icon name={revealed ? 'eye-slash' : 'eye'} size={15} color={colors.textSub} />
        </Pressable>
      </View>
      <View style={styles.chips}>
        {chips.map(({ part, label }) => {
          // True for at most one chip on the sheet, as the key names both the account and the
          // part.
          const isCopied = copied === `${credential.id}-${part}`;
          // The marked chip changes its spoken label along with icon, text and colours, so a
          // screen reader can tell it from the others.
          return (
            <Pressable
              key={part}
              role="button"
              aria-label={isCopied ? t('games.credentialsModal.copied') : label}
              onPress={() => onCopy(credential, part)}
              style={({ pressed }) => [
                styles.chip,
                { borderColor: isCopied ? colors.success : colors.accentDark, backgroundColor: isCopied ? colors.successSoft : colors.card },
                pressed && styles.pressed,
              ]}
            >
              <Icon name={isCopied ? 'check' : 'copy'} size={12} color={isCopied ? colors.successText : colors.accentText} />
              <Text style={[styles.chipText, { color: isCopied ? colors.successText : colors.accentText }]}>
                {isCopied ? t('games.credentialsModal.copied') : label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.cardFoot}>
        <View style={styles.row}>
          <Icon name="calendar-alt" size={12} color={colors.textMuted} />
          <Text style={[styles.added, { color: colors.textMuted }]}>
            {t('games.credentialsModal.added', { date: formatAssigned(credential.assignedAt) })}
          </Text>
        </View>
        <Pressable
          role="button"
          aria-label={t('games.passwordReset.label')}
          onPress={() => onReset(credential)}
          style={({ pressed }) => [styles.reset, { borderColor: colors.warning, backgroundColor: colors.warningSoft }, pressed && styles.pressed]}
        >
          <Icon name="key" size={12} color={colors.warningText} />
          <Text style={[styles.resetText, { color: colors.warningText }]}>{t('games.passwordReset.label')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The fixed label width of 74 lines up username and password in one column. The list grows to 380
 * and scrolls beyond that.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', gap: 10, paddingVertical: 28, paddingHorizontal: 8 },
  muted: { fontSize: 13, lineHeight: 19, textAlign: 'center' },
  emptyTitle: { fontSize: 16, fontWeight: '800' },
  emptyButton: { marginTop: 6 },
  list: { maxHeight: 380 },
  listContent: { gap: 12, paddingBottom: 4 },
  coach: { marginBottom: 2 },
  card: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowLabel: { fontSize: 12, fontWeight: '700', width: 74 },
  value: { flex: 1, fontSize: 15, fontWeight: '800', fontFamily: 'monospace' },
  eye: touchArea(25),
  chips: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 7, minHeight: 34 },
  chipText: { fontSize: 12, fontWeight: '800' },
  pressed: { opacity: 0.8 },
  cardFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' },
  added: { fontSize: 11.5 },
  reset: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 7 },
  resetText: { fontSize: 12, fontWeight: '800' },
  foot: { gap: 10, marginTop: 16 },
});
