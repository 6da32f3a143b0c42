import { Suspense, useCallback, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { IconButton } from '@/components/ui';
import { useTheme } from '@/theme/ThemeProvider';
import { lazyPage } from '@/components/lazyChunk';
import { useChunkSettled } from '@/components/lazyChunk';
import { usePreloadWhileShown } from './SupportEntry';

// Loaded the first time the inbox opens: Home's first load does not need it.
const NotificationsScreen = lazyPage(() => import('../support/NotificationsScreen'), (m) => m.NotificationsScreen);
const preloadInbox = () => NotificationsScreen.preload();

/** Home's full-screen inbox; the inbox itself is created anew at each opening. */
export function InboxModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // The inbox is mounted once its code is here: a Suspense fallback would hold its reveal back.
  const codeHere = useChunkSettled(NotificationsScreen, visible);
  const spinner = <ActivityIndicator style={styles.loading} color={colors.accentDark} />;
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} aria-label={t('home.notifications')}>
      <View style={[styles.page, { backgroundColor: colors.bg, paddingTop: insets.top }]} testID="home-inbox">
        <View style={[styles.header, { backgroundColor: colors.header, borderColor: colors.headerBorder }]}>
          <IconButton icon="arrow-left" accessibilityLabel={t('home.closeNotifications')} onPress={onClose} backgroundColor="transparent" />
          <Text role="heading" style={[styles.title, { color: colors.text }]}>
            {t('home.notifications')}
          </Text>
        </View>
        <View style={styles.body}>
          {visible && codeHere ? (
            <Suspense fallback={spinner}>
              <NotificationsScreen />
            </Suspense>
          ) : visible ? (
            spinner
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8, paddingVertical: 6, borderBottomWidth: 1 },
  title: { fontSize: 18, fontWeight: '900' },
  body: { flex: 1 },
  loading: { marginTop: 40 },
});

/** The bell of Home's header with the inbox it opens; opening it re-renders this alone, not Home. */
export function InboxEntry({ buttonSize }: { buttonSize?: number }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  usePreloadWhileShown(preloadInbox);
  return (
    <>
      <IconButton icon="bell" size={buttonSize} accessibilityLabel={t('home.openNotifications')} onPress={() => setOpen(true)} />
      <InboxModal visible={open} onClose={close} />
    </>
  );
}
