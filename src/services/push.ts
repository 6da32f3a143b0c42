import { push, type RemoteMessage } from '@/platform/push';
import { device } from '@/platform/device';
import { storage } from '@/platform/storage';
import { vibration } from '@/platform/vibration';
import { showAlert } from '@/platform/alert';
import { openUrl } from '@/platform/linking';
import { tutorialNavRef } from '@/navigation/navigation';
import { isRouteName, type RouteName } from '@/navigation/routes';
import { safePackageUrl } from '@/utils/safeUrl';
import { emit } from './appEvents';
import { plainHttp } from './plainHttp';
import { getToken } from './tokenStore';

export const NOTIFICATIONS_KEY = '@tamzo_notifications';
export const NOTIFICATIONS_UPDATED_EVENT = 'notificationsUpdated';
const MAX_STORED = 50;

/**
 * The type text shared by push messages and inbox notices: "BROADCAST" (the default), "EVENT",
 * "CHAT_MESSAGE", "UPDATE", "system" and the routed types of `ROUTE_BY_TYPE`; any other text is kept as sent.
 */
export type NotificationType = string;

/** A received message as the app reads it. */
export type PushMessage = {
  type: NotificationType;
  title: string;
  body: string;
  apkUrl?: string;
};

export type StoredNotification = {
  title: string;
  body: string;
  type: NotificationType;
  apkUrl?: string;
  id: string;
  receivedAt: number;
  read: boolean;
};

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export function parseMessage(message: RemoteMessage): PushMessage {
  const n = message.notification ?? {};
  const d = message.data ?? {};
  const parsed: PushMessage = {
    type: text(d.type) || 'BROADCAST',
    title: text(n.title) ?? text(d.title) ?? 'TAMZO',
    body: text(n.body) ?? text(d.body) ?? '',
  };
  const apkUrl = text(d.apkUrl);
  if (apkUrl !== undefined) parsed.apkUrl = apkUrl;
  return parsed;
}

// Each write reads and rewrites the whole list, so writes wait for one another.
let writes: Promise<void> = Promise.resolve();

async function writeNotice(message: Omit<PushMessage, 'type'> & { type?: string }): Promise<void> {
  let list: unknown[] = [];
  const raw = await storage.getItem(NOTIFICATIONS_KEY);
  if (raw) {
    try {
      const parsed: unknown = JSON.parse(raw);
      if (Array.isArray(parsed)) list = parsed;
    } catch {
      // unreadable: start a new list
    }
  }
  const now = Date.now();
  const item: StoredNotification = {
    title: message.title || 'TAMZO',
    body: message.body || '',
    type: message.type || 'BROADCAST',
    ...(message.apkUrl !== undefined ? { apkUrl: message.apkUrl } : {}),
    id: `${now}-${Math.random()}`,
    receivedAt: now,
    read: false,
  };
  await storage.setItem(NOTIFICATIONS_KEY, JSON.stringify([item, ...list].slice(0, MAX_STORED)));
  emit(NOTIFICATIONS_UPDATED_EVENT);
}

/** Keeps a received message in the local notice store; never fails. */
export function storeNotification(message: { title?: string; body?: string; type?: string; apkUrl?: string }): Promise<void> {
  const run = writes.then(() =>
    writeNotice({ title: message.title ?? '', body: message.body ?? '', type: message.type, apkUrl: message.apkUrl }),
  );
  writes = run.catch(() => {});
  return writes;
}

export async function requestNotificationPermission(): Promise<boolean> {
  // Below Android 13 posting notifications needs no runtime permission.
  if ((await device.getApiLevel()) < 33) return true;
  return push.requestPermission();
}

/** Registers this device's messaging token for the signed-in player; never fails. */
export async function registerFcmToken(): Promise<void> {
  try {
    if (!(await requestNotificationPermission())) return;
    await push.registerDevice();
    const fcmToken = await push.getToken();
    if (!fcmToken) return;
    const accessToken = await getToken();
    if (!accessToken) return;
    await plainHttp.post('/auth/fcm-token', { fcmToken }, { headers: { Authorization: `Bearer ${accessToken}` } });
  } catch {
    // no retry: it runs again at the next start and the next sign-in
  }
}

let backgroundInstalled = false;

export function setupBackgroundHandler(): void {
  if (backgroundInstalled) return;
  backgroundInstalled = true;
  push.setBackgroundMessageHandler(async (message) => {
    try {
      const { title, body, type, apkUrl } = parseMessage(message);
      await storeNotification({ title, body, type, apkUrl });
    } catch {
      // a message that cannot be kept is dropped
    }
  });
}

const CHAT_VIBRATION = [0, 250, 120, 250];

function offerUpdate(apkUrl: string): void {
  showAlert('Update Available', 'A new version of TAMZO is ready. Download and install now?', [
    { text: 'Later', style: 'cancel' },
    {
      text: 'Download Now',
      onPress: () => {
        void openUrl(apkUrl)
          .catch(() => false)
          .then((opened) => {
            if (!opened) showAlert('Error', 'Could not open download link.');
          });
      },
    },
  ]);
}

async function onForegroundMessage(message: RemoteMessage): Promise<void> {
  const parsed = parseMessage(message);
  await storeNotification(parsed);
  switch (parsed.type) {
    case 'EVENT':
      emit('eventPush');
      break;
    case 'CHAT_MESSAGE':
      vibration.vibrate(CHAT_VIBRATION);
      emit('chatMessagePush');
      break;
    case 'UPDATE': {
      // Only a package on the update site is offered; any other address counts as none.
      const apkUrl = safePackageUrl(parsed.apkUrl);
      if (apkUrl) offerUpdate(apkUrl);
      break;
    }
    default:
      break;
  }
}

/** Installs the foreground handler; returns its removal. */
export function setupForegroundNotificationHandler(): () => void {
  return push.onMessage(async (message) => {
    try {
      await onForegroundMessage(message);
    } catch {
      // nothing to show for a message that could not be handled
    }
  });
}

const ROUTE_BY_TYPE: Record<NotificationType, RouteName> = {
  reminder_leaderboard: 'ReferralEvent',
  LEADERBOARD_PRIZE: 'ReferralEvent',
  reminder_streak: 'Events',
  happy_hour_start: 'Events',
  happy_hour_ending: 'Events',
  STREAK: 'Events',
  BONUS: 'Events',
  order: 'Profile',
  topup: 'Profile',
  withdraw: 'Profile',
  redemption: 'Profile',
  reminder_wallet: 'Profile',
  TOPUP_COMPLETED: 'Profile',
  TOPUP_COMPLETED_WINBACK: 'Profile',
  REFERRAL_PAID: 'Profile',
};

/** The screen a notice leads to: its route when that is a screen of the app, else by its type. */
export function routeForNotification({ type, route }: { type?: NotificationType | null; route?: string | null }): RouteName | null {
  // A name that is not one of the app's routes counts as no route.
  if (route && isRouteName(route)) return route;
  return (type && Object.hasOwn(ROUTE_BY_TYPE, type) ? ROUTE_BY_TYPE[type] : null) ?? null;
}

export function navigateForNotification(notice: { type?: NotificationType | null; route?: string | null }): void {
  const target = routeForNotification(notice);
  if (!target || !tutorialNavRef.isReady()) return;
  (tutorialNavRef.navigate as (name: RouteName) => void)(target);
}
