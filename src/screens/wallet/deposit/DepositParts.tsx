/*
 * Supplies the visual pieces of the deposit form, from the chips and the amount status to the
 * summary, the pay button and the dialogs that follow it. None of them keeps state: values come in
 * as props and presses go back through callbacks, so the screen and its `deposit` object remain
 * the one source of truth. Texts that differ between the two deposit places are looked up under
 * the `ns` prefix. Colours come from the current theme, apart from a few fixed ones on the pay
 * button.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon, type IconName } from '@/components/Icon';
import { Button, Card, Dialog, MIN_TOUCH_TARGET, Sheet } from '@/components/ui';
import type { PaymentMethod } from '@/services/types';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import { formatUsd } from '@/utils/money';
import { Chip } from '../payout/Chip';
import { dollarpayOptions, himalflowOptions } from './payTypes';
import { remoteImageSource } from './remoteImageSource';
import type { Deposit, DepositNamespace } from './useDeposit';
import type { AmountsStatus } from './useGatewayAmounts';
import type { ConfirmState } from './usePaymentAppDeposit';

/** A method chip: its logo, else the given icon (a credit card by default). */
export function MethodChip({
  name,
  logoUrl,
  icon = 'credit-card',
  selected,
  onPress,
  testID,
}: {
  name: string;
  /**
   * May be missing or null; the chip then shows `icon` in its place.
   */
  logoUrl?: string | null;
  icon?: IconName;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const { colors } = useTheme();
  // When no usable image source comes back, `leading` stays undefined and the chip has just the
  // icon to show.
  const source = remoteImageSource(logoUrl);
  return (
    <Chip
      label={name}
      active={selected}
      colors={colors}
      onPress={onPress}
      icon={icon}
      testID={testID}
      leading={source ? <Image source={source} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors /> : undefined}
    />
  );
}

/**
 * A row of preset amounts whose choice lives in the parent. With amounts 10, 20 and 50 and
 * `selected` 20, only "$20" is active; null, or a typed amount such as 35 that matches no preset,
 * leaves them all inactive. The amount is also the React key, so a list must not contain the same
 * one twice.
 */
export function AmountChips({ amounts, selected, onPick }: { amounts: number[]; selected: number | null; onPick: (amount: number) => void }) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      {amounts.map((a) => (
        <Chip key={a} label={`$${a}`} active={selected === a} colors={colors} onPress={() => onPick(a)} />
      ))}
    </View>
  );
}

/** The pay-type chips of a gateway that has them; `onPick` runs after each pick (the screen empties its amount). */
export function PayTypeChips({ method, deposit, onPick }: { method: PaymentMethod | null; deposit: Deposit; onPick: () => void }) {
  const { colors } = useTheme();
  // The two gateways keep their choice in different fields, `isPay` and `payType`, with a setter
  // for each. Both lists are mapped to one shape here, so the drawing code below need not know
  // which gateway it serves. A further gateway with pay types needs its own branch, as any other
  // `deposit.kind` ends in null.
  const options =
    deposit.kind === 'dollarpay'
      ? dollarpayOptions(method).map((o) => ({ id: o.isPay, label: o.label, icon: o.icon, selected: deposit.isPay === o.isPay, select: () => deposit.selectIsPay(o.isPay) }))
      : deposit.kind === 'himalflow'
        ? himalflowOptions(method).map((o) => ({ id: o.payType, label: o.label, icon: o.icon, selected: deposit.payType === o.payType, select: () => deposit.selectPayType(o.payType) }))
        : null;
  // Null means the gateway has no pay types, so neither the row nor its bottom margin takes up
  // space.
  if (!options) return null;
  return (
    <View style={[styles.row, styles.payTypes]}>
      {options.map((o) => (
        <Chip
          key={o.id}
          testID={`paytype-${o.id}`}
          label={o.label}
          icon={o.icon}
          active={o.selected}
          colors={colors}
          onPress={() => {
            // The pay type is set first and the screen's own follow-up runs after it. There is no
            // test for the chip already being active, so pressing that one again runs `onPick` too
            // and empties the amount.
            o.select();
            onPick();
          }}
        />
      ))}
    </View>
  );
}

