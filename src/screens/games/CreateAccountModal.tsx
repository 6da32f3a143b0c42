/*
 * Collects a username and password, checks them on the device, asks the server for a game account
 * and tells the player how it went. The game prop opens and hides the sheet; each new opening
 * empties the fields and returns to the form view. A press on submit runs from the local check
 * through the action guard to the request, and the result then goes to a switch that picks the
 * alert, the callback and whether the sheet closes. The sheet can be closed while a request runs,
 * so steps that touch the sheet first ask whether the submitting opening is still there.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button, Sheet, SheetHeader } from '@/components/ui';
import { Icon } from '@/components/Icon';
import { useActionGuard } from '@/components/useActionGuard';
import { showAlert } from '@/platform/alert';
import { useTheme } from '@/theme/ThemeProvider';
import { checkAccountInput, PASSWORD_MAX, USERNAME_MAX } from './accountRules';
import { createGameCredential } from './gamesApi';
import { Field, PasswordRow } from './Field';
import type { Game } from './types';
import { useSheetOpening } from './useSheetOpening';

export type CreateAccountModalProps = {
  /** None: the sheet is hidden. */
  game: Game | null;
  /**
   * Visibility follows the game prop alone, so the parent has to set game to null here for the
   * sheet to go away.
   */
  onClose: () => void;
  /**
   * Called once the account exists, even when the sheet was closed before the answer came.
   */
  onCreated: (game: Game) => void;
  /**
   * Called when the request was queued instead of completed; the sheet stays up to show the
   * waiting message.
   */
  onQueued: (game: Game) => void;
};

/** The sheet in which the player picks a username and password for a new game account. */
export function CreateAccountModal({ game, onClose, onCreated, onQueued }: CreateAccountModalProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Read at the press: two presses in one frame create one account.
  const guard = useActionGuard();
  // Locks both fields and both form buttons during a request. The header's close button and the
  // sheet's own close request stay active.
  const busy = guard.busy;
  const [view, setView] = useState<'form' | 'queued'>('form');
  // Each game received is a new opening with an empty form.
  const { shown, stillOpen: openingNow } = useSheetOpening(game, () => {
    // The component stays mounted between openings, so without these resets the last password and
    // the queued view would show again for the next game.
    setUsername('');
    setPassword('');
    setView('form');
  });

  const submit = () => {
    if (!game) return;
    // From here on the values returned by the check are used, not the raw field state.
    const check = checkAccountInput(username, password);
    if (!check.ok) {
      // Each problem has its own alert: empty input first, then the username rules, with the
      // password rules as the remaining case. The form keeps what was typed.
      if (check.problem === 'missing') showAlert(t('games.createAccount.validationTitle'), t('games.createAccount.validationMessage'));
      else if (check.problem === 'username') showAlert(t('games.createAccount.usernameRulesTitle'), t('games.createAccount.usernameRulesMessage'));
      else showAlert(t('games.createAccount.passwordRulesTitle'), t('games.createAccount.passwordRulesMessage'));
      return;
    }
    // The answer is reported for the game of this press, whatever the prop holds by the time the
    // request ends.
    const target = game;
    // Must be taken before the request starts: asked afterwards, it would describe the opening of
    // that later moment instead of the one that submitted.
    const stillOpen = openingNow();
    return guard.run(async () => {
      const result = await createGameCredential(target.id, check.username, check.password);
      answer(result, target, stillOpen);
    });
  };

  // Turns a result into feedback. The alerts and the parent callbacks run in any case; closing or
  // switching the view depends on stillOpen, so a late answer doesn't disturb a sheet since opened
  // for another game.
  const answer = (result: Awaited<ReturnType<typeof createGameCredential>>, target: Game, stillOpen: () => boolean) => {
    const closeIfOpen = () => {
      if (stillOpen()) onClose();
    };

    switch (result.kind) {
      case 'created':
        // When the username was altered on the way, the message names both the requested and the
        // final one, as the player would otherwise try to log in with the wrong name.
        showAlert(
          t('games.createAccount.createdTitle'),
          result.tweaked
            ? t('games.createAccount.createdTweakedMessage', { requested: result.requested, game: target.name, username: result.username })
            : t('games.createAccount.createdMessage', { game: target.name }),
        );
        onCreated(target);
        closeIfOpen();
        break;
      case 'queued':
        onQueued(target);
        // Replaces the form with the waiting message, which the player dismisses. A late answer
        // must not put this view over a newly opened form.
        if (stillOpen()) setView('queued');
        break;
      // The sheet stays open with its input, so the player can change the name and submit again.
      case 'username_taken':
        showAlert(t('games.createAccount.usernameTakenTitle'), t('games.createAccount.usernameTakenMessage'));
        break;
      case 'panel_refused':
        // A reason given in the result is preferred; an empty one falls back to the general text.
        showAlert(t('games.createAccount.refusedTitle'), result.message || t('games.createAccount.errorMessage'));
        break;
      case 'invalid':
        showAlert(t('games.createAccount.errorTitle'), result.message || t('games.createAccount.errorMessage'));
        break;
      case 'duplicate':
        showAlert(t('games.createAccount.errorTitle'), result.message);
        // Unlike the other refusals this one closes the sheet, since the form has nothing left to
        // retry.
        closeIfOpen();
        break;
      // Any other kind of result gets the general error, and the form stays open.
      default:
        showAlert(t('games.createAccount.errorTitle'), t('games.createAccount.errorMessage'));
    }
  };

  const title = view === 'queued' ? t('games.createAccount.queuedTitle') : t('games.createAccount.title');

  return (
    <Sheet visible={game !== null} onRequestClose={onClose} label={title} testID="create-account-sheet">
      <SheetHeader
        title={title}
        subtitle={t('games.createAccount.subtitle', { game: shown?.name ?? '' })}
        closeLabel={t('games.createAccount.close')}
        onClose={onClose}
      />
      {view === 'queued' ? (
        <View style={styles.queued}>
          <View style={[styles.queuedIcon, { backgroundColor: colors.warningSoft }]}>
            <Icon name="clock" size={28} color={colors.warning} />
          </View>
          <Text style={[styles.queuedText, { color: colors.textSub }]}>{t('games.createAccount.queuedMessage', { game: shown?.name ?? '' })}</Text>
          <Button label={t('games.createAccount.gotIt')} onPress={onClose} />
        </View>
      ) : (
        <View>
          <Field
            label={t('games.createAccount.usernameLabel')}
            placeholder={t('games.createAccount.usernamePlaceholder')}
            value={username}
            onChangeText={setUsername}
            maxLength={USERNAME_MAX}
            editable={!busy}
          />
          <PasswordRow
            field={{
              label: t('games.createAccount.passwordLabel'),
              placeholder: t('games.createAccount.passwordPlaceholder'),
              value: password,
              onChangeText: setPassword,
              maxLength: PASSWORD_MAX,
            }}
            submit={{ icon: 'user-plus', label: t('games.createAccount.submit'), busyLabel: t('games.createAccount.creating'), onPress: () => void submit() }}
            cancel={{ label: t('games.createAccount.cancel'), onPress: onClose }}
            busy={busy}
          />
        </View>
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  queued: { alignItems: 'center', gap: 16, paddingVertical: 8 },
  queuedIcon: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  queuedText: { fontSize: 14, lineHeight: 21, textAlign: 'center' },
});
