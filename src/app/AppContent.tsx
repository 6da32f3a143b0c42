import { Suspense, useDeferredValue, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useAuth } from '@/services/AuthProvider';
import { useNetwork } from '@/services/NetworkProvider';
import { setupForegroundNotificationHandler } from '@/services/push';
import { storage } from '@/platform/storage';
import { NoInternet } from '@/components/NoInternet';
import { Splash } from './Splash';
import { BannedPopup } from './BannedPopup';
import { LANGUAGE_CHOSEN_KEY } from '@/screens/auth/languageChoice';
import { lazyTree, useChunkSettled } from '@/components/lazyChunk';
import { isAuthenticated } from '@/services/tokenStore';
import { peekLanguageChoice, takeLanguageChoice, takeSignedInTreeCode } from './earlyReads';
import { firstPreLogin, type PreLoginState } from './preLogin';
import { useLoads } from '@/services/useLoad';

// The splash stays while a tree's chunk is fetched, and while it is asked for again after a failure.
const TreeSplash = () => <Splash subtitle="Orvandel" />;

// Each tree is its own chunk: a start loads only the one it shows.
const SignedInTree = lazyTree(() => takeSignedInTreeCode() ?? import('./SignedInTree'), (m) => m.default, TreeSplash);
const SignedOutTree = lazyTree(() => import('./SignedOutTree'), (m) => m.default, TreeSplash);

// For a returning player the tree's loader is started as soon as the sign-in is known (the early
// start has its code on the way already), so it has mostly settled by the first draw and the tree
// is drawn without a splash in between. The token read is the one kept in memory.
void isAuthenticated().then(
  (signedIn) => {
    if (signedIn) SignedInTree.preload();
  },
  () => {},
);

export { LANGUAGE_CHOSEN_KEY };

function OfflineModal({ visible }: { visible: boolean }) {
  const { t } = useTranslation();
  // No close action: the back button does nothing while offline.
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible={visible} onRequestClose={() => {}} aria-label={t('components.noInternet.title')}>
      <View style={StyleSheet.absoluteFill}>
        <NoInternet />
      </View>
    </Modal>
  );
}

export function AppContent() {
  const { isLoggedIn, isBanned, dismissBanned } = useAuth();
  const { isConnected } = useNetwork();
  // Survives sign-in and sign-out, so the player comes back to the screen they left. A choice
  // read as the app started is known at once.
  const [preLogin, setPreLogin] = useState<PreLoginState | null>(() => {
    const early = peekLanguageChoice();
    return early?.settled ? firstPreLogin(early.failed ? undefined : early.value) : null;
  });

  useEffect(() => setupForegroundNotificationHandler(), []);

  const knownAtMount = useRef(preLogin !== null);
  const loads = useLoads();
  useEffect(() => {
    const early = takeLanguageChoice();
    // Already known from the read made at start: a second answer would only cost a render.
    if (knownAtMount.current) return;
    void loads.run(() => early ?? storage.getItem(LANGUAGE_CHOSEN_KEY), {
      done: (v) => setPreLogin((s) => s ?? firstPreLogin(v)),
      failed: () => setPreLogin((s) => s ?? firstPreLogin(undefined)),
    });
  }, [loads]);

  const splash = <Splash subtitle="Orvandel" />;
  // Everything known at the first draw (the early reads answered before it): the tree is drawn
  // at once; the web host's first draw is a transition, built in slices. Otherwise the tree is
  // built as a transition after a splash commit, so React builds it in slices and the page stays
  // responsive, instead of in one long task.
  const known = isConnected !== null && isLoggedIn !== null && preLogin !== null;
  const [knownAtFirst] = useState(known);
  const open = useDeferredValue(known, knownAtFirst ? undefined : false);
  // A tree whose code is still on its way has the splash drawn here, not through its Suspense
  // fallback (see useChunkSettled).
  const treeHere = useChunkSettled(isLoggedIn ? SignedInTree : SignedOutTree, known);
  if (!known || !open || !treeHere) return splash;

  return (
    <View style={styles.root}>
      <Suspense fallback={splash}>
        {isLoggedIn ? (
          <SignedInTree />
        ) : (
          <>
            <SignedOutTree state={preLogin} setState={setPreLogin} />
            {isBanned ? <BannedPopup onDismiss={dismissBanned} /> : null}
          </>
        )}
      </Suspense>
      <OfflineModal visible={isConnected === false} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
