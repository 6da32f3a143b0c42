import type { TFunction } from 'i18next';
import type { PaymentMethod } from '@/services/types';
import type { ThemeColors } from '@/theme/ThemeProvider';
import { payoutRailOf } from './payoutTags';
import { PayoutField } from './PayoutField';

export type PayoutInputProps = {
  tag: string;
  setTag: (text: string) => void;
  selectedMethod: PaymentMethod | null | undefined;
  colors: ThemeColors;
  t: TFunction;
};

/** The name of the payout-account field for a method: its rail's label, else "<method> account". */
export function payoutAccountLabel(method: PaymentMethod | null | undefined, t: TFunction): string {
  const rail = payoutRailOf(method);
  if (rail) return t(`withdraw.dollarpay.${rail}.label`);
  return t('withdraw.steps.account', { method: method?.name || t('withdraw.receivingDefault') });
}

export function payoutAccountPlaceholder(method: PaymentMethod | null | undefined, t: TFunction): string {
  const rail = payoutRailOf(method);
  if (rail) return t(`withdraw.dollarpay.${rail}.placeholder`);
  return t('withdraw.accountPlaceholder', { method: method?.name || t('withdraw.payoutDefault') });
}

/** The payout account (tag) typed for a method; what is typed is passed on unfiltered. */
export function PayoutInput({ tag, setTag, selectedMethod, colors, t }: PayoutInputProps) {
  return (
    <PayoutField
      icon="tag"
      value={tag}
      onChangeText={setTag}
      label={payoutAccountLabel(selectedMethod, t)}
      placeholder={payoutAccountPlaceholder(selectedMethod, t)}
      colors={colors}
    />
  );
}
