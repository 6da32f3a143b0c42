/*
 * Draws a sheet from its props alone: a spinner while loading is true, the given text otherwise.
 * It makes no request and keeps no state, so the parent fetches the text, opens the sheet through
 * visible and has to clear visible again in onClose.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button } from '@/components/ui/Button';
import { Sheet } from '@/components/ui/Sheet';
import { useTheme } from '@/theme/ThemeProvider';

export type PrivacyPolicySheetProps = {
  visible: boolean;
  /**
   * Wins over text: while it is true, the text is not drawn even if there is some.
   */
  loading: boolean;
  text: string;
  onClose: () => void;
};

/** The terms and privacy policy, as plain text, in a sheet that only its button closes. */
export function PrivacyPolicySheet({ visible, loading, text, onClose }: PrivacyPolicySheetProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The close button sits below the ScrollView, not inside it, so it stays in reach however long
  // the text is.
  return (
    <Sheet
      visible={visible}
      onRequestClose={() => {}}
      label={t('auth.register.privacyTitle')}
      backdropColor="rgba(0, 0, 0, 0.6)"
      bottomSpace={16}
      maxHeight="80%"
      handleGap={14}
      style={styles.sheet}
    >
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
    </Sheet>
  );
}

/**
 * The cap on body makes a long text scroll inside the sheet instead of stretching it.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 22, borderTopRightRadius: 22, paddingTop: 10 },
  title: { fontSize: 19, fontWeight: '800', marginBottom: 12 },
  body: { maxHeight: 400, marginBottom: 16 },
  bodyContent: { paddingBottom: 4 },
  spinner: { marginVertical: 40 },
  text: { fontSize: 14, lineHeight: 21 },
});
