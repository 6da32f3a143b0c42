import type { RouteName } from '@/navigation/routes';
import { routeForNotification, type NotificationType } from '@/services/push';
import { asId, asList, asRecord, asText, listOf } from '@/utils/reply';

/** One notice of GET /notifications/me. */
export type InboxNotification = {
  id: string;
  type?: NotificationType;
  title?: string;
  body?: string;
  read: boolean;
  createdAt?: string;
  route?: string | null;
  data?: { apkUrl?: string } | null;
};

export const INBOX_TABS = ['all', 'account', 'transactions', 'system'] as const;
export type InboxTab = (typeof INBOX_TABS)[number];
export type NoticeCategory = Exclude<InboxTab, 'all'>;

const TRANSACTION_TYPES = new Set(['order', 'reminder_wallet']);
const SYSTEM_TYPES = new Set(['UPDATE', 'system', 'STREAK', 'BONUS']);
const TRANSACTION_WORDS = /top.?up|withdraw|wallet/is;

export function notificationCategory(n: Pick<InboxNotification, 'type' | 'title' | 'body'>): NoticeCategory {
  const type = typeof n.type === 'string' ? n.type : undefined;
  if (type !== undefined && TRANSACTION_TYPES.has(type)) return 'transactions';
  // Title and body are tested as one text, so a word may run across the two.
  if (TRANSACTION_WORDS.test(`${n.title ?? ''}${n.body ?? ''}`)) return 'transactions';
  if (type !== undefined && (SYSTEM_TYPES.has(type) || type.startsWith('reminder_') || type.startsWith('happy_hour_'))) {
    return 'system';
  }
  return 'account';
}

/** The screen a notice opens, or null; a route name the app does not have counts as none. */
export function resolveNotificationRoute(n: Pick<InboxNotification, 'type' | 'route'>): RouteName | null {
  return routeForNotification({ type: n.type, route: n.route });
}

export function tabItems(items: InboxNotification[], tab: InboxTab): InboxNotification[] {
  return tab === 'all' ? items : items.filter((n) => notificationCategory(n) === tab);
}

export type NoticeAge =
  | { key: 'notifications.time.justNow' }
  | { key: 'notifications.time.minutesAgo' | 'notifications.time.hoursAgo' | 'notifications.time.daysAgo'; count: number };

/** How old a notice reads, from its creation time and the phone's clock. */
export function noticeAge(createdAt: string | undefined, now: number): NoticeAge | null {
  const made = createdAt ? Date.parse(createdAt) : NaN;
  if (Number.isNaN(made)) return null;
  const seconds = Math.floor((now - made) / 1000);
  if (seconds < 60) return { key: 'notifications.time.justNow' };
  if (seconds < 3600) return { key: 'notifications.time.minutesAgo', count: Math.floor(seconds / 60) };
  if (seconds < 86400) return { key: 'notifications.time.hoursAgo', count: Math.floor(seconds / 3600) };
  return { key: 'notifications.time.daysAgo', count: Math.floor(seconds / 86400) };
}

/** The version an update notice names: what follows the title's last lower-case "v". */
export function updateVersion(title: string | undefined): string {
  const text = title ?? '';
  return text.slice(text.lastIndexOf('v') + 1);
}

function readNotice(raw: unknown): InboxNotification | null {
  const r = asRecord(raw);
  const id = asId(r?.id);
  if (!r || id === undefined) return null;
  const data = asRecord(r.data);
  return {
    id,
    type: asText(r.type),
    title: asText(r.title),
    body: asText(r.body),
    read: r.read === true,
    createdAt: asText(r.createdAt),
    route: asText(r.route) ?? null,
    data: data ? { apkUrl: asText(data.apkUrl) } : null,
  };
}

/** The notices of a reply (entries without an id left out); null when the reply holds no list. */
export function readNotices(data: unknown): InboxNotification[] | null {
  const items = asList(asRecord(data)?.items);
  return items ? listOf(items, readNotice) : null;
}