/** Under the pay-type chips: the amount list loading, or its failure with a retry. */
export function AmountsStatusLine({ status, ns }: { status: AmountsStatus; ns: DepositNamespace }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // No status means there is nothing to report, so the line takes no space; this comes after the
  // hooks, which must run on each render.
  if (!status) return null;
  // Loading is the only state tested by name, and whatever remains is drawn as a failure with a
  // retry. A new state added to `AmountsStatus` would therefore show the error text until it gets
  // a branch of its own.
  if (status.state === 'loading') {
    // The key sits in a `dollarpay` subgroup of the chosen namespace: with `ns` "topup" it is
    // `topup.dollarpay.loadingAmounts`.
    return (
      <View style={styles.statusLine}>
        <ActivityIndicator size="small" color={colors.textSub} />
        <Text style={{ color: colors.textSub }}>{t(`${ns}.dollarpay.loadingAmounts`)}</Text>
      </View>
    );
  }
  // The message may shrink and wrap, so a long translation does not push the retry button out of
  // the row.
  return (
    <View style={styles.statusLine}>
      <Text style={{ color: colors.dangerText, flexShrink: 1 }}>{t(`${ns}.dollarpay.amountsError`)}</Text>
      <Pressable role="button" onPress={status.retry} style={[styles.retry, { borderColor: colors.accentDark }]}>
        <Icon name="redo" size={12} color={colors.accentText} />
        <Text style={{ color: colors.accentText, fontWeight: '700' }}>{t(`${ns}.dollarpay.retry`)}</Text>
      </Pressable>
    </View>
  );
}

