/*
 * Gathers the loaded data and the player's typing into one `form`, has deriveWithdraw work out
 * `rules` from it on each render, and hands both back with the actions that change mode. The
 * source and destination texts are computed from those rules rather than stored, so they cannot
 * fall behind a field. Switching source empties the typed fields and closes the review, which
 * keeps a tip or tag meant for one kind of request out of another.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { formatSolarMethod } from '../payout';
import { useWithdrawData } from './useWithdrawData';
import type { WithdrawGame } from './withdrawReplies';
import { deriveWithdraw, modeFromParam, type FormMode, type WithdrawForm, type WithdrawMode } from './withdrawRules';

/**
 * The withdraw screen's state: what it loaded, the form's fields, the mode and what the rules
 * work out from them (`rules`), with the moves between modes.
 */
export function useWithdraw(param: unknown) {
  const { t } = useTranslation();
  const data = useWithdrawData();
  const { game, setGame, method, destinationId, loadSolarProfile } = data;
  const [mode, setMode] = useState<WithdrawMode>(() => modeFromParam(param));
  const [amountText, setAmountText] = useState('');
  const [tipText, setTipText] = useState('');
  const [payoutTag, setPayoutTag] = useState('');
  const [chimeName, setChimeName] = useState('');
  const [reviewOpen, setReviewOpen] = useState(false);

  // The Chime name is left alone, so it carries over to the next withdrawal. The empty dependency
  // list keeps this function the same between renders; otherwise the effect below would run after
  // each render and wipe what is being typed.
  const emptyFields = useCallback(() => {
    setAmountText('');
    setTipText('');
    setPayoutTag('');
  }, []);

  // Runs on mount and again when the parameter changes on an open screen. A parameter that names
  // no mode leaves the current mode and fields as they are.
  useEffect(() => {
    const next = modeFromParam(param);
    if (next === 'choice') return;
    setMode(next);
    emptyFields();
    setReviewOpen(false);
    if (next === 'wallet') setGame(null);
  }, [param, emptyFields, setGame]);

  const formMode: FormMode = mode === 'choice' ? 'redemption' : mode;
  const form: WithdrawForm = {
    mode: formMode,
    amountText,
    tipText,
    payoutTag,
    chimeName,
    game,
    limits: data.limits,
    wallet: data.wallet,
    destinations: data.destinations,
    destinationId,
    method,
    allMethods: data.allMethods,
  };
  const rules = deriveWithdraw(form);

  // Being a boolean, this lets the effect ask for the card profile when a card payout becomes the
  // choice, not on each keystroke. The mode is tested here because 'choice' borrows the redemption
  // rules.
  const cardPayoutOn = mode !== 'choice' && rules.cardPayout && !data.loading;
  useEffect(() => {
    if (cardPayoutOn) void loadSolarProfile();
  }, [cardPayoutOn, loadSolarProfile]);

  const defaultSolar = data.solar?.cards.find((c) => c.isDefault);
  const defaultSolarMethodLabel = defaultSolar ? formatSolarMethod(defaultSolar, t) : null;

  // A game whose reply carried no name has '' here, so it falls back to the general label.
  const sourceText = rules.fromGame ? (game?.name ? game.name : t('withdraw.source.game')) : t('withdraw.source.wallet');
  let destinationText: string;
  if (!rules.toPayoutAccount) destinationText = t('withdraw.source.wallet');
  else if (rules.usingSaved) destinationText = `${rules.destination?.label || rules.destination?.methodName || ''} · ${rules.destination?.maskedTag ?? ''}`;
  else if (rules.cardPayout) destinationText = `${method?.name ?? ''} · ${defaultSolarMethodLabel ?? t('withdraw.cardPayout.destination')}`;
  else {
    // With method Chime, tag "$c" and name " Tavi " the text reads "Chime · $c (Tavi)".
    const name = rules.needsChimeName && chimeName.trim() !== '' ? ` (${chimeName.trim()})` : '';
    destinationText = `${method?.name ?? ''} · ${payoutTag.trim()}${name}`;
  }

  const chooseGameSource = () => {
    emptyFields();
    setMode('redemption');
    setReviewOpen(false);
  };
  const chooseWalletSource = () => {
    emptyFields();
    setGame(null);
    setMode('wallet');
    setReviewOpen(false);
  };
  const changeSource = () => {
    emptyFields();
    setMode('choice');
    setReviewOpen(false);
  };
  // Only the tip goes; the payout tag stays for a player who switches back to the game payout.
  const chooseRedemption = () => {
    setTipText('');
    setMode('redemption');
  };
  const chooseGameBank = () => setMode('gameBank');
  const pickGame = useCallback((g: WithdrawGame) => setGame(g), [setGame]);

  return {
    ...data,
    mode,
    formMode,
    form,
    rules,
    amountText,
    setAmountText,
    tipText,
    setTipText,
    payoutTag,
    setPayoutTag,
    chimeName,
    setChimeName,
    reviewOpen,
    setReviewOpen,
    emptyFields,
    defaultSolar,
    defaultSolarMethodLabel,
    sourceText,
    destinationText,
    chooseGameSource,
    chooseWalletSource,
    changeSource,
    chooseRedemption,
    chooseGameBank,
    pickGame,
  };
}

export type Withdraw = ReturnType<typeof useWithdraw>;
