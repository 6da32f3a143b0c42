/*
 * Fills the screen with an offline notice and a retry button. It holds no connection state and
 * never hides itself: the button only calls recheckNetwork, and whoever mounts this screen decides
 * when it goes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from './Icon';
import { useTheme } from '@/theme/ThemeProvider';
import { recheckNetwork } from '@/services/NetworkProvider';

/**
 * Fixed instead of themed: the retry button's icon and label share it, and both sit on the accent
 * colour.
 */
const ON_ACCENT = '#020617';

/** The offline screen; it goes away when the provider hears the connection is back. */
export function NoInternet() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Used twice, as the visible label and as the accessible name, so the two cannot drift apart.
  const retry = t('components.noInternet.retry');

  // The crossed-out symbol is two icons: the slash lies in an absolute layer over the wifi glyph
  // and lets touches through.
  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]}>
      <View style={styles.iconGroup}>
        <Icon name="wifi" size={52} color={colors.textMuted} />
        <View pointerEvents="none" style={styles.slash}>
          <Icon name="slash" size={64} color={colors.danger} style={styles.slashGlyph} />
        </View>
      </View>
      <Text role="heading" style={[styles.title, { color: colors.text }]}>
        {t('components.noInternet.title')}
      </Text>
      <Text style={[styles.message, { color: colors.textSub }]}>{t('components.noInternet.message')}</Text>
      <Pressable
        role="button"
        aria-label={retry}
        onPress={recheckNetwork}
        style={({ pressed }) => [styles.retry, { backgroundColor: colors.accent }, pressed && styles.pressed]}
      >
        <Icon name="redo" size={14} color={ON_ACCENT} />
        <Text style={styles.retryLabel}>{retry}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The slash layer's offsets move it without resizing it: in the 100 by 100 group it runs from -8
 * to 92 both ways, so its centre sits at 42 instead of 50, up and to the left of the wifi icon's.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 36 },
  iconGroup: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  slash: {
    position: 'absolute',
    top: -8,
    left: -8,
    right: 8,
    bottom: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slashGlyph: { opacity: 0.85 },
  title: { marginTop: 28, fontSize: 22, fontWeight: '800', textAlign: 'center' },
  message: { marginTop: 10, fontSize: 14, lineHeight: 22, textAlign: 'center' },
  retry: {
    marginTop: 36,
    minHeight: 50,
    paddingHorizontal: 28,
    borderRadius: 999,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  pressed: { opacity: 0.82 },
  retryLabel: { fontSize: 15, fontWeight: '800', color: ON_ACCENT },
});
