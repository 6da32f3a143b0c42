/*
 * Takes a withdrawal from the filled form to the posted request. The review step checks the amount
 * and tag and opens the sheet; the submit step checks the amount again, builds the request and
 * posts it under the guard. A refusal ends in an alert with the fields kept, while a success hands
 * the guard a function that updates the wallet, clears the form and reports through `done`.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useActionGuard, type Show } from '@/components/useActionGuard';
import { showAlert } from '@/platform/alert';
import { api, readApiError } from '@/services/api';
import { useWalletChanged } from '@/services/SocketProvider';
import { messageOf } from '@/utils/reply';
import { kycLinkOf } from '../deposit/links';
import { showPayoutKycAlert } from '../payout/kycAlert';
import type { Withdraw } from './useWithdraw';
import { getValidatedAmount, isModeError, reviewTagCheck, submitRequestOf, walletAfterWithdrawal, type RuleAlert } from './withdrawRules';

/**
 * The review and the submit of a withdrawal, redemption or card payout: every submit runs under
 * one guard, and a success shows the notice that leads to the profile (`done`).
 */
export function useWithdrawSubmit(w: Withdraw, done: (openHistory: boolean) => void) {
  const { t } = useTranslation();
  const submit = useActionGuard();
  const walletChanged = useWalletChanged();
  const [ticked, setTicked] = useState(false);
  const alertOf = (a: RuleAlert) => showAlert(t(a.title), t(a.message, a.values));

  const handleReview = () => {
    if (submit.busy) return;
    const checked = getValidatedAmount(w.form, w.rules);
    if (checked.alert) return alertOf(checked.alert);
    const tagProblem = reviewTagCheck(w.form, w.rules);
    if (tagProblem) return alertOf(tagProblem);
    // Each review starts unticked, so agreement given for an earlier card payout does not carry
    // over to this one.
    setTicked(false);
    w.setReviewOpen(true);
  };

  // The amount is checked again because the wallet figures or limits may have been reloaded while
  // the review was open.
  const handleSubmit = () => {
    const checked = getValidatedAmount(w.form, w.rules);
    if (checked.alert) return alertOf(checked.alert);
    const amount = checked.amount;
    const submitMode = w.formMode;
    const request = submitRequestOf(w.form, amount, w.rules);
    // A status answer that lands while the request is out may already count the debit.
    const walletBefore = w.wallet;
    return submit.run(async (): Promise<Show | void> => {
      w.setReviewOpen(false);
      try {
        await api.post(request.path, request.body);
      } catch (err) {
        // An identity-check link in the error body takes precedence over its message. A limits
        // refusal gets its own alert only for a wallet withdrawal.
        const { body } = readApiError(err);
        const kycLink = kycLinkOf(body);
        if (kycLink) showPayoutKycAlert(t, kycLink);
        else {
          const message = messageOf(body) ?? t('withdraw.alerts.submitFailed');
          if (submitMode === 'wallet' && isModeError(message)) showAlert(t('withdraw.alerts.modeErrorTitle'), t('withdraw.alerts.modeErrorMessage'));
          else showAlert(t('withdraw.alerts.errorTitle'), message);
        }
        return;
      }
      walletChanged();
      return () => {
        // Counting from the figures held before the request keeps the debit from being taken
        // twice: 45 less 30 gives 15, even if a reload has already shown 15.
        if (submitMode === 'wallet') w.walletTaken(walletAfterWithdrawal(walletBefore, amount));
        w.emptyFields();
        done(submitMode !== 'redemption');
      };
    });
  };

  return { busy: submit.busy, ticked, toggleTick: () => setTicked((v) => !v), handleReview, handleSubmit, blocked: w.rules.cardPayout && !ticked };
}