/** The payment-app confirmation; it closes only through its two buttons. */
export function ConfirmPaySheet({
  visible,
  data,
  ns,
  onCancel,
  onConfirm,
  onShow,
  busy,
}: {
  visible: boolean;
  /**
   * The payment being confirmed. While it is null the sheet stays closed whatever `visible` says,
   * and the details box is left out.
   */
  data: ConfirmState | null;
  /**
   * Prefix for most texts on the sheet: "topup" leads to `topup.via` and `topup.openAndPay`, for
   * example.
   */
  ns: DepositNamespace;
  /**
   * Stays available while `busy` is set, since only the confirming button is disabled then.
   */
  onCancel: () => void;
  onConfirm: () => void;
  /** The sheet has slid in over the pay button. */
  onShow?: () => void;
  /** The deposit's guard is held: Open & Pay waits (the sheet still sliding in, or its order out). */
  busy?: boolean;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // This text has a different key name in each group, so it cannot be built from `ns` as the
  // others are.
  const title = ns === 'topup' ? t('topup.confirmPayment') : t('wallet.confirmTitle');
  // Requests to close from the system, such as Android's back button, reach an empty handler, so a
  // stray press cannot dismiss a pending payment. The account row appears only when the account
  // has a label, which leaves amount and method on their own otherwise.
  return (
    <Sheet
      visible={visible && data !== null}
      onRequestClose={() => {}}
      label={title}
      testID="confirm-pay-sheet"
      maxHeight={null}
      bordered={false}
      statusBarTranslucent={false}
      style={styles.sheet}
      onShow={onShow}
    >
      <Text role="heading" style={[styles.sheetTitle, { color: colors.text }]}>
        {title}
      </Text>
      {data ? (
        <View style={[styles.box, { backgroundColor: colors.surfaceMuted, borderColor: colors.cardBorder }]}>
          <Text style={[styles.sheetAmount, { color: colors.text }]}>{formatUsd(data.amount)}</Text>
          <Text style={{ color: colors.textSub }}>{t(`${ns}.via`, { method: data.method.name })}</Text>
          {data.account.label ? (
            <View style={styles.accountRow}>
              <Icon name="link" size={12} color={colors.accentText} />
              <Text style={[styles.accountLabel, { color: colors.text }]}>{data.account.label}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={[styles.note, { backgroundColor: colors.infoSoft }]}>
        <Icon name="info-circle" size={14} color={colors.infoText} />
        <Text style={[styles.noteText, { color: colors.infoText }]}>{t(`${ns}.payNote`)}</Text>
      </View>
      <View style={styles.sheetButtons}>
        <Button label={t(`${ns}.cancel`)} variant="outline" onPress={onCancel} fullWidth={false} style={styles.sheetButton} />
        <Button label={t(`${ns}.openAndPay`)} icon="external-link-alt" iconRight onPress={onConfirm} disabled={busy} fullWidth={false} style={styles.sheetButton} />
      </View>
    </Sheet>
  );
}

/** The dimmed "order recorded" notice shown before the order history opens. */
export function OrderRecordedOverlay({ visible, title, message }: { visible: boolean; title: string; message: string }) {
  const { colors } = useTheme();
  // There is no button and close requests are ignored, so the notice stays until the parent clears
  // `visible`. `role="status"` marks it for screen readers as a progress message, not as something
  // to answer.
  return (
    <Dialog
      visible={visible}
      onRequestClose={() => {}}
      role="status"
      label={title}
      testID="order-recorded"
      bordered={false}
      statusBarTranslucent={false}
      backdropStyle={styles.overlay}
      style={styles.overlayBox}
    >
      <ActivityIndicator size="large" color={colors.accentDark} />
      <Text style={[styles.overlayTitle, { color: colors.text }]}>{title}</Text>
      <Text style={[styles.overlayText, { color: colors.textSub }]}>{message}</Text>
    </Dialog>
  );
}

/** The pay button: grey while the form is not ready, a spinner while busy. */
export function PayButton({ label, ready, busy, onPress }: { label: string; ready: boolean; busy: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  // Either reason blocks the press: an incomplete form, or an order already on its way, which
  // keeps a second tap from starting another.
  const disabled = !ready || busy;
  // `ready` sets the colours and `busy` the spinner and the dimming, so a ready button keeps its
  // accent colour at 0.75 opacity while its order is sent. The spinner takes the place of the
  // visible text, and `aria-label` keeps the button's name for screen readers meanwhile. The
  // pressed look is withheld while the button is disabled.
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      testID="pay-button"
      style={({ pressed }) => [styles.pay, { backgroundColor: ready ? colors.accent : fixedColors.idle }, pressed && !disabled && styles.pressed, busy && styles.busy]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={fixedColors.onAccent} />
      ) : (
        <>
          <Text style={[styles.payText, { color: ready ? fixedColors.onAccent : fixedColors.onFill }]}>{label}</Text>
          <Icon name="arrow-right" size={15} color={ready ? fixedColors.onAccent : fixedColors.onFill} />
        </>
      )}
    </Pressable>
  );
}

/**
 * Heading above a form section. `children` are drawn inside a `Text`, so a plain string works,
 * whereas `right` sits directly in the row's `View` and has to be an element of its own, because
 * React Native accepts bare strings only inside `Text`.
 */
export function SectionLabel({ children, right }: { children: ReactNode; right?: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={styles.labelRow}>
      <Text style={[styles.label, { color: colors.sectionLabel }]}>{children}</Text>
      {right ?? null}
    </View>
  );
}

/** The order summary shown once the form is ready to pay. */
export function SummaryCard({ title, children }: { title: string; children: ReactNode }) {
  // The card does not check whether the form is ready; the caller decides when to render it and
  // supplies the rows as children.
  const { colors } = useTheme();
  return (
    <Card style={styles.summary}>
      <Text style={[styles.summaryTitle, { color: colors.text }]}>{title}</Text>
      {children}
    </Card>
  );
}

/** One row of a summary card: the label muted at the left, the value bold at the right. */
export function SummaryRow({ label, value, colors }: { label: string; value: string; colors: ReturnType<typeof useTheme>['colors'] }) {
  // The theme colours arrive as a prop here, so a row calls no hook itself. `value` is printed as
  // given, so amounts must be formatted before they get here.
  return (
    <View style={styles.summaryRow}>
      <Text style={[styles.summaryLabel, { color: colors.textSub }]}>{label}</Text>
      <Text style={[styles.summaryValue, { color: colors.text }]}>{value}</Text>
    </View>
  );
}

/**
 * `statusLine` has the touch target as its minimum height in both states, so going from loading to
 * failure barely moves the form. A radius of 999 is far more than half the height of `retry` and
 * `pay`, which gives them fully rounded ends. In a summary row only the label is set to shrink, so
 * a long label wraps and leaves the value its room.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  payTypes: { marginBottom: 10 },
  pressed: { opacity: 0.8 },
  logo: { width: 20, height: 20, borderRadius: 4 },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: MIN_TOUCH_TARGET },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, minHeight: 36 },
  sheet: { borderTopLeftRadius: 22, borderTopRightRadius: 22, gap: 14 },
  sheetTitle: { fontSize: 19, fontWeight: '800' },
  box: { borderWidth: 1, borderRadius: 14, padding: 16, gap: 6, alignItems: 'center' },
  sheetAmount: { fontSize: 30, fontWeight: '800' },
  accountRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // An address is one long word: it wraps inside the card rather than running past it.
  accountLabel: { flexShrink: 1, fontWeight: '700' },
  note: { flexDirection: 'row', gap: 8, borderRadius: 12, padding: 12 },
  noteText: { flex: 1, fontSize: 13, lineHeight: 19 },
  sheetButtons: { flexDirection: 'row', gap: 10 },
  sheetButton: { flex: 1 },
  overlay: { alignItems: 'center', padding: 32 },
  overlayBox: { borderRadius: 20, padding: 24, gap: 12, alignItems: 'center', maxWidth: 340 },
  overlayTitle: { fontSize: 19, fontWeight: '800', textAlign: 'center' },
  overlayText: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  pay: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 54, borderRadius: 999, paddingHorizontal: 20 },
  payText: { fontSize: 16, fontWeight: '800' },
  busy: { opacity: 0.75 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 18, marginBottom: 10 },
  label: { fontSize: 12, fontWeight: '800', letterSpacing: 0.8, textTransform: 'uppercase' },
  summary: { marginTop: 18, gap: 2 },
  summaryTitle: { fontSize: 15, fontWeight: '800', marginBottom: 6 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 6 },
  summaryLabel: { fontSize: 14, flexShrink: 1 },
  summaryValue: { fontSize: 14, fontWeight: '800', textAlign: 'right' },
});
