/*
 * Shows the saved payout destinations with their row actions above a form that adds a new one. The
 * list belongs to the parent: each change goes through `run`, which sends the request and then
 * awaits `onChanged`, so the rows change once the parent passes a new list. The sheet itself keeps
 * the rename editor, the add form and a count of running changes. The row actions are built once
 * and read current values through refs, which lets the memoised rows skip redraws.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TFunction } from 'i18next';
import { Button, Sheet } from '@/components/ui';
import { useActionGuard } from '@/components/useActionGuard';
import { showAlert } from '@/platform/alert';
import { readApiError } from '@/services/api';
import type { PaymentMethod } from '@/services/types';
import type { ThemeColors } from '@/theme/ThemeProvider';
import { messageOf } from '@/utils/reply';
import { checkNewDestination, destinationTitle } from './destinationRules';
import { MethodGrid } from './MethodGrid';
import { PayoutField } from './PayoutField';
import { PayoutInput } from './PayoutInput';
import { addPayoutDestination, deletePayoutDestination, makeDefaultPayoutDestination, renamePayoutDestination } from './payoutApi';
import { TinyAction } from './TinyAction';
import type { PayoutDestination } from './types';

export type ManageDestinationsModalProps = {
  visible: boolean;
  onClose: () => void;
  destinations: PayoutDestination[];
  /** Methods a new destination may use. */
  methods: PaymentMethod[];
  /** Reloads the destinations; awaited after each change the server took. */
  onChanged: () => Promise<void>;
  colors: ThemeColors;
  t: TFunction;
  /**
   * Added to the sheet's own bottom space of 20, so an inset of 34 gives 54.
   */
  insetBottom: number;
};

/**
 * One object shared by all rows, so each function that concerns a row is given its destination.
 */
type RowActions = {
  startRename: (d: PayoutDestination) => void;
  makeDefault: (d: PayoutDestination) => void;
  confirmDelete: (d: PayoutDestination) => void;
  setRenameText: (text: string) => void;
  saveRename: (d: PayoutDestination) => void;
  cancelRename: () => void;
};

type RowProps = {
  destination: PayoutDestination;
  editing: boolean;
  /** Only the row being renamed gets the text and the busy flag, so the others stay as drawn. */
  renameText: string;
  /**
   * True just for the row being renamed while any change is running, even one started from another
   * row.
   */
  busy: boolean;
  actions: RowActions;
  colors: ThemeColors;
  t: TFunction;
};

/**
 * Draws a destination either with its actions or with the rename editor. Make default is left out
 * for the present default and for an unavailable destination, while rename and delete stay.
 */
