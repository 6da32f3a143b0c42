import type { IconName } from '@/components/Icon';

export type PreferenceKey = 'orderUpdates' | 'promos' | 'system';

/** GET and PUT /me/notification-preferences */
export type NotificationPreferences = Record<PreferenceKey, boolean>;

export const PREFERENCE_ITEMS: readonly { key: PreferenceKey; icon: IconName; color: string }[] = [
  { key: 'orderUpdates', icon: 'receipt', color: '#14b8a6' },
  { key: 'promos', icon: 'tag', color: '#7c3aed' },
  { key: 'system', icon: 'cog', color: '#16a34a' },
];

/** What a failed load shows: every kind of notice on. */
export const ALL_ON: NotificationPreferences = { orderUpdates: true, promos: true, system: true };

/** Exactly the three fields of a reply; anything that is not a record counts as a failed load. */
export function pickPreferences(data: unknown): NotificationPreferences | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const r = data as Partial<NotificationPreferences>;
  return { orderUpdates: r.orderUpdates as boolean, promos: r.promos as boolean, system: r.system as boolean };
}

export type PreferenceWriter = {
  /** Queues the save of one switch change; resolves when that save has ended. */
  write(key: PreferenceKey, value: boolean): Promise<void>;
};

/**
 * Saves one change at a time, in the order made. Each save sends the record as it stands when
 * its turn comes, so the last save carries every change; a failed one reports its switch so the
 * view can put it back.
 */
export function createPreferenceWriter(deps: {
  send: (record: NotificationPreferences) => Promise<unknown>;
  latest: () => NotificationPreferences;
  onFailed: (key: PreferenceKey, value: boolean) => void;
  onBusyChange: (busy: boolean) => void;
}): PreferenceWriter {
  let queue: Promise<void> = Promise.resolve();
  let waiting = 0;
  return {
    write(key, value) {
      waiting += 1;
      if (waiting === 1) deps.onBusyChange(true);
      const turn = queue.then(async () => {
        try {
          await deps.send(deps.latest());
        } catch {
          deps.onFailed(key, value);
        } finally {
          waiting -= 1;
          if (waiting === 0) deps.onBusyChange(false);
        }
      });
      queue = turn;
      return turn;
    },
  };
}
