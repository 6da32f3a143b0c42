/*
 * Shows the backend's active announcement as a popup and follows its button. A check runs on
 * mount, when the app becomes active, on an `eventPush` and after the popup closes. It fetches the
 * announcement, asks the schedule whether it is due, and on success opens the popup and records
 * the showing. `openRef` keeps checks from starting while one is open.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button, DialogTextButton } from '@/components/ui';
import { tutorialNavRef } from '@/navigation/navigation';
import { addAppStateListener } from '@/platform/appState';
import { openUrl } from '@/platform/linking';
import { on } from '@/services/appEvents';
import { useLoads } from '@/services/useLoad';
import { useTheme } from '@/theme/ThemeProvider';
import { isWebUrl } from '@/utils/safeUrl';
import type { HomeContentItem } from '@/screens/home/homeApi';
import { resolveCallToAction } from './callToAction';
import { callToActionLabel, getActiveEvent, recordShown, shouldShow } from './eventSchedule';
import { PopupCloseButton, PopupFrame } from './PopupFrame';

/** Follows the announcement's target: a web address in the browser, a main-tab route in the app. */
export function onPressButton(target: unknown): void {
  const action = resolveCallToAction(target);
  if (!action) return;
  if (action.kind === 'web') {
    openUrl(action.url).catch(() => {});
    return;
  }
  // Navigating needs a mounted navigator, so a press before that does nothing. The cast is there
  // because the route is known only at run time.
  if (tutorialNavRef.isReady()) (tutorialNavRef.navigate as (route: string) => void)(action.route);
}

/** The announcement the backend marks for a popup, as often as the device's schedule allows. */
export function EventPopup() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const [item, setItem] = useState<HomeContentItem | null>(null);
  const [open, setOpen] = useState(false);
  // Mirrors `open` for `check`, which can then read the current value without depending on the
  // state. With `open` as a dependency, each change would rebuild `check` and subscribe the
  // listeners again.
  const openRef = useRef(false);
  // Every check that ends may open it; none once the popup is gone.
  const loads = useLoads('lastEnded');

  const check = useCallback(async () => {
    if (openRef.current) return;
    await loads.run(
      async (signal) => {
        const found = await getActiveEvent(signal);
        // The abort is tested between the two awaits, so a cancelled check does not go on to
        // consult the schedule.
        if (!found || signal.aborted) return null;
        return (await shouldShow(found.id, found.popupIntervalHours)) ? found : null;
      },
      {
        done: (found) => {
          if (!found) return;
          // The showing is recorded here and not after the fetch, so an announcement that was not
          // due leaves no record.
          openRef.current = true;
          setItem(found);
          setOpen(true);
          void recordShown(found.id);
        },
      },
    );
  }, [loads]);

  useEffect(() => {
    const offAppState = addAppStateListener((state) => {
      if (state === 'active') void check();
    });
    const offPush = on('eventPush', () => void check());
    return () => {
      offAppState();
      offPush();
    };
  }, [check]);

  // Also runs once at creation; a check while open stops at once.
  useEffect(() => {
    // `open` is a dependency so that closing looks for an announcement again. This works because
    // `close` clears the ref before the effect runs.
    void check();
  }, [open, check]);

  const close = useCallback(() => {
    openRef.current = false;
    setOpen(false);
  }, []);

  if (!open || !item) return null;
  const label = callToActionLabel(item);
  // A body of only spaces counts as none; any other body is shown untrimmed.
  const body = item.body && item.body.trim() !== '' ? item.body : null;

  return (
    <PopupFrame onRequestClose={close} label={item.title} testID="event-popup">
      {isWebUrl(item.imageUrl) ? (
        <Image source={{ uri: item.imageUrl }} resizeMode="cover" style={[styles.image, { backgroundColor: colors.skeletonBg }]} />
      ) : null}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.texts}>
        <Text role="heading" style={[styles.title, { color: colors.text }]}>
          {item.title}
        </Text>
        {body ? <Text style={[styles.body, { color: colors.textSub }]}>{body}</Text> : null}
      </ScrollView>
      <View style={styles.actions}>
        {label ? (
          <Button
            label={label}
            onPress={() => {
              close();
              onPressButton(item.buttonTarget);
            }}
          />
        ) : null}
        <DialogTextButton label={t('actions.close')} onPress={close} />
      </View>
      <PopupCloseButton onPress={close} />
    </PopupFrame>
  );
}

/**
 * The scroll area may shrink but not grow, so a long text scrolls within the card's height limit
 * while the buttons stay in view.
 */
const styles = StyleSheet.create({
  image: { width: '100%', height: 180 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  texts: { paddingHorizontal: 22, paddingTop: 20, gap: 8 },
  title: { fontSize: 20, fontWeight: '900', paddingRight: 24 },
  body: { fontSize: 14, lineHeight: 21 },
  actions: { paddingHorizontal: 22, paddingTop: 16, paddingBottom: 8, gap: 4 },
});