const DestinationRow = memo(function DestinationRow({ destination: d, editing, renameText, busy, actions, colors, t }: RowProps) {
  return (
    <View testID={`destination-${d.id}`} style={[styles.row, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
      <View style={styles.titleLine}>
        <Text numberOfLines={1} style={[styles.rowTitle, { color: colors.text }]}>
          {destinationTitle(d)}
        </Text>
        {d.isDefault ? <Text style={[styles.badge, { color: colors.accentText, backgroundColor: colors.accentSoft }]}>{t('withdraw.destinations.default')}</Text> : null}
      </View>
      <Text numberOfLines={1} style={[styles.rowLine, { color: colors.textSub }]}>
        {`${d.methodName} · ${d.maskedTag}`}
      </Text>
      {d.available ? null : <Text style={[styles.warning, { color: colors.dangerText }]}>{t('withdraw.destinations.unavailable')}</Text>}
      {editing ? (
        <View style={styles.editor}>
          <PayoutField
            icon="pen"
            value={renameText}
            onChangeText={actions.setRenameText}
            placeholder={t('withdraw.destinations.labelPlaceholder')}
            colors={colors}
          />
          <View style={styles.buttons}>
            <Button label={t('actions.save')} loading={busy} fullWidth={false} style={styles.wide} onPress={() => actions.saveRename(d)} />
            <Button label={t('actions.cancel')} variant="outline" fullWidth={false} style={styles.narrow} onPress={actions.cancelRename} />
          </View>
        </View>
      ) : (
        <View style={styles.actions}>
          <TinyAction label={t('withdraw.destinations.rename')} color={colors.accentDark} onPress={() => actions.startRename(d)} />
          {!d.isDefault && d.available ? (
            <TinyAction label={t('withdraw.destinations.makeDefault')} color={colors.accentDark} onPress={() => actions.makeDefault(d)} />
          ) : null}
          <TinyAction label={t('withdraw.destinations.delete')} color={colors.dangerText} onPress={() => actions.confirmDelete(d)} />
        </View>
      )}
    </View>
  );
});

/** The sheet in which the player adds, renames, makes default and deletes saved payout destinations. */
export function ManageDestinationsModal({ visible, onClose, destinations, methods, onChanged, colors, t, insetBottom }: ManageDestinationsModalProps) {
  // Several changes may run at once (row actions stay usable), so busy counts them.
  const [busyCount, setBusyCount] = useState(0);
  // The same count as `busyCount`, but raised at once. State shows a new value only after the next
  // render, and `actions` would see just the state of the first one.
  const busyRef = useRef(0);
  // A single id, so at most one editor is open, and starting a rename on another row replaces the
  // text typed so far.
  const [renameId, setRenameId] = useState<string | null>(null);
  const [renameText, setRenameText] = useState('');
  // Null until a chip is pressed; `method` below then falls back to the first one.
  const [chosenMethod, setChosenMethod] = useState<PaymentMethod | null>(null);
  const [tag, setTag] = useState('');
  const [label, setLabel] = useState('');
  const busy = busyCount > 0;

  // `run` and `actions` are created once and would otherwise go on using the `onChanged` and `t`
  // of the first render.
  const onChangedRef = useRef(onChanged);
  const tRef = useRef(t);
  useEffect(() => {
    onChangedRef.current = onChanged;
    tRef.current = t;
  }, [onChanged, t]);

  // Carries out one change: count it, do the operation, then reload. It handles failures of both
  // steps itself, so callers may drop its promise with `void`.
  const run = useCallback(async (operation: () => Promise<void>) => {
    busyRef.current += 1;
    setBusyCount((n) => n + 1);
    try {
      // The operation and the reload have separate try blocks, because only a failed operation may
      // be reported as a change that wasn't saved.
      try {
        await operation();
      } catch (err) {
        const tr = tRef.current;
        // Prefers the message in the server's reply; without a usable one the general text is
        // shown.
        showAlert(tr('withdraw.alerts.errorTitle'), messageOf(readApiError(err).body) ?? tr('withdraw.alerts.destinationSaveFailed'));
        // Skips the reload, as nothing was changed. The outer `finally` still runs and lowers the
        // count.
        return;
      }
      try {
        await onChangedRef.current();
      } catch {
        // The change is made; a failed reload keeps the list as shown.
      }
    } finally {
      // Both counts go down after the reload too, so busy lasts until the parent has finished with
      // the new list. Each must mirror its increment above, or the sheet would stay busy.
      busyRef.current -= 1;
      setBusyCount((n) => n - 1);
    }
  }, []);

  // Lets `saveRename`, which is created once, read the text as it stands when Save is pressed.
  const renameTextRef = useRef(renameText);
  useEffect(() => {
    renameTextRef.current = renameText;
  }, [renameText]);

  // Built by the state initialiser, so the object stays the same for the life of the sheet. A new
  // one on each render would redraw every row at every key press in the form.
  const [actions] = useState<RowActions>(() => ({
    startRename: (d) => {
      setRenameId(d.id);
      setRenameText(d.label ?? '');
    },
    // The server's reply is dropped, since `run` takes an operation without a result and the new
    // default is read from the reloaded list.
    makeDefault: (d) => void run(() => makeDefaultPayoutDestination(d.id).then(() => undefined)),
    // Sends nothing itself; the request starts from the dialog's delete button. The name and tag
    // are those at the time of the press.
    confirmDelete: (d) => {
      const tr = tRef.current;
      showAlert(
        tr('withdraw.destinations.deleteTitle'),
        tr('withdraw.destinations.deleteMessage', { name: destinationTitle(d), tag: d.maskedTag }),
        [
          { text: tr('actions.cancel'), style: 'cancel' },
          { text: tr('withdraw.destinations.delete'), style: 'destructive', onPress: () => void run(() => deletePayoutDestination(d.id).then(() => undefined)) },
        ],
      );
    },
    setRenameText,
    // Sends the text untrimmed, so an empty one clears the label.
    saveRename: (d) => {
      // Refused while any other change runs, including an add.
      if (busyRef.current > 0) return;
      const text = renameTextRef.current;
      void run(async () => {
        // If this throws, the line that closes the editor isn't reached, so the typed text is kept
        // for another try.
        await renamePayoutDestination(d.id, text);
        // Another row's editor opened meanwhile keeps what is typed in it.
        setRenameId((current) => (current === d.id ? null : current));
      });
    },
    // Closes the editor without stopping a rename that has already been sent.
    cancelRename: () => setRenameId(null),
  }));

  // The chosen method is looked up again by id, so a reloaded list supplies its current data. If
  // it is no longer offered, the first method takes its place, and with an empty list the result
  // is null, which the check in `add` refuses.
  const method = (chosenMethod && methods.find((m) => m.id === chosenMethod.id)) || methods[0] || null;

  // A new destination is held from the press until the reloaded list is drawn.
  const adding = useActionGuard();
  // Validates first and sends the checked body rather than the raw fields, so a refused form
  // causes no request and keeps its contents.
  const add = () => {
    // Waits for row changes too: while a make-default or delete is running, a press does nothing.
    if (busyRef.current > 0) return;
    const check = checkNewDestination(method, tag, label);
    if (!check.ok) {
      showAlert(t('withdraw.alerts.missingInfoTitle'), t(check.problem));
      return;
    }
    // The guard wraps `run`, whose promise settles after the reload, so it covers the whole add
    // and not just the request.
    void adding.run(() =>
      run(async () => {
        // The fields are emptied after this succeeds; on failure they keep what was typed. The
        // chosen method isn't reset, so another account of the same kind can follow.
        await addPayoutDestination(check.body);
        setTag('');
        setLabel('');
      }),
    );
  };

  const title = t('withdraw.destinations.manageTitle');
  return (
    <Sheet visible={visible} onRequestClose={onClose} label={title} testID="manage-destinations-sheet" handleGap={14} insetOn="none" bottomSpace={20 + insetBottom}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <Text role="heading" style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled" contentContainerStyle={styles.listContent}>
          {destinations.length === 0 ? (
            <Text style={[styles.empty, { color: colors.textSub }]}>{t('withdraw.destinations.empty')}</Text>
          ) : (
            destinations.map((d) => {
              // The live text goes to the edited row alone. The others get an empty string, which
              // stays equal from one key press to the next.
              const editing = d.id === renameId;
              return (
                <DestinationRow
                  key={d.id}
                  destination={d}
                  editing={editing}
                  renameText={editing ? renameText : ''}
                  busy={editing && busy}
                  actions={actions}
                  colors={colors}
                  t={t}
                />
              );
            })
          )}
        </ScrollView>
        <Text role="heading" style={[styles.subtitle, { color: colors.text }]}>
          {t('withdraw.destinations.addTitle')}
        </Text>
        <MethodGrid methods={methods} selectedMethod={method} setSelectedMethod={setChosenMethod} colors={colors} />
        <PayoutInput tag={tag} setTag={setTag} selectedMethod={method} colors={colors} t={t} />
        <PayoutField icon="pen" value={label} onChangeText={setLabel} placeholder={t('withdraw.destinations.labelPlaceholder')} colors={colors} />
        <View style={styles.buttons}>
          <Button label={t('actions.close')} variant="outline" fullWidth={false} style={styles.narrow} onPress={onClose} />
          <Button label={t('withdraw.destinations.add')} loading={busy} fullWidth={false} style={styles.wide} onPress={add} />
        </View>
      </ScrollView>
    </Sheet>
  );
}

/**
 * The list is capped at 260 and scrolls by itself inside the scrolling sheet, so many destinations
 * don't push the add form far down. In a button row the main action takes two thirds of the width
 * and the other one third.
 */
const styles = StyleSheet.create({
  body: { gap: 12 },
  title: { fontSize: 19, fontWeight: '900' },
  subtitle: { fontSize: 15, fontWeight: '900', marginTop: 4 },
  list: { maxHeight: 260 },
  listContent: { gap: 8 },
  empty: { fontSize: 13, lineHeight: 19, paddingVertical: 8 },
  row: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 10, gap: 2 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowTitle: { flexShrink: 1, fontSize: 14, fontWeight: '800' },
  badge: { fontSize: 10, fontWeight: '900', letterSpacing: 0.5, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6, overflow: 'hidden' },
  rowLine: { fontSize: 12 },
  warning: { fontSize: 12, fontWeight: '600' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 2 },
  editor: { gap: 8, marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 10 },
  narrow: { flex: 1 },
  wide: { flex: 2 },
});
