// What a new saved destination must carry before it is sent.
import type { PaymentMethod } from '@/services/types';
import { payoutRailOf, validatePayoutTag } from './payoutTags';

export type NewDestinationBody = { paymentMethodId: string; payoutTag: string; label?: string };

export type NewDestinationProblem =
  | 'withdraw.alerts.selectReceivingMethod'
  | 'withdraw.alerts.enterPayoutAccount'
  | 'withdraw.dollarpay.invalidPaypal'
  | 'withdraw.alerts.payoutAccountTooLong';

/** The body of a new destination, or the message key of the first thing wrong with it. */
export function checkNewDestination(
  method: PaymentMethod | null | undefined,
  tag: string,
  label: string,
): { ok: true; body: NewDestinationBody } | { ok: false; problem: NewDestinationProblem } {
  if (!method) return { ok: false, problem: 'withdraw.alerts.selectReceivingMethod' };
  const payoutTag = tag.trim();
  if (payoutTag === '') return { ok: false, problem: 'withdraw.alerts.enterPayoutAccount' };
  const rail = payoutRailOf(method);
  const problem = rail ? validatePayoutTag(rail, payoutTag) : null;
  if (problem) return { ok: false, problem };
  const trimmedLabel = label.trim();
  return { ok: true, body: { paymentMethodId: method.id, payoutTag, ...(trimmedLabel !== '' ? { label: trimmedLabel } : {}) } };
}

/** A destination's title: its label, or its method's name when the label is empty. */
export const destinationTitle = (d: { label?: string; methodName: string }): string => (d.label ? d.label : d.methodName);
