/*
 * Draws the sheet in which a player lists, adds, replaces, removes and picks the default of their
 * card-gateway payout methods. The components hold no state of their own: `useSolarMethods`
 * supplies the methods, the form's texts and the handlers, and each press or keystroke goes back
 * to it. The sheet shows the no-profile text alone, or else the list with either the two add
 * buttons or the open form below it. Card and Venmo forms share one component and differ only in
 * their field tables.
 */
import { memo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TFunction } from 'i18next';
import { Button, Sheet } from '@/components/ui';
import type { ThemeColors } from '@/theme/ThemeProvider';
import { formatSolarMethod, type SolarFieldName } from './cardRules';
import { PayoutField } from './PayoutField';
import { TinyAction } from './TinyAction';
import type { SolarPayoutMethod } from './types';
import { useSolarMethods, type Fields, type FormKind } from './useSolarMethods';

export type SolarMethodsModalProps = {
  visible: boolean;
  onClose: () => void;
  colors: ThemeColors;
  t: TFunction;
  /**
   * Added to a fixed 20 as the sheet's bottom space, while `insetOn` is "none": an inset of 34
   * gives 54.
   */
  insetBottom: number;
};

/**
 * `name` does several jobs: it indexes the form's texts, selects the handlers and completes the
 * translation keys for placeholder and error. A new field therefore needs both texts under that
 * same name.
 */
type FieldSpec = { name: SolarFieldName; icon: 'credit-card' | 'calendar-alt' | 'user' | 'map-pin' | 'at'; maxLength: number; numeric?: boolean };

/**
 * The order here is the order on screen. The limits count typed characters, separators included:
 * 32 leaves room for a 19-digit number with blanks, 7 fits "07/2029" or "2029-07", and 12 fits
 * "12345-6789".
 */
const CARD_SPECS: FieldSpec[] = [
  { name: 'cardNumber', icon: 'credit-card', maxLength: 32, numeric: true },
  { name: 'expiry', icon: 'calendar-alt', maxLength: 7 },
  { name: 'holder', icon: 'user', maxLength: 100 },
  { name: 'zip', icon: 'map-pin', maxLength: 12, numeric: true },
];
/**
 * The longest username has 30 characters; the 31st leaves room for a leading "@".
 */
const VENMO_SPECS: FieldSpec[] = [{ name: 'venmoUser', icon: 'at', maxLength: 31 }];

type RowProps = {
  method: SolarPayoutMethod;
  colors: ThemeColors;
  t: TFunction;
  /**
   * The callbacks take the method as an argument, so the list can hand the same three functions to
   * every row instead of building closures for each.
   */
  onMakeDefault: (m: SolarPayoutMethod) => void;
  onEdit: (m: SolarPayoutMethod) => void;
  onRemove: (m: SolarPayoutMethod) => void;
};

/**
 * `memo` skips a row while its props are identical, so typing in the form below need not redraw
 * the list. That holds only as long as the handlers, `t` and the method objects keep their
 * identity between renders.
 */
const MethodRow = memo(function MethodRow({ method, colors, t, onMakeDefault, onEdit, onRemove }: RowProps) {
  // A default method gets the badge and loses its "Make default" action; edit and remove stay
  // available on every row.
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
  // The hook runs while the sheet is hidden too and learns of opening and hiding from `visible`.
  // Dismissals must go through the returned `close`, not straight to `onClose`, because `close`
  // also empties the card fields.
  const { loading, hasProfile, methods, formKind, replacing, busy, fields, formValid, failingShown, setField, blur, onMakeDefault, onEdit, onRemove, openForm, cancelForm, close, save } =
    useSolarMethods(visible, onClose, t);

  // Used twice: as the sheet's accessible label and as the visible heading.
  const title = t('withdraw.solarMethods.title');

  // The spinner appears only while there are no methods; a reload with rows present leaves them in
  // place. The list scrolls by itself above 260 points so the form stays within reach, and
  // "handled" taps let a button react at once while the keyboard is open.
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
                failingShown={failingShown}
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
  /**
   * Holds the texts of both kinds of form; the field table decides which of them are drawn.
   */
  fields: Fields;
  /** Whether a field's error shows: failing, and touched or after a save press. */
  failingShown: (name: SolarFieldName) => boolean;
  /**
   * Takes the field's name first and returns the handler for it, so `setField('zip')` can be
   * passed directly as `onChangeText`. `blur` works the same way.
   */
  setField: (name: SolarFieldName) => (text: string) => void;
  blur: (name: SolarFieldName) => () => void;
  /**
   * Shows the save button as loading while a request runs; it is separate from `valid`, which
   * alone decides the `disabled` prop.
   */
  busy: boolean;
  valid: boolean;
  onCancel: () => void;
  onSave: () => void;
  colors: ThemeColors;
  t: TFunction;
};

/** The form of a new or replacing debit card or Venmo account. */
function MethodForm({ kind, replacing, fields, failingShown, setField, blur, busy, valid, onCancel, onSave, colors, t }: MethodFormProps) {
  // Any kind other than 'card' gets the Venmo table, so a third kind would need its own case here.
  const specs = kind === 'card' ? CARD_SPECS : VENMO_SPECS;
  // The note about the method being replaced appears only during an edit. Field errors are worked
  // out anew at each render, so a message disappears as soon as its text becomes valid.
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

/**
 * `narrow` and `wide` split the form's button row 1:2 after the gap: of 310 points, 10 go to the
 * gap, 100 to Cancel and 200 to Save. `rowTitle` may shrink, so a long name is cut short instead
 * of pushing the default badge out of the row. `overflow: 'hidden'` makes the coloured text
 * backgrounds follow their rounded corners.
 */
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
