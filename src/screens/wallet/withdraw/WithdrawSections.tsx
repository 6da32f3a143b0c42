// The sections of the withdraw screen, top to bottom; each reads the screen's state (`Withdraw`).
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { Button, Sheet } from '@/components/ui';
import { useTheme } from '@/theme/ThemeProvider';
import { WalkthroughableView } from '@/tour/WalkthroughableView';
import { formatAmount } from '@/utils/money';
import { Chip, DestinationPicker, MethodGrid, PayoutField, PayoutInput, payoutRailOf } from '../payout';
import type { Withdraw } from './useWithdraw';
import type { useWithdrawSubmit } from './useWithdrawSubmit';
import { Box, Caption, ConfirmTick, DropRow, MoneyInput, PathCard, ReviewRow, partStyles } from './WithdrawParts';
import { TIP_PRESETS, tipChipActive, tipLineOf, tipTextAfterChip } from './withdrawRules';

/**
 * Taken from the hook's return value, so the fields ReviewSheet reads (ticked, toggleTick, busy,
 * blocked and send) are checked against the hook itself, and renaming one there fails to compile
 * here. Both hook imports are type-only and are erased at build time, so this module does not load
 * the hooks at run time.
 */
type Submit = ReturnType<typeof useWithdrawSubmit>;

/** Mode `choice`: the balance and the two sources; one step of the guided tour. */
export function SourceChoice({ w }: { w: Withdraw }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The dollar sign before the balance is plain JSX text and the braces after it hold the
  // expression; this is not a template string. A balance of 40 therefore goes through formatAmount
  // as a bare number and the sign is set in front of the result. The two cards hand over functions
  // from w, so what a choice does is decided there and nothing is kept here.
  return (
    <WalkthroughableView step="withdraw" style={styles.gap12}>
      <Box testID="withdraw-balance-card">
        <View style={styles.row}>
          <Icon name="wallet" size={16} color={colors.accentDark} />
          <Text style={[styles.muted, { color: colors.textSub }]}>{t('withdraw.walletBalance')}</Text>
        </View>
        <Text style={[styles.balance, { color: colors.text }]}>${formatAmount(w.wallet.balance)}</Text>
      </Box>
      <Text style={[styles.chooseCaption, { color: colors.text }]}>{t('withdraw.chooseSource')}</Text>
      <PathCard icon="gamepad" title={t('withdraw.sources.game.title')} body={t('withdraw.sources.game.body')} action={t('withdraw.choose')} onPress={w.chooseGameSource} />
      <PathCard icon="wallet" title={t('withdraw.sources.wallet.title')} body={t('withdraw.sources.wallet.body')} action={t('withdraw.choose')} onPress={w.chooseWalletSource} />
    </WalkthroughableView>
  );
}

