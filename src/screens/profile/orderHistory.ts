import type { TFunction } from 'i18next';
import type { Order, OrderKind } from '../wallet/orderRecords';

export const HISTORY_TABS: readonly OrderKind[] = ['topup', 'withdraw'];

/** Wait, buzz, wait, buzz: an order the history already knew has moved on. */
export const STATUS_CHANGE_BUZZ = [0, 200, 100, 200];

export const STATUS_BADGE_COLORS: Readonly<Record<string, { bg: string; text: string }>> = {
  Pending: { bg: '#fef3c7', text: '#92400e' },
  Processing: { bg: '#fef3c7', text: '#92400e' },
  Verified: { bg: '#ccfbf1', text: '#0f766e' },
  Completed: { bg: '#dcfce7', text: '#166534' },
  Paid: { bg: '#dcfce7', text: '#166534' },
  Rejected: { bg: '#fee2e2', text: '#991b1b' },
  Cancelled: { bg: '#f1f5f9', text: '#475569' },
};

const OTHER_BADGE = { bg: '#f1f5f9', text: '#475569' };

export function badgeColors(status: string): { bg: string; text: string } {
  return Object.prototype.hasOwnProperty.call(STATUS_BADGE_COLORS, status) ? STATUS_BADGE_COLORS[status] : OTHER_BADGE;
}

const filled = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** Where a withdrawal goes: its payout tag, else its method, else a plain word. */
export function withdrawalDestination(order: Order, t: TFunction): string {
  if (filled(order.payoutTag)) return order.payoutTag;
  if (filled(order.paymentMethod?.name)) return order.paymentMethod.name;
  return t('profile.orderTitles.withdrawal');
}

/** The row title; the tab shown decides which rules apply, not the record. */
export function orderTitle(tab: OrderKind, order: Order, t: TFunction): string {
  if (tab === 'withdraw') {
    const destination = withdrawalDestination(order, t);
    return order.source === 'wallet' ? t('profile.orderTitles.walletWithdrawalTo', { destination }) : destination;
  }
  if (order.target === 'wallet') return t('profile.orderTitles.walletTopup');
  const game = order.game?.name;
  if (order.paymentSource === 'wallet') {
    return filled(game) ? t('profile.orderTitles.gameViaWallet', { game }) : t('profile.orderTitles.gameTopupViaWallet');
  }
  if (filled(game)) return game;
  if (filled(order.paymentMethod?.name)) return order.paymentMethod.name;
  return t('profile.orderTitles.topup');
}

/**
 * Walks both lists (top-ups first) against the statuses seen before and records the new ones.
 * True when an order already known has a different status now; orders met for the first time
 * never count.
 */
export function noteStatusChanges(memory: Map<string, string>, topups: readonly Order[], withdrawals: readonly Order[]): boolean {
  let changed = false;
  for (const order of [...topups, ...withdrawals]) {
    const before = memory.get(order.id);
    if (before !== undefined && before !== order.status) changed = true;
    memory.set(order.id, order.status);
  }
  return changed;
}
