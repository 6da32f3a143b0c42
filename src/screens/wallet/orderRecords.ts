// The app's order records, as the order endpoints send them, and the rules that read them.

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
