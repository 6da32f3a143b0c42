/*
 * Shows a sheet for setting a new password on one game credential and sends it with
 * `resetGameCredential`. The sheet is visible while `credential` is set, so the parent hides it by
 * clearing that value in `onClose`. A press trims and checks the text, runs the request under the
 * action guard and picks an alert from the result. An error leaves the sheet and the typed text in
 * place.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Sheet, SheetHeader } from '@/components/ui';
import { useActionGuard } from '@/components/useActionGuard';
import { showAlert } from '@/platform/alert';
import { resetGameCredential } from './gamesApi';
import { PasswordRow } from './Field';
import type { GameCredential } from './types';
import { useSheetOpening } from './useSheetOpening';

export type ResetPasswordModalProps = {
  /** None: the sheet is hidden. */
  credential: GameCredential | null;
  onClose: () => void;
  /**
   * Called after a completed or queued reset, before `onClose`, and even when the sheet has been
   * closed in the meantime.
   */
  onDone: () => void;
};

/** The sheet in which the player sets a new password on one game account. */
export function ResetPasswordModal({ credential, onClose, onDone }: ResetPasswordModalProps) {
  const { t } = useTranslation();
  const [password, setPassword] = useState('');
  // Read at the press: two presses in one frame send one reset.
  const guard = useActionGuard();
  const busy = guard.busy;
  // The subtitle reads `shown` because `credential` is already null once the sheet is told to
  // hide.
  const { shown, stillOpen: openingNow } = useSheetOpening(credential, () => {
    setPassword('');
  });

  const submit = () => {
    if (!credential) return;
    // Only the outer blanks go: ' new pass 1 ' is sent as 'new pass 1'.
    const next = password.trim();
    if (next === '') {
      showAlert(t('games.passwordReset.errorTitle'), t('games.passwordReset.validationMessage'));
      return;
    }
    // Taken before the request so that the later check refers to this opening. A slow reply must
    // not close a sheet the player has since opened for another account.
    const stillOpen = openingNow();
    const id = credential.id;
    return guard.run(async () => {
      const result = await resetGameCredential(id, next);
      if (result.kind === 'error') {
        showAlert(t('games.passwordReset.errorTitle'), t('games.passwordReset.errorMessage'));
        return;
      }
      if (result.kind === 'queued') showAlert(t('games.passwordReset.queuedTitle'), t('games.passwordReset.queuedMessage'));
      else showAlert(t('games.passwordReset.resetTitle'), t('games.passwordReset.resetMessage'));
      onDone();
      if (stillOpen()) onClose();
    });
  };

  return (
    <Sheet visible={credential !== null} onRequestClose={onClose} label={t('games.passwordReset.title')} testID="reset-password-sheet">
      <SheetHeader
        title={t('games.passwordReset.title')}
        subtitle={t('games.passwordReset.subtitle', { username: shown?.gameUsername ?? '' })}
        closeLabel={t('games.passwordReset.close')}
        onClose={onClose}
      />
      <PasswordRow
        field={{
          label: t('games.passwordReset.passwordLabel'),
          placeholder: t('games.passwordReset.passwordPlaceholder'),
          value: password,
          onChangeText: setPassword,
        }}
        submit={{ icon: 'key', label: t('games.passwordReset.submit'), busyLabel: t('games.passwordReset.resetting'), onPress: () => void submit() }}
        cancel={{ label: t('games.passwordReset.cancel'), onPress: onClose }}
        busy={busy}
      />
    </Sheet>
  );
}
