/*
 * Builds the VIP page from the player's status: perks for everyone, then cashback history for
 * members or an explanation of how VIP is granted for others, and the terms at the end. The status
 * comes from useVip, and a confirmed membership triggers a single request for the cashback weeks.
 * Those weeks are the rows of a list whose header and footer hold the rest of the page, so it
 * scrolls as one. The open state of the terms lives in the screen and is passed down to the footer
 * with its toggle. Loading and a missing status each return a page of their own before the list is
 * reached.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '@/components/Icon';
import { Button, IconButton } from '@/components/ui';
import { useVip, type VipStatus } from '@/services/useVip';
import { useTheme } from '@/theme/ThemeProvider';
import { formatAmount } from '@/utils/money';
import { PerkList } from './vip/PerkList';
import { cashbackTotal, fetchCashbackHistory, memberSince, weekLabel, type CashbackWeek } from './vip/vipRules';

export { PerkList };

/**
 * One middle slice of the cashback card: side borders only, with the top and bottom drawn by the
 * header and the footer. Being memoised, it is not rendered again when the terms are toggled, as
 * its week object stays the same. The dollar sign before the brace is literal JSX text, so an
 * amount of 2.5 reads +$2.50.
 */
const CashbackRow = memo(function CashbackRow({ week }: { week: CashbackWeek }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.cashRow, styles.cardSides, { backgroundColor: colors.card, borderColor: colors.cardBorder, borderTopColor: colors.divider }]}>
      <Text style={[styles.cashWeek, { color: colors.text }]}>{weekLabel(week)}</Text>
      <Text style={[styles.cashAmount, { color: colors.successText }]}>+${formatAmount(week.amount)}</Text>
    </View>
  );
});

/** The VIP page: standing, perks, the member's cashback history or how VIP is granted, and the terms. */
export function VipScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const { status, loading } = useVip();
  // Empty before the reply, after a failure and for a member without any weeks; the footer shows
  // the same text in all three cases.
  const [history, setHistory] = useState<CashbackWeek[]>([]);
  const [termsOpen, setTermsOpen] = useState(false);
  // Remembers that the history was requested. A ref fits because nothing on screen depends on it,
  // and setting it causes no render.
  const asked = useRef(false);
  // Comparing with true turns a status that has not arrived into false, so the effect below
  // depends on a plain boolean.
  const isVip = status?.isVip === true;

  useEffect(() => {
    // Players who are not members stop here, so the cashback request is not sent for them. The
    // effect runs again when membership becomes known.
    if (!isVip || asked.current) return;
    // Set before the reply is in, so a later run of the effect cannot send a second request.
    asked.current = true;
    const abort = new AbortController();
    // The rejection handler is needed even though it does nothing: without it a failed request
    // would surface as an unhandled promise rejection.
    fetchCashbackHistory(abort.signal).then(
      (weeks) => setHistory(weeks),
      () => {}, // the card shows its no-cashback text
    );
    // Only sign-out removes the screen; a reply after it is dropped.
    return () => abort.abort();
  }, [isVip]);

  // Keeps one function across renders, so the list does not see a new renderItem whenever the
  // terms open or close.
  const renderItem = useCallback(({ item }: { item: CashbackWeek }) => <CashbackRow week={item} />, []);
  // Weeks already loaded disappear from both the rows and the footer total if the status stops
  // saying member. The memo also keeps the empty array the same object between renders.
  const data = useMemo(() => (isVip ? history : []), [isVip, history]);

  // Must come before the status check: while loading there may be no status yet, and the
  // unavailable page would flash up first. These early returns sit below the hooks, which have to
  // run on every render.
  if (loading) {
    return (
      <View style={[styles.center, { backgroundColor: colors.bg }]} testID="screen-Vip">
        <ActivityIndicator color={colors.accent} />
      </View>
    );
  }

  // Reached when loading is over and no status came. This page has no header row, so it brings its
  // own way back.
  if (!status) {
    return (
      <View style={[styles.center, { backgroundColor: colors.bg, paddingTop: insets.top }]} testID="screen-Vip">
        <Text style={styles.crown}>👑</Text>
        <Text role="heading" style={[styles.unavailableTitle, { color: colors.text }]}>
          VIP is not available right now
        </Text>
        <Text style={[styles.unavailableBody, { color: colors.textSub }]}>Please try again in a moment.</Text>
        <Button label="Go back" fullWidth={false} onPress={() => navigation.goBack()} style={styles.goBack} />
      </View>
    );
  }

  // Header, rows and footer stack without a gap, which is what joins the three slices of the
  // cashback card; spacing added to the column or between items would split it. The header and
  // footer are passed as elements, since an inline component function would be a new type on each
  // render and be mounted afresh. Rows are keyed by weekStart, so no two weeks may share one. For
  // a player who is not a member the list has no rows, and the page is just header and footer.
  return (
    <FlatList
      testID="screen-Vip"
      style={{ backgroundColor: colors.bg }}
      contentContainerStyle={[styles.column, { paddingTop: insets.top + 12 }]}
      data={data}
      keyExtractor={(w) => w.weekStart}
      renderItem={renderItem}
      ListHeaderComponent={<VipHeader status={status} />}
      ListFooterComponent={
        <VipFooter status={status} history={data} termsOpen={termsOpen} onToggleTerms={() => setTermsOpen((open) => !open)} />
      }
    />
  );
}

