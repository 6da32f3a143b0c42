import { ActivityIndicator, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from '../../components/ui/Button';
import { useTheme } from '../../theme/ThemeProvider';

export type PrivacyPolicySheetProps = {
  visible: boolean;
  loading: boolean;
  text: string;
  onClose: () => void;
};

/** The terms and privacy policy, as plain text, in a sheet that only its button closes. */
export function PrivacyPolicySheet({ visible, loading, text, onClose }: PrivacyPolicySheetProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <View
          role="dialog"
          aria-label={t('auth.register.privacyTitle')}
          style={[styles.sheet, { backgroundColor: colors.modalBg, borderColor: colors.cardBorder, paddingBottom: insets.bottom + 16 }]}
        >
          <View style={[styles.handle, { backgroundColor: colors.borderStrong }]} />
          <Text role="heading" style={[styles.title, { color: colors.text }]}>
            {t('auth.register.privacyTitle')}
          </Text>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            {loading ? (
              <ActivityIndicator color={colors.accentDark} style={styles.spinner} />
            ) : (
              <Text testID="privacy-text" style={[styles.text, { color: colors.textSub }]}>
                {text}
              </Text>
            )}
          </ScrollView>
          <Button label={t('actions.close')} variant="secondary" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  sheet: { maxHeight: '80%', borderTopLeftRadius: 22, borderTopRightRadius: 22, borderWidth: 1, borderBottomWidth: 0, paddingHorizontal: 20, paddingTop: 10 },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, marginBottom: 14 },
  title: { fontSize: 19, fontWeight: '800', marginBottom: 12 },
  body: { maxHeight: 400, marginBottom: 16 },
  bodyContent: { paddingBottom: 4 },
  spinner: { marginVertical: 40 },
  text: { fontSize: 14, lineHeight: 21 },
});
