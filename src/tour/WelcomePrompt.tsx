import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Button } from '@/components/ui/Button';
import { BrandLogo } from '@/components/ui/BrandLogo';
import { useLoads } from '@/services/useLoad';
import { useTheme } from '@/theme/ThemeProvider';
import { useDialogTurn } from '@/components/useDialogTurn';
import { useTutorial } from './tourContext';
import { hasSeenTutorial, markTutorialSeen } from './tutorialStore';

/** The pause between Home finding the tour unseen and offering it. */
export const WELCOME_DELAY_MS = 800;

type Props = {
  /** False while Home still shows its loading view: a prompt that falls due waits for it. */
  ready?: boolean;
};

/**
 * Offers the guided tour to a player who has not seen it. Home mounts it when created: it asks
 * each time the screen is shown and stays away while a tour runs.
 */
export function WelcomePrompt({ ready = true }: Props) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const tour = useTutorial();
  const [showing, setShowing] = useState(false);
  // A prompt that falls due while another dialog is on screen or waiting goes after them.
  const myTurn = useDialogTurn(showing && ready, 'last');

  const loads = useLoads();
  // An ask or an offer is under way, so a quick refocus does not start a second one.
  const offering = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ showing, running: tour.visible });
  latest.current = { showing, running: tour.visible };

  useEffect(() => () => clearTimeout(timer.current), []);

  useFocusEffect(
    useCallback(() => {
      const now = latest.current;
      if (now.showing || now.running || offering.current) return;
      offering.current = true;
      void loads.run(hasSeenTutorial, {
        done: (seen) => {
          if (seen || latest.current.running) {
            offering.current = false;
            return;
          }
          // Leaving Home does not cancel the offer; only Home going away does.
          timer.current = setTimeout(() => {
            timer.current = undefined;
            offering.current = false;
            if (!latest.current.running) setShowing(true);
          }, WELCOME_DELAY_MS);
        },
      });
    }, [loads]),
  );

  const acceptWelcome = () => {
    setShowing(false);
    // Nothing is written here: the tour stores the flag when it ends.
    tour.start().catch(() => {});
  };

  const declineWelcome = () => {
    setShowing(false);
    void markTutorialSeen();
  };

  if (!myTurn) return null;

  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={declineWelcome} aria-label={t('home.welcome.title')}>
      <View style={[styles.backdrop, { backgroundColor: colors.overlay }]}>
        <View style={[styles.card, { backgroundColor: colors.modalBg, borderColor: colors.cardBorder }]}>
          <BrandLogo size={72} />
          <Text role="heading" style={[styles.title, { color: colors.text }]}>
            {t('home.welcome.title')}
          </Text>
          <Text style={[styles.subtitle, { color: colors.accentText }]}>{t('home.welcome.subtitle').toUpperCase()}</Text>
          <Text style={[styles.body, { color: colors.textSub }]}>{t('home.welcome.body')}</Text>
          <Button label={t('home.welcome.letsGo')} icon="arrow-right" iconRight onPress={acceptWelcome} style={styles.go} />
          <Button label={t('home.welcome.skip')} variant="ghost" onPress={declineWelcome} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 360, borderRadius: 24, borderWidth: 1, paddingTop: 28, paddingHorizontal: 24, paddingBottom: 12, alignItems: 'center' },
  title: { marginTop: 18, fontSize: 22, fontWeight: '800', textAlign: 'center' },
  subtitle: { marginTop: 4, fontSize: 12, fontWeight: '800', letterSpacing: 2, textAlign: 'center' },
  body: { marginTop: 12, fontSize: 14, lineHeight: 21, textAlign: 'center' },
  go: { marginTop: 22 },
});