// The page's header scrolls with it, so it is a row of the list rather than a bar.
function BackButton() {
  const navigation = useNavigation();
  return <IconButton icon="arrow-left" accessibilityLabel="Back" onPress={() => navigation.goBack()} />;
}

function VipHeader({ status }: { status: VipStatus }) {
  const { colors } = useTheme();
  const isVip = status.isVip;
  // An empty result, as for a null since, selects the "Active now" line in place of a date.
  const since = memberSince(status.since);
  // The cashback heading has to stay the last child: it is the top slice of the card, and the
  // first week row must follow it directly. The review banner asks for membership as well as the
  // flag, because its text promises benefits that are still active. Perks are shown to members and
  // others alike, with isVip passed on to the list, and are left out when the status carries none.
  return (
    <View style={styles.headerBlock}>
      <View style={styles.headerRow}>
        <BackButton />
        <Text role="heading" style={[styles.title, { color: colors.text }]}>
          👑 TAMZO VIP
        </Text>
        {isVip ? (
          <View style={[styles.chip, { backgroundColor: colors.warningSoft }]}>
            <Text style={[styles.chipText, { color: colors.warningText }]}>👑 VIP</Text>
          </View>
        ) : (
          <Text style={[styles.muted, { color: colors.textMuted }]}>Invite only</Text>
        )}
      </View>

      <View style={[styles.hero, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
        <Text style={styles.heroCrown}>👑</Text>
        {isVip ? (
          <>
            <Text style={[styles.heroTitle, { color: colors.text }]}>Your VIP benefits</Text>
            <Text style={[styles.heroLine, { color: colors.textSub }]}>{since ? `Member since ${since}` : 'Active now'}</Text>
          </>
        ) : (
          <>
            <Text style={[styles.heroTitle, { color: colors.text }]}>What VIP gets you</Text>
            <Text style={[styles.heroLine, { color: colors.textSub }]}>{'Our team hand-picks VIP members.\nHere’s what they receive.'}</Text>
          </>
        )}
      </View>

      {isVip && status.underReview ? (
        <View style={[styles.banner, { backgroundColor: colors.warningSoft, borderColor: colors.warning }]} testID="vip-under-review">
          <Text style={[styles.bannerTitle, { color: colors.warningText }]}>⚠ Your VIP status is under review</Text>
          <Text style={[styles.bannerBody, { color: colors.warningText }]}>Your benefits below are still active. Contact support if you have any questions.</Text>
        </View>
      ) : null}

      {status.perks ? <PerkList perks={status.perks} isVip={isVip} /> : null}

      {isVip ? (
        <View style={[styles.cashTop, styles.cardSides, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
          <Text style={[styles.kicker, { color: colors.textMuted }]}>PAID EVERY MONDAY</Text>
          <Text role="heading" style={[styles.cardTitle, { color: colors.text }]}>
            Cashback history
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The history here is the list already filtered by membership, not the raw state, so the footer's
 * total covers exactly the weeks shown as rows.
 */
type FooterProps = { status: VipStatus; history: CashbackWeek[]; termsOpen: boolean; onToggleTerms: () => void };

/**
 * For a member the first child closes the cashback card, so nothing may be placed above it. With
 * weeks it shows their sum, for example 10, 2.5, 0.1 and 0.2 as $12.80; with none it shows the
 * no-cashback text.
 */
function VipFooter({ status, history, termsOpen, onToggleTerms }: FooterProps) {
  const { colors } = useTheme();
  // A status without terms gives an empty list, so the map below has something to run on and the
  // opened box has no lines.
  const terms = status.terms ?? [];
  // The terms are numbered from their position, so index 0 prints as 1. The index also serves as
  // the key, which works because the lines are plain text with no state of their own. They are
  // mounted only while open.
  return (
    <View style={styles.footerBlock}>
      {status.isVip ? (
        <View style={[styles.cashBottom, styles.cardSides, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
          {history.length === 0 ? (
            <Text style={[styles.cardText, { color: colors.textSub }]}>No cashback yet. It lands every Monday once you have a qualifying week.</Text>
          ) : (
            <View style={[styles.totalRow, { borderTopColor: colors.divider }]}>
              <Text style={[styles.totalLabel, { color: colors.text }]}>Total earned</Text>
              <Text style={[styles.totalValue, { color: colors.accentText }]}>${formatAmount(cashbackTotal(history))}</Text>
            </View>
          )}
        </View>
      ) : (
        <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
          <Text style={[styles.kicker, { color: colors.textMuted }]}>HOW IT WORKS</Text>
          <Text role="heading" style={[styles.cardTitle, { color: colors.text }]}>
            Getting picked
          </Text>
          <Text style={[styles.cardText, { color: colors.textSub }]}>
            {
              'There is no application and no target to hit. Our team reviews players regularly and invites the ones who play consistently and stay in good standing.\n\nIf you are invited you will get a notification and the badge appears on your profile. VIP is reviewed over time and can be withdrawn.'
            }
          </Text>
          <View style={[styles.note, { backgroundColor: colors.warningSoft }]}>
            <Text style={[styles.noteText, { color: colors.warningText }]}>👑 VIP can't be bought or applied for — and points don't unlock it.</Text>
          </View>
        </View>
      )}

      <Pressable
        role="button"
        aria-expanded={termsOpen}
        onPress={onToggleTerms}
        style={[styles.toggle, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
        testID="vip-terms-toggle"
      >
        <Icon name="file-alt" size={18} color={colors.warning} />
        <View style={styles.toggleTexts}>
          <Text style={[styles.toggleTitle, { color: colors.text }]}>VIP terms</Text>
          <Text style={[styles.toggleLine, { color: colors.textSub }]}>{termsOpen ? 'Hide the full rules' : 'Read the full rules'}</Text>
        </View>
        <Icon name={termsOpen ? 'chevron-up' : 'chevron-down'} size={14} color={colors.textMuted} />
      </Pressable>

      {termsOpen ? (
        <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]} testID="vip-terms-list">
          {terms.map((term, i) => (
            <Text key={i} style={[styles.term, { color: colors.text }]}>{`${i + 1}. ${term}`}</Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The slices cashTop, cashRow and cashBottom are each combined with cardSides, whose side padding
 * of 16 equals that of card, so their text lines up with the other boxes. Neither slice at the
 * ends draws a border where it meets the rows; the dividing lines come from the top border of each
 * row and of the total. The space between the page's blocks is set by the gap in headerBlock and
 * footerBlock, since column has none.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  crown: { fontSize: 44 },
  unavailableTitle: { fontSize: 19, fontWeight: '900', textAlign: 'center' },
  unavailableBody: { fontSize: 14, textAlign: 'center' },
  goBack: { marginTop: 12, paddingHorizontal: 28 },
  column: { paddingHorizontal: 16, paddingBottom: 32 },
  headerBlock: { gap: 14 },
  footerBlock: { gap: 14 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, fontSize: 20, fontWeight: '900' },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
  chipText: { fontSize: 12, fontWeight: '900' },
  muted: { fontSize: 13, fontWeight: '700' },
  hero: { borderWidth: 1, borderRadius: 18, padding: 20, alignItems: 'center', gap: 6 },
  heroCrown: { fontSize: 40 },
  heroTitle: { fontSize: 20, fontWeight: '900', textAlign: 'center' },
  heroLine: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  banner: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 4 },
  bannerTitle: { fontSize: 14, fontWeight: '900' },
  bannerBody: { fontSize: 13, lineHeight: 19 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 8 },
  cardSides: { borderLeftWidth: 1, borderRightWidth: 1, paddingHorizontal: 16 },
  cashTop: { borderTopWidth: 1, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 16, paddingBottom: 8, gap: 2 },
  cashBottom: { borderBottomWidth: 1, borderBottomLeftRadius: 16, borderBottomRightRadius: 16, paddingBottom: 16, paddingTop: 4 },
  cashRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth },
  cashWeek: { fontSize: 14, fontWeight: '600' },
  cashAmount: { fontSize: 15, fontWeight: '900' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingTop: 12, borderTopWidth: 1 },
  totalLabel: { fontSize: 15, fontWeight: '800' },
  totalValue: { fontSize: 17, fontWeight: '900' },
  kicker: { fontSize: 11, fontWeight: '800', letterSpacing: 1.2 },
  cardTitle: { fontSize: 17, fontWeight: '900' },
  cardText: { fontSize: 14, lineHeight: 21 },
  note: { borderRadius: 12, padding: 12 },
  noteText: { fontSize: 13, fontWeight: '700', lineHeight: 19 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 16, padding: 16 },
  toggleTexts: { flex: 1, gap: 2 },
  toggleTitle: { fontSize: 15, fontWeight: '800' },
  toggleLine: { fontSize: 13 },
  term: { fontSize: 14, lineHeight: 21 },
});
