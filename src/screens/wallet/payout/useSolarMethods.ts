import { useCallback, useEffect, useRef, useState } from 'react';
import type { TFunction } from 'i18next';
import { useActionGuard } from '@/components/useActionGuard';
import { showAlert } from '@/platform/alert';
import { readApiError } from '@/services/api';
import { useLoads } from '@/services/useLoad';
import { messageOf } from '@/utils/reply';
import { kycLinkOf } from '../deposit/links';
import { bareVenmoUsername, cardBody, cardFormValid, FIELD_RULES, type SolarFieldName } from './cardRules';
import { showPayoutKycAlert } from './kycAlert';
import { addSolarCard, addVenmo, fetchSolarProfile, makeDefaultSolarMethod, removeSolarMethod, replaceSolarCard, replaceVenmo } from './payoutApi';
import { isVenmo, type SolarPayoutMethod } from './types';

export type FormKind = 'card' | 'venmo';
export type Fields = Record<SolarFieldName, string>;

const EMPTY_FIELDS: Fields = { cardNumber: '', expiry: '', holder: '', zip: '', venmoUser: '' };

/** Card data: emptied whenever the card form opens, is cancelled or the sheet closes. */
const withoutCardData = (f: Fields): Fields => (f.cardNumber || f.expiry || f.zip ? { ...f, cardNumber: '', expiry: '', zip: '' } : f);

/**
 * The card gateway's payout methods while their sheet is open: the list (loaded at each opening),
 * the form of a new or replacing card or Venmo account, and the changes, one at a time.
 */
export function useSolarMethods(visible: boolean, onClose: () => void, t: TFunction) {
  const [loading, setLoading] = useState(false);
  const [hasProfile, setHasProfile] = useState(true);
  const [methods, setMethods] = useState<SolarPayoutMethod[]>([]);
  const [formKind, setFormKind] = useState<FormKind | null>(null);
  const [replacing, setReplacing] = useState<SolarPayoutMethod | null>(null);
  // Adding, replacing, removing or making a method the default: one change at a time.
  const guard = useActionGuard();
  const busy = guard.busy;
  const [fields, setFields] = useState<Fields>(EMPTY_FIELDS);
  const [touched, setTouched] = useState<ReadonlySet<SolarFieldName>>(() => new Set());
  const [saveAttempted, setSaveAttempted] = useState(false);

  const tRef = useRef(t);
  useEffect(() => {
    tRef.current = t;
  }, [t]);

  // Each opening starts with the form closed; card data never outlives a closed sheet.
  const [seenVisible, setSeenVisible] = useState(false);
  if (visible !== seenVisible) {
    setSeenVisible(visible);
    setFields(withoutCardData);
    if (visible) {
      setFormKind(null);
      setReplacing(null);
      setTouched(new Set());
      setSaveAttempted(false);
    }
  }

  // Only the latest load is applied, so an older reply cannot bring back a removed method.
  const loads = useLoads('latestStarted');
  const loadSolarProfile = useCallback(() => {
    setLoading(true);
    return loads.run(fetchSolarProfile, {
      done: (profile) => {
        setHasProfile(profile.hasProfile);
        setMethods(profile.cards);
      },
      // Kept as shown.
      settled: () => setLoading(false),
    });
  }, [loads]);

  useEffect(() => {
    if (visible) void loadSolarProfile();
  }, [visible, loadSolarProfile]);

  const closeForm = useCallback(() => {
    setFormKind(null);
    setReplacing(null);
    setTouched(new Set());
    setSaveAttempted(false);
  }, []);

  const { run: guarded } = guard;
  const run = useCallback(
    (operation: () => Promise<unknown>) =>
      guarded(async () => {
        try {
          await operation();
          closeForm();
          setFields(EMPTY_FIELDS);
          await loadSolarProfile();
        } catch (err) {
          const tr = tRef.current;
          const body = readApiError(err).body;
          // An address that may not be opened counts as none.
          const kycLink = kycLinkOf(body);
          if (kycLink) showPayoutKycAlert(tr, kycLink);
          else showAlert(tr('withdraw.alerts.errorTitle'), messageOf(body) ?? tr('withdraw.alerts.submitFailed'));
        }
      }),
    [guarded, closeForm, loadSolarProfile],
  );

  const onMakeDefault = useCallback((m: SolarPayoutMethod) => void run(() => makeDefaultSolarMethod(m.refId)), [run]);

  const onEdit = useCallback((m: SolarPayoutMethod) => {
    if (busy) return;
    setFormKind(isVenmo(m) ? 'venmo' : 'card');
    setReplacing(m);
    setFields((f) => ({ ...f, cardNumber: '', expiry: '', zip: '', holder: m.cardHolderName ?? '', venmoUser: isVenmo(m) ? (m.username ?? '') : '' }));
    setTouched(new Set());
    setSaveAttempted(false);
  }, [busy]);

  const onRemove = useCallback(
    (m: SolarPayoutMethod) => {
      if (busy) return;
      const tr = tRef.current;
      showAlert(tr('withdraw.solarMethods.removeConfirmTitle'), tr('withdraw.solarMethods.removeConfirmMessage'), [
        { text: tr('withdraw.solarMethods.cancel'), style: 'cancel' },
        { text: tr('withdraw.solarMethods.remove'), style: 'destructive', onPress: () => void run(() => removeSolarMethod(m.refId)) },
      ]);
    },
    [busy, run],
  );

  const openForm = (kind: FormKind) => {
    setFields(withoutCardData);
    setFormKind(kind);
  };

  const cancelForm = () => {
    setFields(withoutCardData);
    closeForm();
  };

  const close = () => {
    setFields(withoutCardData);
    onClose();
  };

  const setField = (name: SolarFieldName) => (text: string) => setFields((f) => ({ ...f, [name]: text }));
  const blur = (name: SolarFieldName) => () =>
    setTouched((s) => {
      if (s.has(name)) return s;
      const next = new Set(s);
      next.add(name);
      return next;
    });

  const formValid = formKind === 'card' ? cardFormValid(fields) : formKind === 'venmo' ? FIELD_RULES.venmoUser(fields.venmoUser) : false;

  const save = () => {
    setSaveAttempted(true);
    if (busy || !formValid || !formKind) return;
    const target = replacing;
    if (formKind === 'card') {
      const body = cardBody(fields);
      void run(() => (target ? replaceSolarCard(target.refId, body) : addSolarCard(body)));
    } else {
      const username = bareVenmoUsername(fields.venmoUser);
      void run(() => (target ? replaceVenmo(target.refId, username) : addVenmo(username)));
    }
  };

  /** Whether a field's error shows: failing, and touched or after a save press. */
  const failingShown = (name: SolarFieldName) => !FIELD_RULES[name](fields[name]) && (touched.has(name) || saveAttempted);

  return { loading, hasProfile, methods, formKind, replacing, busy, fields, formValid, failingShown, setField, blur, onMakeDefault, onEdit, onRemove, openForm, cancelForm, close, save };
}
