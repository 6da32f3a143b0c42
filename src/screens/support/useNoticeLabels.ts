import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { noticeAge, resolveNotificationRoute, type InboxNotification, type NoticeAge } from './notifications';

/** Each notice's age text and hint, as of the load at `loadedAt`. */
export function useNoticeLabels(loadedAt: number): (n: InboxNotification) => { age: string; hint: string } {
  const { t } = useTranslation();
  // Ages (as of the load) and hints are worked out the first time a row is drawn and kept for that
  // load, so a long inbox costs nothing for rows never scrolled to. A translation is slow next to
  // the rest of a row: each distinct age text and each hint is translated once per load.
  return useMemo(() => {
    const made = new WeakMap<InboxNotification, { age: string; hint: string }>();
    const ages = new Map<string, string>();
    const toOpen = t('notifications.tapToOpen');
    const toRead = t('notifications.tapToRead');
    const ageText = (age: NoticeAge) => {
      const count = 'count' in age ? age.count : undefined;
      const key = `${age.key}:${count ?? ''}`;
      let text = ages.get(key);
      if (text === undefined) {
        text = t(age.key, count === undefined ? undefined : { count });
        ages.set(key, text);
      }
      return text;
    };
    return (n: InboxNotification) => {
      let label = made.get(n);
      if (!label) {
        const age = noticeAge(n.createdAt, loadedAt);
        label = { age: age ? ageText(age) : '', hint: resolveNotificationRoute(n) ? toOpen : toRead };
        made.set(n, label);
      }
      return label;
    };
  }, [loadedAt, t]);
}
