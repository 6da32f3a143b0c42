/*
 * Announces a running happy hour in a popup whose button leads to the top-up screen. A check runs
 * on mount and whenever the socket's update count changes: it fetches the current happy hour,
 * compares its id with the one stored on the device, and opens the popup only if they differ.
 * Opening stores the new id, so later checks of the same happy hour stay quiet.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { Button, DialogTextButton } from '@/components/ui';
import { tutorialNavRef } from '@/navigation/navigation';
import { storage } from '@/platform/storage';
import { useSocket } from '@/services/SocketProvider';
import { useLoads } from '@/services/useLoad';
import { useTheme } from '@/theme/ThemeProvider';
import { asId, asNonEmptyText, asNumber, asRecord, asText } from '@/utils/reply';
import { isWebUrl } from '@/utils/safeUrl';
import { fetchCurrentHappyHour } from '@/screens/home/homeApi';
import { PopupCloseButton, PopupFrame } from './PopupFrame';

/** Device key: the id of the last happy hour whose popup opened. */
export const HAPPY_HOUR_SHOWN_KEY = 'happyHourPopupShownId';

type ShownHappyHour = { id: string; name?: string; bonusPercent?: number; imageUrl?: string };

/** The running happy hour of a reply, or null when none runs. */
export function readActiveHappyHour(raw: unknown): ShownHappyHour | null {
  const r = asRecord(raw);
  const id = asId(r?.id);
  // Both the id and the 'active' status are required, since without an id the popup could not be
  // remembered as shown. Name, percentage and image are optional.
  if (!r || id === undefined || r.status !== 'active') return null;
  return { id, name: asNonEmptyText(r.name), bonusPercent: asNumber(r.bonusPercent), imageUrl: asText(r.imageUrl) };
}

/** Opens once per happy hour while one runs, and leads to the game top-up. */
export function HappyHourPopup() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { happyHourUpdateCount } = useSocket();
  const [held, setHeld] = useState<ShownHappyHour | null>(null);
  const [open, setOpen] = useState(false);
  // Every check that ends may open it; none once the popup is gone.
  const loads = useLoads('lastEnded');

  const check = useCallback(
    () =>
      loads.run(
        async (signal) => {
          const happyHour = readActiveHappyHour(await fetchCurrentHappyHour(signal));
          // Only one id is kept, so a new happy hour replaces the last one. If A is followed by B,
          // a return of A would open again.
          if (!happyHour || (await storage.getItem(HAPPY_HOUR_SHOWN_KEY)) === happyHour.id) return null;
          return happyHour;
        },
        {
          // A failed check changes nothing: the next update checks again.
          done: (happyHour) => {
            if (!happyHour) return;
            setHeld(happyHour);
            setOpen(true);
            // Written once the popup is set to open. If the write fails, the popup still shows,
            // but a later check may open it again for the same happy hour.
            storage.setItem(HAPPY_HOUR_SHOWN_KEY, happyHour.id).catch(() => {});
          },
        },
      ),
    [loads],
  );

  useEffect(() => {
    // The count is not read here; it is a dependency only so that each update triggers a new
    // check.
    void check();
  }, [happyHourUpdateCount, check]);

  // `held` keeps its value after closing; `open` alone decides whether the popup is drawn.
  const close = useCallback(() => setOpen(false), []);

  const onTopUp = () => {
    // Closes first, so the popup is not left over the top-up screen. If the navigator is not
    // ready, the press only closes.
    close();
    if (tutorialNavRef.isReady()) tutorialNavRef.navigate('Top-Up');
  };

  if (!open || !held) return null;
  const title = held.name ?? t('home.happyHour.popup.title');
  // The percentage is shown as sent; a reply without one shows nothing in its place.
  const percent = held.bonusPercent ?? '';

  return (
    <PopupFrame onRequestClose={close} label={title} testID="happy-hour-popup">
      {isWebUrl(held.imageUrl) ? (
        <Image source={{ uri: held.imageUrl }} resizeMode="cover" style={[styles.image, { backgroundColor: colors.skeletonBg }]} />
      ) : null}
      <View style={styles.content}>
        <View style={[styles.badge, { backgroundColor: colors.warningSoft }]}>
          <Icon name="bolt" size={26} color={colors.warningText} />
        </View>
        <Text role="heading" style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        <Text style={[styles.bonus, { color: colors.textSub }]}>{t('home.happyHour.popup.bonus', { percent })}</Text>
        <Button label={t('home.happyHour.popup.topUp')} icon="arrow-up" onPress={onTopUp} style={styles.cta} />
        <DialogTextButton label={t('actions.close')} onPress={close} />
      </View>
      <PopupCloseButton onPress={close} />
    </PopupFrame>
  );
}

/**
 * The content is centred, so the top-up button stretches itself to the full width. The badge's
 * radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  image: { width: '100%', height: 160 },
  content: { alignItems: 'center', paddingHorizontal: 22, paddingTop: 22, paddingBottom: 8, gap: 10 },
  badge: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 21, fontWeight: '900', textAlign: 'center' },
  bonus: { fontSize: 15, lineHeight: 21, textAlign: 'center' },
  cta: { alignSelf: 'stretch', marginTop: 8 },
});
