import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TFunction } from 'i18next';
import { Button, Sheet } from '@/components/ui';
import { useActionGuard } from '@/components/useActionGuard';
import { showAlert } from '@/platform/alert';
import { readApiError } from '@/services/api';
import { useLoads } from '@/services/useLoad';
import type { ThemeColors } from '@/theme/ThemeProvider';
import { messageOf } from '@/utils/reply';
import { kycLinkOf } from '../deposit/links';
import { bareVenmoUsername, cardBody, cardFormValid, FIELD_RULES, formatSolarMethod, type SolarFieldName } from './cardRules';
import { showPayoutKycAlert } from './kycAlert';
import { PayoutField } from './PayoutField';
import { addSolarCard, addVenmo, fetchSolarProfile, makeDefaultSolarMethod, removeSolarMethod, replaceSolarCard, replaceVenmo } from './payoutApi';
import { TinyAction } from './TinyAction';
import { isVenmo, type SolarPayoutMethod } from './types';

export type SolarMethodsModalProps = {
  visible: boolean;
  onClose: () => void;
  colors: ThemeColors;
  t: TFunction;
  insetBottom: number;
};

type FormKind = 'card' | 'venmo';
type Fields = Record<SolarFieldName, string>;

const EMPTY_FIELDS: Fields = { cardNumber: '', expiry: '', holder: '', zip: '', venmoUser: '' };

/** Card data: emptied whenever the card form opens, is cancelled or the sheet closes. */
const withoutCardData = (f: Fields): Fields => (f.cardNumber || f.expiry || f.zip ? { ...f, cardNumber: '', expiry: '', zip: '' } : f);

type FieldSpec = { name: SolarFieldName; icon: 'credit-card' | 'calendar-alt' | 'user' | 'map-pin' | 'at'; maxLength: number; numeric?: boolean };

const CARD_SPECS: FieldSpec[] = [
  { name: 'cardNumber', icon: 'credit-card', maxLength: 32, numeric: true },
  { name: 'expiry', icon: 'calendar-alt', maxLength: 7 },
  { name: 'holder', icon: 'user', maxLength: 100 },
  { name: 'zip', icon: 'map-pin', maxLength: 12, numeric: true },
];
const VENMO_SPECS: FieldSpec[] = [{ name: 'venmoUser', icon: 'at', maxLength: 31 }];

type RowProps = {
  method: SolarPayoutMethod;
  colors: ThemeColors;
  t: TFunction;
  onMakeDefault: (m: SolarPayoutMethod) => void;
  onEdit: (m: SolarPayoutMethod) => void;
  onRemove: (m: SolarPayoutMethod) => void;
};

