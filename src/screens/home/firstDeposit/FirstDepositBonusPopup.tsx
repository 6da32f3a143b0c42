/*
 * Opens a welcome dialog once the offer holds, the stored flag says it has not been closed here
 * before, and its turn among the self-opening dialogs has come. The steps run in that order: the
 * offer starts the flag read, the read sets `visible`, and `visible` asks for the turn. Both ways
 * of closing write the flag, which is what keeps later mounts quiet.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { Button, Dialog, DialogTextButton } from '@/components/ui';
import { storage } from '@/platform/storage';
import { useTheme } from '@/theme/ThemeProvider';
import { useDialogTurn } from '@/components/useDialogTurn';
import { FIRST_DEPOSIT_POPUP_SEEN_KEY, isOfferShown } from './offer';
import { useFirstDepositBonus } from './useFirstDepositBonus';

export type FirstDepositBonusPopupProps = { onDeposit: () => void };

/** The one-time welcome to the first-deposit offer; once closed on a device it never returns there. */
export function FirstDepositBonusPopup({ onDeposit }: FirstDepositBonusPopupProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { data } = useFirstDepositBonus();
  const [visible, setVisible] = useState(false);
  // It becomes visible at most once in its life.
  const shown = useRef(false);
  const offerHolds = isOfferShown(data);
  // Drawn on its turn among the dialogs that open by themselves; an offer gone meanwhile drops it.
  const myTurn = useDialogTurn(visible && offerHolds);

  // Depends on the yes or no of the offer rather than on its data, so a refetch with the same
  // answer does not read the flag again.
  useEffect(() => {
    if (!offerHolds) return;
    let current = true;
    storage
      .getItem(FIRST_DEPOSIT_POPUP_SEEN_KEY)
      .then(
        (value) => value === '1',
        () => false, // an unreadable flag counts as not seen
      )
      .then((seen) => {
        // Drops a read that finishes after unmount or after the offer has gone, and keeps a second
        // read from reopening a popup this mount has already shown.
        if (!current || seen || shown.current) return;
        shown.current = true;
        setVisible(true);
      });
    return () => {
      current = false;
    };
  }, [offerHolds]);

  // The popup closes without waiting for the write. If the write fails, this mount stays closed,
  // but a later one shows the popup again.
  const close = useCallback(() => {
    storage.setItem(FIRST_DEPOSIT_POPUP_SEEN_KEY, '1').catch(() => {});
    setVisible(false);
  }, []);

  // Closing comes first, so the flag write is under way and the dialog is told to go before the
  // host moves on to the deposit.
  const confirm = () => {
    close();
    onDeposit();
  };

  // The turn already implies that the offer holds, but the compiler cannot see that; the second
  // check narrows `data` for `percent`.
  if (!myTurn || !isOfferShown(data)) return null;
  const percent = data.percent;
  return (
    <Dialog
      visible
      onRequestClose={close}
      label={t('firstDepositBonus.popupTitle', { percent })}
      testID="first-deposit-popup"
      backdropColor="rgba(2, 6, 23, 0.72)"
      backdropStyle={styles.backdrop}
      style={styles.card}
    >
      <View style={[styles.badge, { backgroundColor: colors.accentSoft }]}>
        <Icon name="gift" size={30} color={colors.accentText} />
      </View>
      <Text role="heading" style={[styles.title, { color: colors.text }]}>
        {t('firstDepositBonus.popupTitle', { percent })}
      </Text>
      <Text style={[styles.body, { color: colors.textSub }]}>{t('firstDepositBonus.popupBody', { percent })}</Text>
      <Button label={t('firstDepositBonus.popupConfirm')} onPress={confirm} style={styles.confirm} />
      <DialogTextButton label={t('firstDepositBonus.popupDismiss')} onPress={close} />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  backdrop: { padding: 24 },
  card: { borderRadius: 24, padding: 24, alignItems: 'center', gap: 12 },
  badge: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  title: { fontSize: 21, fontWeight: '900', textAlign: 'center' },
  body: { fontSize: 14, lineHeight: 21, textAlign: 'center' },
  confirm: { alignSelf: 'stretch', marginTop: 8 },
});
