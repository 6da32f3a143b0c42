/*
 * Walks the player through a forced update with one button. A press moves the phase from idle to
 * downloading and then to installing, as the install routine reports back through callbacks; a
 * failure leads to the error phase, where the same button tries again. Two refs sit beside the
 * drawn state: one blocks a second run, the other lets unmounting abort the current one. After an
 * abort, late progress, phase changes and errors are dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { showAlert } from '@/platform/alert';
import { addBackListener } from '@/platform/backHandler';
import { downloadAndInstall } from './updateInstall';
import { UPDATE_PALETTE as P } from './updatePalette';

type Props = {
  apkUrl: string;
  /** The manifest's latest version. */
  latest: string;
  /** The installed version. */
  current: string;
  /**
   * Replaces the default text; an empty string counts as not given.
   */
  message?: string;
};

/**
 * Only the error phase leads back to downloading; installing is final while the screen is mounted.
 */
type Phase = 'idle' | 'downloading' | 'installing' | 'error';

/** Blocks an outdated app: downloads the new package, checks its signer and opens the installer. */
export function ForceUpdateScreen({ apkUrl, latest, current, message }: Props) {
  const { t } = useTranslation();
  const [phase, setPhase] = useState<Phase>('idle');
  // A percentage from 0 to 100 used as it stands: 42 gives a bar 42% wide, the label "42%" and the
  // value 42 for screen readers.
  const [progress, setProgress] = useState(0);
  const [errorText, setErrorText] = useState<string | null>(null);
  // A ref, not state, because it changes at once: a second press before the next render would
  // still see the old phase.
  const running = useRef(false);
  const abort = useRef<AbortController | null>(null);

  // Nothing lies behind this screen, so the back button has nowhere to go.
  useEffect(() => addBackListener(() => true), []);
  // The ref is read when the cleanup runs, so unmounting aborts the latest attempt and not the one
  // known at mount.
  useEffect(() => () => abort.current?.abort(), []);

  const start = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    // Each attempt has its own controller, since an aborted signal cannot be reset.
    const controller = new AbortController();
    abort.current = controller;
    // Clearing the progress and the error here keeps a retry from starting with the values of the
    // failed attempt.
    setPhase('downloading');
    setProgress(0);
    setErrorText(null);
    try {
      await downloadAndInstall({
        apkUrl,
        latest,
        signal: controller.signal,
        // A callback that arrives after unmounting must not touch the state; the same goes for the
        // phase change below.
        onProgress: (p) => {
          if (!controller.signal.aborted) setProgress(p);
        },
        onInstalling: () => {
          if (!controller.signal.aborted) setPhase('installing');
        },
      });
      // The installer has the package now; this screen stays as it is for the rest of the run.
    } catch (e) {
      // The player has left the screen, so neither an error nor an alert should follow them.
      if (controller.signal.aborted) return;
      // An error's own message is shown as it is, such as "Download failed (HTTP 404)". An empty
      // message, or a thrown value that is not an Error, gives the general text.
      const own = e instanceof Error ? e.message : '';
      const text = own || t('components.forceUpdate.failedFallback');
      setPhase('error');
      setErrorText(text);
      showAlert(t('components.forceUpdate.failedTitle'), text);
      // Only a failure releases the guard. After a success it stays set, so the package cannot be
      // fetched a second time from this screen.
      running.current = false;
    }
  }, [apkUrl, latest, t]);

  // The error phase is left out, which is what makes the button work again for a retry.
  const busy = phase === 'downloading' || phase === 'installing';
  const body = message || t('components.forceUpdate.message');

  // The bar, the spinner and the error text each belong to one phase, so no two of them show
  // together. The button stays in place throughout and changes only its label and whether it can
  // be pressed.
  return (
    <View style={styles.root} testID="force-update-screen">
      <View style={styles.content}>
        <View style={styles.badge}>
          <Icon name="cloud-download-alt" size={40} color={P.blue} />
        </View>
        <Text style={styles.title} role="heading">
          {t('components.forceUpdate.title')}
        </Text>
        <Text style={styles.body}>{body}</Text>
        <Text style={styles.versionLine}>{t('components.forceUpdate.versionLine', { current, latest })}</Text>

        {phase === 'downloading' && (
          <View style={styles.progressBox}>
            <View
              style={styles.track}
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={progress}
              aria-label={t('components.forceUpdate.downloading')}
              testID="force-update-progress"
            >
              <View style={[styles.fill, { width: `${progress}%` }]} />
            </View>
            <Text style={styles.percent}>{`${progress}%`}</Text>
            <Text style={styles.status}>{t('components.forceUpdate.downloading')}</Text>
          </View>
        )}
        {phase === 'installing' && (
          <View style={styles.progressBox}>
            <ActivityIndicator size="large" color={P.blue} />
            <Text style={styles.status}>{t('components.forceUpdate.installing')}</Text>
          </View>
        )}
        {phase === 'error' && errorText ? (
          <Text style={styles.error} role="alert">
            {errorText}
          </Text>
        ) : null}

        <Pressable
          role="button"
          onPress={start}
          disabled={busy}
          aria-disabled={busy}
          style={({ pressed }) => [styles.button, busy && styles.buttonBusy, pressed && !busy && styles.buttonPressed]}
        >
          <Icon name="download" size={16} color="#ffffff" />
          <Text style={styles.buttonText}>{phase === 'error' ? t('components.forceUpdate.retry') : t('components.forceUpdate.download')}</Text>
        </Pressable>
        <Text style={styles.note}>{t('components.forceUpdate.note')}</Text>
      </View>
    </View>
  );
}

/**
 * The fill takes its width from the progress, as a share of the track, and the track clips it to
 * its rounded ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: P.background, justifyContent: 'center', padding: 24 },
  content: { alignItems: 'center', width: '100%', maxWidth: 420, alignSelf: 'center' },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: 'rgba(37, 99, 235, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  title: { color: '#ffffff', fontSize: 24, fontWeight: '800', textAlign: 'center', marginBottom: 12 },
  body: { color: '#cbd5e1', fontSize: 15, lineHeight: 22, textAlign: 'center', marginBottom: 12 },
  versionLine: { color: '#94a3b8', fontSize: 13, textAlign: 'center', marginBottom: 24 },
  progressBox: { width: '100%', alignItems: 'center', marginBottom: 20 },
  track: { width: '100%', height: 10, borderRadius: 5, backgroundColor: '#1e293b', overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: P.blue, borderRadius: 5 },
  percent: { color: '#ffffff', fontSize: 16, fontWeight: '700', marginTop: 10 },
  status: { color: '#94a3b8', fontSize: 13, marginTop: 6 },
  error: { color: '#f87171', fontSize: 14, lineHeight: 20, textAlign: 'center', marginBottom: 16 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: P.blue,
    borderRadius: 12,
    minHeight: 52,
    paddingHorizontal: 24,
    alignSelf: 'stretch',
  },
  buttonBusy: { opacity: 0.5 },
  buttonPressed: { backgroundColor: '#1d4ed8' },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
  note: { color: '#64748b', fontSize: 12, lineHeight: 18, textAlign: 'center', marginTop: 20 },
});