const MethodRow = memo(function MethodRow({ method, colors, t, onMakeDefault, onEdit, onRemove }: RowProps) {
  return (
    <View testID={`solar-method-${method.refId}`} style={[styles.row, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
      <View style={styles.titleLine}>
        <Text numberOfLines={1} style={[styles.rowTitle, { color: colors.text }]}>
          {formatSolarMethod(method, t)}
        </Text>
        {method.isDefault ? <Text style={[styles.badge, { color: colors.accentText, backgroundColor: colors.accentSoft }]}>{t('withdraw.solarMethods.default')}</Text> : null}
      </View>
      <View style={styles.actions}>
        {method.isDefault ? null : <TinyAction label={t('withdraw.solarMethods.makeDefault')} color={colors.accentDark} onPress={() => onMakeDefault(method)} />}
        <TinyAction label={t('withdraw.solarMethods.edit')} color={colors.accentDark} onPress={() => onEdit(method)} />
        <TinyAction label={t('withdraw.solarMethods.remove')} color={colors.dangerText} onPress={() => onRemove(method)} />
      </View>
    </View>
  );
});

/** The sheet of the card gateway's payout methods: debit cards and Venmo accounts. */
export function SolarMethodsModal({ visible, onClose, colors, t, insetBottom }: SolarMethodsModalProps) {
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

  const title = t('withdraw.solarMethods.title');

  return (
    <Sheet visible={visible} onRequestClose={close} label={title} testID="solar-methods-sheet" handleGap={14} insetOn="none" bottomSpace={20 + insetBottom}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <Text role="heading" style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        <Text style={[styles.subtitle, { color: colors.textSub }]}>{t('withdraw.solarMethods.subtitle')}</Text>
        {!hasProfile ? (
          <Text style={[styles.note, { color: colors.text }]}>{t('withdraw.solarMethods.noProfile')}</Text>
        ) : (
          <>
            <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled" contentContainerStyle={styles.listContent}>
              {methods.length === 0 ? (
                loading ? (
                  <ActivityIndicator color={colors.accentDark} style={styles.spinner} />
                ) : (
                  <Text style={[styles.note, { color: colors.textSub }]}>{t('withdraw.solarMethods.empty')}</Text>
                )
              ) : (
                methods.map((m) => <MethodRow key={m.refId} method={m} colors={colors} t={t} onMakeDefault={onMakeDefault} onEdit={onEdit} onRemove={onRemove} />)
              )}
            </ScrollView>
            {formKind === null ? (
              <View style={styles.buttons}>
                <Button label={t('withdraw.solarMethods.addCard')} variant="outline" fullWidth={false} style={styles.half} onPress={() => openForm('card')} />
                <Button label={t('withdraw.solarMethods.addVenmo')} variant="outline" fullWidth={false} style={styles.half} onPress={() => openForm('venmo')} />
              </View>
            ) : (
              <MethodForm
                kind={formKind}
                replacing={replacing}
                fields={fields}
                failingShown={(name) => !FIELD_RULES[name](fields[name]) && (touched.has(name) || saveAttempted)}
                setField={setField}
                blur={blur}
                busy={busy}
                valid={formValid}
                onCancel={cancelForm}
                onSave={save}
                colors={colors}
                t={t}
              />
            )}
          </>
        )}
        <Button label={t('actions.close')} variant="outline" onPress={close} />
      </ScrollView>
    </Sheet>
  );
}

type MethodFormProps = {
  kind: FormKind;
  /** The method the form replaces; none for a new one. */
  replacing: SolarPayoutMethod | null;
  fields: Fields;
  /** Whether a field's error shows: failing, and touched or after a save press. */
  failingShown: (name: SolarFieldName) => boolean;
  setField: (name: SolarFieldName) => (text: string) => void;
  blur: (name: SolarFieldName) => () => void;
  busy: boolean;
  valid: boolean;
  onCancel: () => void;
  onSave: () => void;
  colors: ThemeColors;
  t: TFunction;
};

/** The form of a new or replacing debit card or Venmo account. */
function MethodForm({ kind, replacing, fields, failingShown, setField, blur, busy, valid, onCancel, onSave, colors, t }: MethodFormProps) {
  const specs = kind === 'card' ? CARD_SPECS : VENMO_SPECS;
  return (
    <View style={styles.form}>
      {replacing ? (
        <Text style={[styles.editNote, { color: colors.warningText, backgroundColor: colors.warningSoft }]}>
          {t('withdraw.solarMethods.editNote', { method: formatSolarMethod(replacing, t) })}
        </Text>
      ) : null}
      {specs.map((spec) => (
        <PayoutField
          key={spec.name}
          icon={spec.icon}
          value={fields[spec.name]}
          onChangeText={setField(spec.name)}
          onBlur={blur(spec.name)}
          placeholder={t(`withdraw.solarMethods.${spec.name}`)}
          maxLength={spec.maxLength}
          keyboardType={spec.numeric ? 'numeric' : 'default'}
          error={failingShown(spec.name) ? t(`withdraw.solarMethods.errors.${spec.name}`) : null}
          colors={colors}
        />
      ))}
      <View style={styles.buttons}>
        <Button label={t('withdraw.solarMethods.cancel')} variant="outline" fullWidth={false} style={styles.narrow} onPress={onCancel} />
        <Button label={t('withdraw.solarMethods.save')} loading={busy} disabled={!valid} fullWidth={false} style={styles.wide} onPress={onSave} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  title: { fontSize: 19, fontWeight: '900' },
  subtitle: { fontSize: 13, lineHeight: 19 },
  note: { fontSize: 13, lineHeight: 19 },
  list: { maxHeight: 260 },
  listContent: { gap: 8 },
  spinner: { paddingVertical: 16 },
  row: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 10, gap: 2 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowTitle: { flexShrink: 1, fontSize: 14, fontWeight: '800' },
  badge: { fontSize: 10, fontWeight: '900', letterSpacing: 0.5, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6, overflow: 'hidden' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  form: { gap: 10 },
  editNote: { fontSize: 13, lineHeight: 19, padding: 10, borderRadius: 10, overflow: 'hidden' },
  buttons: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  narrow: { flex: 1 },
  wide: { flex: 2 },
});
