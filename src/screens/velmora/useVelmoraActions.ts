/*
 * Holds the state behind two sheets, one turning coins into dollars and one buying coins, while
 * the sums and checks come from velmoraRules. Both submits keep one order inside their guard:
 * post, report the wallet change, stop if the screen is gone, close the sheet, await the account
 * reload. A failed post leaves the sheet open with the player's choice and raises an alert.
 */
import { useMemo, useRef, useState } from 'react';
import { useActionGuard } from '@/components/useActionGuard';
import { showAlert } from '@/platform/alert';
import { api, readApiError } from '@/services/api';
import { useWalletChanged } from '@/services/SocketProvider';
import { useLoads, useMounted } from '@/services/useLoad';
import { ZERO, compare, toNumber, type Decimal } from '@/utils/decimal';
import type { VelmoraAccount } from './types';
import { TRY_AGAIN, buyErrorText, openingCoins, purchaseAllowed, scPreview, serverMessage, typedAmount } from './velmoraRules';

type Reload = () => Promise<void>;

/** The Redeem sheet: the chosen coins, and the redeem held until the reloaded account is drawn. */
export function useRedeem(account: VelmoraAccount | null, reload: Reload) {
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<Decimal>(ZERO);
  // Held from the press until the closed sheet and the reloaded account are drawn.
  const guard = useActionGuard();
  const mounted = useMounted();
  const walletChanged = useWalletChanged();

  const openRedeem = () => {
    // One step, or 0 when less than one step can be redeemed; submitRedeem then sends nothing.
    setChosen(openingCoins(account));
    setOpen(true);
  };

  const submitRedeem = () => {
    if (compare(chosen, ZERO) === 0) return;
    const sc = toNumber(chosen);
    return guard.run(async () => {
      try {
        await api.post('/sc/redeem', { sc });
        // Reported before the mounted check: the redeem has gone through even if the screen has
        // closed since.
        walletChanged();
        if (!mounted()) return;
        setOpen(false);
        await reload();
      } catch (err) {
        if (mounted()) showAlert('Redeem failed', serverMessage(readApiError(err).body) ?? TRY_AGAIN);
      }
    });
  };

  return { open, openRedeem, close: () => setOpen(false), chosen, setChosen, busy: guard.busy, submitRedeem };
}

/** The Load SC sheet: the typed amount, the wallet's withdrawable figure and the held purchase. */
export function useLoadSc(account: VelmoraAccount | null, reload: Reload) {
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const [withdrawable, setWithdrawable] = useState<number | null>(null);
  const preview = useMemo(() => scPreview(account, typed), [account, typed]);
  const allowed = useMemo(() => purchaseAllowed(account, typed, withdrawable), [account, typed, withdrawable]);
  const guard = useActionGuard();
  const walletChanged = useWalletChanged();
  // Each opening asks the wallet again; a reply for an earlier opening is dropped.
  const loads = useLoads('latestStarted');
  const mounted = useMounted();
  const opening = useRef<AbortController | null>(null);

  const openLoad = () => {
    const min = account?.buyMinUsd;
    // The fallback '1' matches the minimum that purchaseAllowed assumes when the account gives no
    // figure.
    setTyped(typeof min === 'number' && Number.isFinite(min) ? String(min) : '1');
    // Null switches off the balance check in purchaseAllowed, so a figure from an earlier opening
    // cannot decide while the new reply is awaited.
    setWithdrawable(null);
    setOpen(true);
    // One controller for each opening, kept in the ref so that close() can abort the wallet
    // request still running.
    const mine = new AbortController();
    opening.current = mine;
    void loads.run((signal) => api.get<{ withdrawable?: unknown }>('/wallet/status', { signal }), {
      done: ({ data }) => {
        const w = data?.withdrawable;
        setWithdrawable(typeof w === 'number' && Number.isFinite(w) ? w : null);
      },
    }, mine.signal);
  };

  const close = () => {
    opening.current?.abort();
    setOpen(false);
  };

  const submitLoad = () => {
    if (!allowed) return;
    // `allowed` already rules out null here; the check narrows the type for toNumber.
    const usd = typedAmount(typed);
    if (!usd) return;
    return guard.run(async () => {
      try {
        await api.post('/sc/buy', { usd: toNumber(usd) });
        walletChanged();
        if (!mounted()) return;
        close();
        await reload();
      } catch (err) {
        if (mounted()) showAlert('Could not load SC', buyErrorText(readApiError(err).body));
      }
    });
  };

  return { open, openLoad, close, typed, setTyped, preview, withdrawable, allowed, busy: guard.busy, submitLoad };
}
