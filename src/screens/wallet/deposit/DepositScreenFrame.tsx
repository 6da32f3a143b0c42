/*
 * Lays out a deposit screen around the form passed as `children`: a header, then a skeleton while
 * loading or a scrolling body with the callout, the form and the pay button. The dialogs sit after
 * that body and take their visibility and data from `deposit`, reporting back through its
 * callbacks. The frame keeps no state of its own: a press on the pay button goes to the caller's
 * `pay.onPress`, while confirming, cancelling and closing the checkout go straight to `deposit`.
 */
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { IconName } from '@/components/Icon';
import { LazyMount } from '@/components/LazyMount';
import { ScreenHeader, SkeletonForm } from '@/components/ui';
import { useTheme } from '@/theme/ThemeProvider';
import { FirstDepositBonusBanner } from '@/screens/home/firstDeposit';
import { ConfirmPaySheet } from './ConfirmPaySheet';
import { OrderRecordedOverlay } from './OrderRecordedOverlay';
import { PayButton } from './PayButton';
import { CardCheckoutModal, type Deposit, type DepositNamespace } from './useDeposit';

export type DepositScreenFrameProps = {
  testID: string;
  icon: IconName;
  title: string;
  /**
   * While true, the form and pay button are not rendered, so state held inside `children` is lost
   * when this turns true again. The header, sheets and dialogs stay in place.
   */
  loading: boolean;
  skeletonFields: number;
  deposit: Deposit;
  ns: DepositNamespace;
  /**
   * `ready` covers the form alone; the button also gets `deposit.busy` and is disabled when either
   * one forbids a press.
   */
  pay: { label: string; ready: boolean; onPress: () => void };
  /** The "order recorded" notice; shown while the deposit's own overlay is up, or when `visible` says so. */
  recorded: { visible?: boolean; title: string; message: string };
  /** The form between the first-deposit callout and the pay button. */
  children: ReactNode;
  /** The screen's own sheets, placed before the deposit's dialogs. */
  sheets?: ReactNode;
};

/** What both deposit screens share around their forms: header, callout, pay button and the deposit's dialogs. */
export function DepositScreenFrame({ testID, icon, title, loading, skeletonFields, deposit, ns, pay, recorded, children, sheets }: DepositScreenFrameProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The checkout modal is mounted and shown by the same test, a link that is not null. Its title
  // arrives as a translation key, so it is translated here, and no key gives a null title.
  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]} testID={testID}>
      <ScreenHeader icon={icon} title={title} />
      {loading ? (
        <SkeletonForm fields={skeletonFields} />
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <FirstDepositBonusBanner variant="callout" />
          {children}
          <View style={styles.payArea}>
            <PayButton label={pay.label} ready={pay.ready} busy={deposit.busy} onPress={pay.onPress} />
          </View>
        </ScrollView>
      )}

      {sheets}
      <ConfirmPaySheet
        visible={deposit.confirmVisible}
        data={deposit.confirm}
        ns={ns}
        busy={deposit.busy}
        onShow={deposit.confirmShown}
        onCancel={deposit.cancelConfirm}
        onConfirm={() => void deposit.handleConfirmPay()}
      />
      <OrderRecordedOverlay visible={deposit.overlayVisible || recorded.visible === true} title={recorded.title} message={recorded.message} />
      <LazyMount when={deposit.checkout.link !== null}>
        <CardCheckoutModal
          visible={deposit.checkout.link !== null}
          link={deposit.checkout.link}
          orderId={deposit.checkout.orderId}
          external={deposit.checkout.external}
          title={deposit.checkout.titleKey ? t(deposit.checkout.titleKey) : null}
          onDone={deposit.closeCheckout}
        />
      </LazyMount>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { paddingHorizontal: 18, paddingBottom: 32 },
  payArea: { marginTop: 22 },
});
