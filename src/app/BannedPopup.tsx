/*
 * Shows a modal telling a banned player so, with a close button and, if the configuration allows
 * it, a button that opens the support page. It holds no state of its own: it is visible for as
 * long as it is mounted, so the parent has to stop rendering it once the dismiss callback runs.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { DEFAULT_SUPPORT_URL, SUPPORT_FACEBOOK_ENABLED } from '@/config';
import { openUrl } from '@/platform/linking';

// Fixed dark colours: the popup shows over the signed-out screens whatever the theme.
export function BannedPopup({ onDismiss }: { onDismiss: () => void }) {
  const { t } = useTranslation();
  // The back button and the close button share one callback, so both ways out do the same. Opening
  // support does not dismiss the popup, and a link that fails to open is ignored, which leaves the
  // player where they were.
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible onRequestClose={onDismiss /* the back button */} aria-label={t('components.bannedPopup.title')}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Icon name="ban" size={44} color="#ef4444" />
          <Text style={styles.title}>{t('components.bannedPopup.title')}</Text>
          <Text style={styles.message}>{t('components.bannedPopup.message')}</Text>
          {SUPPORT_FACEBOOK_ENABLED ? (
            <Pressable role="button" style={styles.support} onPress={() => void openUrl(DEFAULT_SUPPORT_URL).catch(() => {})}>
              <Icon name="headset" size={16} color="#ffffff" />
              <Text style={styles.supportLabel}>{t('components.bannedPopup.contactSupport')}</Text>
            </Pressable>
          ) : null}
          <Pressable role="button" onPress={onDismiss} style={styles.close} hitSlop={8}>
            <Text style={styles.closeLabel}>{t('actions.close')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width inside the backdrop's padding up to its maximum: a 390 wide window
 * gives 390 - 2 × 24 = 342, while a 600 wide one stops at 360.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(2,6,23,0.75)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 360, backgroundColor: '#0f172a', borderRadius: 20, padding: 24, alignItems: 'center', borderWidth: 1, borderColor: '#1e293b' },
  title: { color: '#f8fafc', fontSize: 20, fontWeight: '800', marginTop: 14, textAlign: 'center' },
  message: { color: '#cbd5e1', fontSize: 15, marginTop: 8, textAlign: 'center', lineHeight: 21 },
  support: { marginTop: 20, flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: '#2563eb', borderRadius: 999, paddingVertical: 12, paddingHorizontal: 20, minHeight: 44 },
  supportLabel: { color: '#ffffff', fontWeight: '700', fontSize: 15 },
  close: { marginTop: 14, minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  closeLabel: { color: '#94a3b8', fontWeight: '700', fontSize: 15 },
});