/** The source's card: the limits of a game payout or the wallet's withdrawable money. */
export function SourceSummary({ w }: { w: Withdraw }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // One flag picks the icon, the heading, the large figure and the note, so the four lines of the
  // card describe the same source and cannot drift apart.
  const { fromGame } = w.rules;
  const { limits, wallet } = w;
  // With min 20 and unlimited set, the line reads "$20 – Unlimited" and max is not read.
  // Otherwise, min 20 and max 500 go into the translated range as they are. The line is built for
  // a wallet source too, but is shown just when fromGame is true, so limits must be present in
  // both cases.
  const limitsLine = limits.unlimited ? `$${limits.min} – Unlimited` : t('withdraw.limitsRange', { min: limits.min, max: limits.max });
  // The breakdown tests mode, not fromGame, so it appears in the mode 'wallet' alone, while the
  // card above it is drawn in both cases. Its four amounts are printed as the wallet object holds
  // them: withdrawable is not worked out here from total, locked and bonus, so a change to that
  // sum belongs where the wallet is built.
  return (
    <>
      <Box testID="withdraw-limits-card">
        <View style={styles.row}>
          <Icon name={fromGame ? 'gamepad' : 'wallet'} size={15} color={colors.accentDark} />
          <Text style={[styles.muted, { color: colors.textSub }]}>{fromGame ? t('withdraw.source.game') : t('withdraw.source.wallet')}</Text>
        </View>
        <Text style={[styles.limits, { color: colors.text }]}>{fromGame ? limitsLine : t('withdraw.availableWallet', { balance: formatAmount(wallet.withdrawable) })}</Text>
        <Text style={[styles.note, { color: colors.textMuted }]}>{fromGame ? t('withdraw.limitsNote.game') : t('withdraw.limitsNote.wallet')}</Text>
      </Box>
      {w.mode === 'wallet' ? (
        <View style={styles.mt12}>
          <Box testID="withdraw-breakdown">
            <ReviewRow label={t('withdraw.breakdown.total')} value={`$${formatAmount(wallet.balance)}`} />
            <ReviewRow label={t('withdraw.breakdown.locked')} value={`$${formatAmount(wallet.lockedBalance)}`} />
            <ReviewRow label={t('withdraw.breakdown.bonus')} value={`$${formatAmount(wallet.bonusBalance)}`} />
            <ReviewRow label={t('withdraw.breakdown.withdrawable')} value={`$${formatAmount(wallet.withdrawable)}`} testID="withdraw-withdrawable" />
            <Text style={[styles.note, { color: colors.textMuted }]}>{t('withdraw.breakdown.note')}</Text>
          </Box>
        </View>
      ) : null}
    </>
  );
}

