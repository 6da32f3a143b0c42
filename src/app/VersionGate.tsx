/*
 * Decides at start whether the app may be drawn, and draws the optional update sheet over it. The
 * state begins from an early manifest answer if one is in, otherwise as loading; an effect then
 * waits for the early request or makes its own and stores the decision. Until then the children
 * are not mounted, and a forced update never reaches them. The sheet is shown for a soft decision
 * until it is dismissed, which lasts as long as this gate stays mounted.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { device } from '@/platform/device';
import { openUrl } from '@/platform/linking';
import { ForceUpdateScreen } from './ForceUpdateScreen';
import { checkForUpdate, MANIFEST_TIMEOUT_MS, peekEarlyUpdateCheck, takeEarlyUpdateCheck, type GateStatus, type UpdateManifest } from './updateCheck';
import { UPDATE_PALETTE as P } from './updatePalette';
import { useDialogTurn } from '@/components/useDialogTurn';

/**
 * `installed` is empty only while loading; the effect fills it together with the decision, before
 * the forced-update screen reads it. `manifest` may be null once decided, as when the answer could
 * not be used.
 */
type Gate = { status: 'loading' | GateStatus; manifest: UpdateManifest | null; installed: string };

/**
 * Asks the update manifest once per start and holds back its children until it has answered:
 * an outdated app gets only the forced-update screen, a merely old one an update sheet on top.
 */
export function VersionGate({ children }: { children: ReactNode }) {
  // A manifest answered before the gate is first drawn lets the children draw with it.
  const [gate, setGate] = useState<Gate>(() => {
    // Only peeks: React may run a state initializer more than once, so using up the early answer
    // is left to the effect.
    const installed = device.getAppVersion();
    const answered = peekEarlyUpdateCheck(installed);
    return answered ? { ...answered, installed } : { status: 'loading', manifest: null, installed: '' };
  });
  const [dismissed, setDismissed] = useState(false);
  // Keeps what the first draw knew; later status changes do not alter it.
  const answeredAtMount = useRef(gate.status !== 'loading');

  useEffect(() => {
    const installed = device.getAppVersion();
    // Taken even when the first draw already used the answer, so a gate mounted later asks again
    // and does not reuse an old decision.
    const early = takeEarlyUpdateCheck(installed);
    if (answeredAtMount.current) return;
    const controller = new AbortController();
    // The timer can only abort a request made here with this controller's signal, so an early
    // request gets none.
    const timer = early ? undefined : setTimeout(() => controller.abort(), MANIFEST_TIMEOUT_MS);
    let live = true;
    // There is no rejection handler: the gate counts on a failed or aborted check resolving to a
    // decision, since a rejection would leave the blank view up.
    void (early ?? checkForUpdate(installed, controller.signal)).then((decision) => {
      clearTimeout(timer);
      // An answer that comes after unmounting is dropped.
      if (live) setGate({ ...decision, installed });
    });
    return () => {
      // Cleared before the abort, because aborting also settles the check and that decision must
      // not reach the state.
      live = false;
      clearTimeout(timer);
      controller.abort();
    };
  }, []);

  if (gate.status === 'loading') return <View style={styles.waiting} testID="version-gate-waiting" />;
  // Returns before the children are used, so none of the app's effects or requests start.
  if (gate.status === 'force' && gate.manifest) {
    const { apkUrl, latestVersion, message } = gate.manifest;
    return <ForceUpdateScreen apkUrl={apkUrl} latest={latestVersion} current={gate.installed} message={message} />;
  }
  // The children keep the same place in the fragment with or without the sheet, so dismissing it
  // does not remount the app.
  return (
    <>
      {children}
      {gate.status === 'soft' && gate.manifest && !dismissed ? <UpdateSheet manifest={gate.manifest} onLater={() => setDismissed(true)} /> : null}
    </>
  );
}

/**
 * Stays mounted but draws nothing until its turn among the dialogs comes.
 */
function UpdateSheet({ manifest, onLater }: { manifest: UpdateManifest; onLater: () => void }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // `||` rather than `??`, so an empty message also falls back to the translated default.
  const body = manifest.message || t('components.versionGate.message', { latest: manifest.latestVersion });
  // Drawn on its turn among the dialogs that open by themselves.
  const myTurn = useDialogTurn(true);
  // Placed after the hooks, which must run in the same order on every draw.
  if (!myTurn) return null;

  return (
    // Only "Later" closes it: the back button is taken and does nothing.
    <Modal visible transparent animationType="slide" onRequestClose={() => {}} aria-label={t('components.versionGate.title')}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { paddingBottom: 24 + insets.bottom }]} testID="update-sheet">
          <Icon name="cloud-download-alt" size={40} color={P.blue} />
          <Text style={styles.title}>{t('components.versionGate.title')}</Text>
          <Text style={styles.body}>{body}</Text>
          <View style={styles.row}>
            <Pressable role="button" onPress={onLater} style={({ pressed }) => [styles.button, styles.later, pressed && styles.pressed]}>
              <Text style={styles.laterText}>{t('components.versionGate.later')}</Text>
            </Pressable>
            <Pressable
              role="button"
              onPress={() => {
                // A failed opening is swallowed, and the sheet stays up either way, so the user
                // can press again or choose "Later".
                void openUrl(manifest.apkUrl).catch(() => false);
              }}
              style={({ pressed }) => [styles.button, styles.update, pressed && styles.pressed]}
            >
              <Text style={styles.updateText}>{t('components.versionGate.update')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: P.background },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  card: {
    backgroundColor: P.card,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 28,
    paddingHorizontal: 24,
    alignItems: 'center',
  },
  title: { color: '#0f172a', fontSize: 20, fontWeight: '800', marginTop: 12, textAlign: 'center' },
  body: { color: '#475569', fontSize: 15, lineHeight: 22, marginTop: 8, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 12, marginTop: 24, alignSelf: 'stretch' },
  button: { flex: 1, minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  later: { backgroundColor: '#f1f5f9' },
  update: { backgroundColor: P.blue },
  pressed: { opacity: 0.85 },
  laterText: { color: '#334155', fontSize: 16, fontWeight: '700' },
  updateText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
});
