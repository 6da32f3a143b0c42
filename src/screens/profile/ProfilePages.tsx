/*
 * Draws the full-screen pages of the profile from a single `page` value: the frame whose name
 * equals it shows, and with null none does, so two pages can't be open together. The preferences
 * screen gets a frame of its own, since it draws its own header and takes the close callback as
 * `onBack`; the other three share the titled frame. The Suspense boundary sits inside the frame,
 * so a titled page already has its back arrow while the code of its screen loads.
 */
import { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { lazyPage } from '@/components/lazyChunk';
import { useTheme } from '@/theme/ThemeProvider';
import { ProfilePage } from './ProfilePage';

// Pages the player opens now and then load when first opened.
const NotificationPreferencesScreen = lazyPage(() => import('./NotificationPreferencesScreen'), (m) => m.NotificationPreferencesScreen);
const HelpScreen = lazyPage(() => import('./HelpScreen'), (m) => m.HelpScreen);
const FAQScreen = lazyPage(() => import('./FAQScreen'), (m) => m.FAQScreen);
const NotificationsScreen = lazyPage(() => import('../support/NotificationsScreen'), (m) => m.NotificationsScreen);

export type ProfilePageName = 'prefs' | 'help' | 'faq' | 'inbox';

/**
 * No entry for `prefs`: its frame is given a label instead of a title. A new name in the list
 * mapped below needs its title key here.
 */
const PAGE_TITLES = {
  help: 'profile.modalHeaders.help',
  faq: 'profile.modalHeaders.faq',
  inbox: 'profile.modalHeaders.notifications',
} as const;

/**
 * Stands in the body of an open page until its code arrives, so the header above it stays put.
 */
function PageFallback() {
  const { colors } = useTheme();
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={colors.accentDark} />
    </View>
  );
}

/** The full-screen pages opened from the profile, one at a time. */
export function ProfilePages({ page, onClose, onReplayTour }: { page: ProfilePageName | null; onClose: () => void; onReplayTour: () => void }) {
  const { t } = useTranslation();
  return (
    <>
      <ProfilePage visible={page === 'prefs'} onClose={onClose} label={t('notificationPrefs.header')} testID="prefs-page">
        {page === 'prefs' ? (
          <Suspense fallback={<PageFallback />}>
            <NotificationPreferencesScreen onBack={onClose} />
          </Suspense>
        ) : null}
      </ProfilePage>
      {(['help', 'faq', 'inbox'] as const).map((name) => (
        <ProfilePage key={name} visible={page === name} onClose={onClose} title={t(PAGE_TITLES[name])} testID={`${name}-page`}>
          {page === name ? (
            <Suspense fallback={<PageFallback />}>
              {name === 'help' ? (
                <HelpScreen onReplayTour={onReplayTour} />
              ) : name === 'faq' ? (
                <FAQScreen />
              ) : (
                <NotificationsScreen />
              )}
            </Suspense>
          ) : null}
        </ProfilePage>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