/** A game payout: the game, then whether it goes to the wallet or out. */
export function GameTarget({ w, onPickGame }: { w: Withdraw; onPickGame: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // A game that is missing or has an empty name falls back to the prompt text, so the field does
  // not go blank. The two chips compare the same mode with different values, so at most one is
  // lit, and in a mode other than 'redemption' and 'gameBank' neither is. Neither chip keeps its
  // own selected state.
  return (
    <>
      <Caption>{t('withdraw.steps.withdrawFromGame')}</Caption>
      <DropRow label={w.game?.name ? w.game.name : t('withdraw.selectAGame')} onPress={onPickGame} />
      <Caption>{t('withdraw.steps.sendTo')}</Caption>
      <View style={styles.sideBySide}>
        <Chip fill label={t('withdraw.target.wallet')} icon="wallet" active={w.mode === 'redemption'} colors={colors} onPress={w.chooseRedemption} />
        <Chip fill label={t('withdraw.target.external')} icon="university" active={w.mode === 'gameBank'} colors={colors} onPress={w.chooseGameBank} />
      </View>
    </>
  );
}

/** Where a payout goes: a saved destination, or a method and its account typed here. */
export function PayoutTarget({ w, onManage, onSolar }: { w: Withdraw; onManage: () => void; onSolar: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // A saved destination already carries its account, so usingSaved hides the method grid and what
  // follows it. Without one, cardPayout chooses between the card box and the typed account, and
  // the two are not shown together. The picker and the grid write straight to w, and the next
  // render follows from the rules read there.
  return (
    <>
      <Caption>{t('withdraw.steps.payoutDestination')}</Caption>
      <DestinationPicker destinations={w.destinations} value={w.destinationId} onChange={w.setDestinationId} onManage={onManage} colors={colors} t={t} />
      {!w.rules.usingSaved ? (
        <>
          <Caption>{t('withdraw.steps.receivingMethod')}</Caption>
          <MethodGrid methods={w.methods} selectedMethod={w.method} setSelectedMethod={w.setMethod} colors={colors} />
          {w.rules.cardPayout ? <CardPayout w={w} onSolar={onSolar} /> : <PayoutAccount w={w} />}
        </>
      ) : null}
    </>
  );
}

/** A card payout: the default card gateway method and the way to manage them. */
function CardPayout({ w, onSolar }: { w: Withdraw; onSolar: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // True when w.solar has a profile but no default is set. While w.solar is missing, the optional
  // chain gives undefined, which counts as false, so the button keeps its plain "manage" form
  // until there is a profile to add to.
  const addFirst = w.solar?.hasProfile && !w.defaultSolar;
  // A missing w.solar and one without a profile are told apart: the "no profile" note needs the
  // object to be there with hasProfile false, and a missing object gets the general note. The
  // label and its badge come as a pair, so the badge does not stand alone when there is no default
  // label. The button opens the same place through onSolar in both of its forms.
  return (
    <View style={styles.mt12}>
      <Box testID="withdraw-card-payout">
        <View style={styles.row}>
          <Icon name="credit-card" size={15} color={colors.accentDark} />
          {w.defaultSolarLabel ? (
            <>
              <Text style={[styles.flex, styles.bold, { color: colors.text }]}>{w.defaultSolarLabel}</Text>
              <Text style={[styles.badge, { color: colors.accentText, backgroundColor: colors.accentSoft }]}>{t('withdraw.solarMethods.default')}</Text>
            </>
          ) : null}
        </View>
        <Text style={[styles.note, { color: colors.textSub }]}>{w.solar && !w.solar.hasProfile ? t('withdraw.solarMethods.noProfile') : t('withdraw.cardPayout.note')}</Text>
        <Button
          label={addFirst ? t('withdraw.solarMethods.addFirst') : t('withdraw.solarMethods.manage')}
          variant={addFirst ? 'primary' : 'outline'}
          icon="credit-card"
          onPress={onSolar}
        />
      </Box>
    </View>
  );
}

/** The account tag typed for a new destination, and the account holder's name where asked. */
function PayoutAccount({ w }: { w: Withdraw }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // A truthy rail switches the caption to wording of its own; a falsy one leaves the general
  // account caption, filled with the method's name or, when that is missing or empty, with a
  // default phrase.
  const rail = payoutRailOf(w.method);
  // The rail becomes part of the translation key, so a new rail needs its own label entry under
  // withdraw.dollarpay, and a text search for the full key will not find this use. The name field
  // depends on needsChimeName, not on the rail, so the two can change separately. Its visible
  // caption and its label use the same key.
  return (
    <>
      <Caption>{rail ? t(`withdraw.dollarpay.${rail}.label`) : t('withdraw.steps.account', { method: w.method?.name ? w.method.name : t('withdraw.receivingDefault') })}</Caption>
      <PayoutInput tag={w.payoutTag} setTag={w.setPayoutTag} selectedMethod={w.method} colors={colors} t={t} />
      {w.rules.needsChimeName ? (
        <>
          <Caption>{t('withdraw.himalflowChime.nameLabel')}</Caption>
          <PayoutField
            icon="user"
            value={w.chimeName}
            onChangeText={w.setChimeName}
            label={t('withdraw.himalflowChime.nameLabel')}
            placeholder={t('withdraw.himalflowChime.namePlaceholder')}
          />
          <Text style={[styles.note, { color: colors.textMuted }]}>{t('withdraw.himalflowChime.nameHint')}</Text>
        </>
      ) : null}
    </>
  );
}

/** The amount field. */
export function AmountSection({ w }: { w: Withdraw }) {
  const { t } = useTranslation();
  // Worded by where the money goes, while the placeholder below is worded by where it comes from.
  // A game payout into the wallet thus gets the transfer label together with the minimum-amount
  // hint.
  const label = w.rules.toPayoutAccount ? t('withdraw.labels.cashOutAmount') : t('withdraw.labels.transferAmount');
  // The placeholder is a hint and limits nothing: the typed text goes to setAmountText unchanged,
  // and the cents shown in ReviewSheet are read from the rules. The label is used twice, as the
  // visible caption and as the field's own label, so both stay the same.
  return (
    <>
      <Caption>{label}</Caption>
      <MoneyInput
        value={w.amountText}
        onChangeText={w.setAmountText}
        label={label}
        placeholder={w.rules.fromGame ? t('withdraw.minAmount', { min: w.limits.min }) : t('withdraw.maxAmount', { balance: formatAmount(w.wallet.withdrawable) })}
      />
    </>
  );
}

/** A payout's tip: the presets, a typed amount and the live line under them. */
export function TipSection({ w }: { w: Withdraw }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { tipCents } = w.rules;
  // The translation key, its values and the danger flag come from one call, so the wording and the
  // colour of the line rest on the same decision.
  const tipLine = tipLineOf(w.rules);
  // Chips and the typed field write to the same tip text, so the last one used wins. Preset chips
  // are lit by comparing with tipCents, and a press also passes the current tipCents, so the new
  // text can depend on the tip already set. The "none" chip looks at the text instead: an empty
  // text lights it, while a typed "0" does not. Presets serve as React keys and must stay
  // distinct.
  return (
    <>
      <Caption>{t('withdraw.tip.title')}</Caption>
      <Text style={[styles.note, { color: colors.textSub }]}>{t('withdraw.tip.subtitle')}</Text>
      <View style={[styles.chips, styles.mt8]}>
        {TIP_PRESETS.map((p) => (
          <Chip key={p} label={`$${p}`} active={tipChipActive(p, tipCents)} colors={colors} onPress={() => w.setTipText(tipTextAfterChip(p, tipCents))} />
        ))}
        <Chip label={t('withdraw.tip.none')} active={w.rules.tipText === ''} colors={colors} onPress={() => w.setTipText('')} />
      </View>
      <View style={styles.mt8}>
        <PayoutField
          icon="dollar-sign"
          value={w.tipText}
          onChangeText={w.setTipText}
          label={t('withdraw.tip.customLabel')}
          placeholder={t('withdraw.tip.customPlaceholder')}
          keyboardType="decimal-pad"
        />
      </View>
      <Text aria-live="polite" testID="withdraw-tip-line" style={[styles.tipLine, { color: tipLine.danger ? colors.dangerText : colors.textSub }]}>
        {t(tipLine.key, tipLine.values)}
      </Text>
    </>
  );
}

/** A wallet withdrawal's note that the money leaves the wallet at once. */
export function WalletDebitNote() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Drawn without a condition, so the caller decides when it applies. The text takes the remaining
  // width and wraps beside the icon, which the row's top alignment keeps level with the first
  // line.
  return (
    <View style={[styles.warning, { backgroundColor: colors.warningSoft }]}>
      <Icon name="exclamation-triangle" size={14} color={colors.warningText} />
      <Text style={[styles.flex, styles.note, { color: colors.warningText }]}>{t('withdraw.walletDebitNote')}</Text>
    </View>
  );
}

/** The review sheet: what goes where, what it costs, and the submit. */
export function ReviewSheet({ w, submit, title }: { w: Withdraw; submit: Submit; title: string }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { rules } = w;
  // Shared by the cancel button and the sheet's own close request, so both ways out act alike. It
  // just lowers the open flag; the typed amount, the tip and the confirmation tick are not reset
  // here.
  const close = () => w.setReviewOpen(false);
  // A fee of 150 cents is divided by 100 and shown as formatAmount(1.5) behind "-$", with the
  // "estimated" wording added when the quote is an estimate. A fee of 0 gives the "no fee" text
  // and the estimate flag is not looked at.
  const feeValue = rules.feeCents > 0 ? `-$${formatAmount(rules.feeCents / 100)}${rules.quote.estimate ? ` ${t('withdraw.review.estimated')}` : ''}` : t('withdraw.review.noFee');
  // The received amount is read from receiveCents, not subtracted here, so the rows agree only as
  // far as the rules do. The tick is drawn for card payouts, but its effect on sending must come
  // through submit.blocked, which both disables and dims the button. The promise from send is
  // dropped with void, so send has to deal with its own failures.
  return (
    <Sheet visible={w.reviewOpen} onRequestClose={close} label={title} testID="withdraw-review" handleGap={14}>
      <Text role="heading" style={[styles.sheetTitle, { color: colors.text }]}>
        {title}
      </Text>
      <Box>
        <ReviewRow label={t('withdraw.review.source')} value={w.sourceText} />
        <ReviewRow label={t('withdraw.review.destination')} value={w.destinationText} />
        <ReviewRow label={t('withdraw.review.amount')} value={`$${formatAmount(rules.amountCents / 100)}`} />
        <ReviewRow label={t('withdraw.review.fee')} value={feeValue} testID="withdraw-review-fee" />
        {rules.feeCents > 0 ? <Text style={[styles.small, { color: colors.textMuted }]}>{rules.quote.estimate ? t('withdraw.fee.estimatedGateway') : t('withdraw.fee.serviceFee')}</Text> : null}
        {rules.tipCents > 0 ? <ReviewRow label={t('withdraw.review.tip')} value={`-$${formatAmount(rules.tipCents / 100)}`} testID="withdraw-review-tip" /> : null}
        <ReviewRow label={t('withdraw.review.received')} value={`$${formatAmount(rules.receiveCents / 100)}`} testID="withdraw-review-received" />
        <ReviewRow label={t('withdraw.review.eta')} value={rules.toPayoutAccount ? t('withdraw.eta.external') : t('withdraw.eta.internal')} />
      </Box>
      {rules.cardPayout ? <ConfirmTick checked={submit.ticked} label={t('withdraw.review.confirmDest', { dest: w.destinationText })} onToggle={submit.toggleTick} /> : null}
      <View style={styles.sheetButtons}>
        <Button label={t('actions.cancel')} variant="outline" onPress={close} fullWidth={false} style={styles.flex} />
        <Button
          label={rules.toPayoutAccount ? t('withdraw.submitLabel.external') : t('withdraw.submitLabel.internal')}
          loading={submit.busy}
          disabled={submit.blocked}
          onPress={() => void submit.send()}
          fullWidth={false}
          style={[styles.flex2, submit.blocked && partStyles.disabledSubmit]}
          testID="withdraw-submit"
        />
      </View>
    </Sheet>
  );
}

/**
 * Colours are left out because they come from the theme at render time. The badge needs overflow
 * hidden for its background to follow the rounded corners on iOS. In the sheet's button row, flex
 * 1 and flex 2 share what the gap leaves: of 310 points, 10 go to the gap, 100 to cancel and 200
 * to submit.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  flex2: { flex: 2 },
  bold: { fontWeight: '800' },
  gap12: { gap: 12 },
  mt8: { marginTop: 8 },
  mt12: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  muted: { fontSize: 13, fontWeight: '700' },
  balance: { fontSize: 28, fontWeight: '900', marginTop: 4 },
  chooseCaption: { fontSize: 15, fontWeight: '800', marginTop: 6 },
  limits: { fontSize: 18, fontWeight: '900', marginTop: 4 },
  note: { fontSize: 12.5, lineHeight: 18 },
  small: { fontSize: 11.5, lineHeight: 16, textAlign: 'right' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // The two places a game payout can go stay side by side in either language.
  sideBySide: { flexDirection: 'row', gap: 8 },
  badge: { fontSize: 11, fontWeight: '800', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, overflow: 'hidden' },
  tipLine: { fontSize: 13, fontWeight: '700', marginTop: 8 },
  warning: { flexDirection: 'row', gap: 10, alignItems: 'flex-start', borderRadius: 14, padding: 12, marginTop: 18 },
  sheetTitle: { fontSize: 19, fontWeight: '900', marginBottom: 12 },
  sheetButtons: { flexDirection: 'row', gap: 10, marginTop: 16 },
});
