// The app's order records, as the order endpoints send them, and the rules that read them.

import { asId, asList, asNumber, asRecord, asText, listOf } from '@/utils/reply';

/** The path segment of `/orders/<kind>/...` and the tab of the order history. */
export type OrderKind = 'topup' | 'withdraw';

/** "Pending", "Processing", "Verified", "Completed", "Paid", "Rejected", "Cancelled", or anything the server adds. */
export type OrderStatus = string;

export type Order = {
  id: string;
  orderNumber: string;
  status: OrderStatus;
  /** Dollars; some replies send it as text. */
  amount: number | string;
  createdAt: string;
  reason?: string | null;
  game?: { name?: string | null } | null;
  paymentMethod?: { name?: string | null } | null;
  /** Top-ups: "wallet" for a wallet top-up. */
  target?: string | null;
  /** Top-ups: "wallet" when paid from the wallet. */
  paymentSource?: string | null;
  /** Withdrawals: the payout account's tag. */
  payoutTag?: string | null;
  /** Withdrawals: "wallet" for wallet money, anything else for game winnings. */
  source?: string | null;
};

export type OrderEvent = { id: string; status: OrderStatus; note?: string | null; createdAt: string };

/** GET /orders/<kind>/<id>/detail */
export type OrderDetail = { order?: Order | null; events?: OrderEvent[] | null };

const namedRecord = (v: unknown): { name: string | null } | null => {
  const r = asRecord(v);
  return r ? { name: asText(r.name) ?? null } : null;
};

/**
 * One order as the app reads it; null without an id. Other texts of the wrong type count as
 * absent (empty for the ones always shown), an amount that is no number as 0.
 */
export function readOrder(raw: unknown): Order | null {
  const r = asRecord(raw);
  const id = asId(r?.id);
  if (!r || id === undefined) return null;
  return {
    id,
    orderNumber: asText(r.orderNumber) ?? asId(r.orderNumber) ?? '',
    status: asText(r.status) ?? '',
    amount: asNumber(r.amount) ?? 0,
    createdAt: asText(r.createdAt) ?? '',
    reason: asText(r.reason) ?? null,
    game: namedRecord(r.game),
    paymentMethod: namedRecord(r.paymentMethod),
    target: asText(r.target) ?? null,
    paymentSource: asText(r.paymentSource) ?? null,
    payoutTag: asText(r.payoutTag) ?? null,
    source: asText(r.source) ?? null,
  };
}

/** One timeline step; null without a status, the one thing a step shows. */
export function readOrderEvent(raw: unknown, index: number): OrderEvent | null {
  const r = asRecord(raw);
  const status = asText(r?.status);
  if (!r || status === undefined) return null;
  // The id only keys the row; a step without one still shows.
  return { id: asId(r.id) ?? `#${index}`, status, note: asText(r.note) ?? null, createdAt: asText(r.createdAt) ?? '' };
}

/** A list of orders; null when the reply is not a list. */
export function readOrderList(data: unknown): Order[] | null {
  const list = asList(data);
  return list ? listOf(list, readOrder) : null;
}

/** The detail reply: the order (null when absent or unreadable) and its steps. */
export function readOrderDetail(data: unknown): { order: Order | null; events: OrderEvent[] } {
  const r = asRecord(data);
  return { order: readOrder(r?.order), events: listOf(r?.events, readOrderEvent) };
}

export const STATUS_COLORS: Readonly<Record<string, string>> = {
  Pending: '#d97706',
  Processing: '#d97706',
  Verified: '#14b8a6',
  Completed: '#16a34a',
  Paid: '#16a34a',
  Rejected: '#dc2626',
  Cancelled: '#64748b',
};

const OTHER_STATUS_COLOR = '#64748b';

export function statusColor(status: OrderStatus): string {
  return Object.prototype.hasOwnProperty.call(STATUS_COLORS, status) ? STATUS_COLORS[status] : OTHER_STATUS_COLOR;
}

/** Only a wallet withdrawal that nobody has picked up yet can be taken back. */
export function canCancelOrder(type: OrderKind, order: Pick<Order, 'source' | 'status'> | null | undefined): boolean {
  return type === 'withdraw' && order?.source === 'wallet' && order.status === 'Pending';
}

/** The order's rejection reason, only while it is rejected and the reason says something. */
export function rejectionReason(order: Pick<Order, 'status' | 'reason'>): string | null {
  return order.status === 'Rejected' && typeof order.reason === 'string' && order.reason !== '' ? order.reason : null;
}

/** The detail endpoint of one order; the id is the server's and goes into the path encoded. */
export function orderDetailPath(type: OrderKind, orderId: string): string {
  return `/orders/${type}/${encodeURIComponent(orderId)}/detail`;
}

export function cancelWithdrawPath(orderId: string): string {
  return `/orders/withdraw/${encodeURIComponent(orderId)}/cancel`;
}

function parsedDate(text: string | null | undefined): Date | null {
  if (typeof text !== 'string' || text === '') return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The device's local date and time; a text that is no date shows as it came. */
export function localDateTime(text: string | null | undefined): string {
  return parsedDate(text)?.toLocaleString() ?? (text || '—');
}

/** The device's local date; a text that is no date shows as it came. */
export function localDate(text: string | null | undefined): string {
  return parsedDate(text)?.toLocaleDateString() ?? (text || '—');
}
