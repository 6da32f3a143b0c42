/*
 * Shows the dialog in which a promo code is typed and submitted. It keeps no state: text, busy
 * flag and visibility arrive as props, and every edit goes back up through a callback. While busy,
 * the button is disabled and the keyboard's done key has no handler, so neither can start a second
 * submit, but cancelling still works.
 */
import { StyleSheet, Text, TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button, Dialog, DialogTextButton } from '@/components/ui';
import { useTheme } from '@/theme/ThemeProvider';

type PromoCodeModalProps = {
  visible: boolean;
  code: string;
  /**
   * Receives the whole text in capitals, so "save10" arrives as "SAVE10". The keyboard's
   * autoCapitalize is only a hint and does not affect pasted text. The field is controlled, so the
   * owner must store this value for the edit to stay.
   */
  onChangeCode: (code: string) => void;
  busy: boolean;
  /**
   * Carries no text: the owner submits the code it already holds.
   */
  onSubmit: () => void;
  /**
   * Runs for the cancel button and for the Dialog's own close request alike.
   */
  onCancel: () => void;
};

/** The promo-code dialog; Home keeps the code, so it survives a cancel. */
export function PromoCodeModal({ visible, code, onChangeCode, busy, onSubmit, onCancel }: PromoCodeModalProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Dialog
      visible={visible}
      onRequestClose={onCancel}
      label={t('home.promo.title')}
      testID="promo-dialog"
      animationType="slide"
      backdropColor="rgba(2, 6, 23, 0.5)"
      backdropStyle={styles.backdrop}
      style={styles.card}
    >
      <Text role="heading" style={[styles.title, { color: colors.text }]}>
        {t('home.promo.title')}
      </Text>
      <Text style={[styles.subtitle, { color: colors.textSub }]}>{t('home.promo.subtitle')}</Text>
      <TextInput
        aria-label={t('home.promo.title')}
        value={code}
        onChangeText={(text) => onChangeCode(text.toUpperCase())}
        placeholder={t('home.promo.placeholder')}
        placeholderTextColor={colors.textMuted}
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        returnKeyType="done"
        onSubmitEditing={busy ? undefined : onSubmit}
        style={[styles.input, { color: colors.inputText, backgroundColor: colors.input, borderColor: colors.inputBorder }]}
      />
      <Button label={busy ? t('home.promo.redeeming') : t('home.promo.redeem')} disabled={busy} onPress={onSubmit} />
      <DialogTextButton label={t('home.promo.cancel')} onPress={onCancel} />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  backdrop: { padding: 24 },
  card: { borderRadius: 22, padding: 22, gap: 14 },
  title: { fontSize: 20, fontWeight: '900', textAlign: 'center' },
  subtitle: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  input: { borderWidth: 1.5, borderRadius: 14, minHeight: 58, paddingHorizontal: 14, fontSize: 22, fontWeight: '900', letterSpacing: 3, textAlign: 'center' },
});
