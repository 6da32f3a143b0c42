/*
 * Shows visitors without an account a preview of the games, a short explanation and two ways in.
 * The game list is fetched once per mount, and its first entries become cards. A card does not
 * open its game: it raises a dialog whose buttons use the same `onLogin` and `onRegister`
 * callbacks as the bar at the bottom. The page does not depend on the list, so a slow or failed
 * request leaves just the grid empty.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon, type IconName } from '@/components/Icon';
import { showAlert } from '@/platform/alert';
import { plainHttp } from '@/services/plainHttp';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import { BrandLogo } from '@/components/ui/BrandLogo';
import { readGameList, type Game } from '../games/types';

/** What the preview reads of a game of the public list. */
type PreviewGame = Pick<Game, 'id' | 'name' | 'imageUrl'>;

/**
 * An upper limit, not a fixed count: twelve games give nine cards, four games give four.
 */
export const PREVIEW_GAMES = 9;

/**
 * Each value is also a part of a translation path, so a new step needs a title and a body under
 * `auth.preview.steps`.
 */
type StepKey = 'agentFree' | 'oneWallet' | 'fastPayout';
/**
 * Drawn in this order. The key 'oneWallet' leads to 'auth.preview.steps.oneWallet.title' and its
 * '.body'. It is the React key as well, so it has to be unique, while icons may repeat.
 */
const HOW_IT_WORKS: readonly { icon: IconName; key: StepKey }[] = [
  { icon: 'bolt', key: 'agentFree' },
  { icon: 'wallet', key: 'oneWallet' },
  { icon: 'bolt', key: 'fastPayout' },
];

export type GuestLandingScreenProps = { onLogin: () => void; onRegister: () => void };

export function GuestLandingScreen({ onLogin, onRegister }: GuestLandingScreenProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // Holds the whole list as received; the cut to nine happens while drawing. An empty list stands
  // for loading, failed and unreadable alike, so the page draws no spinner or error for the games.
  const [games, setGames] = useState<PreviewGame[]>([]);

  // The empty dependency list means one request per mount; the list is not refreshed while the
  // page stays open.
  useEffect(() => {
    const controller = new AbortController();
    plainHttp.get<unknown>('/games', { signal: controller.signal }).then(
      ({ data }) => {
        // Anything but a list is shown as no games.
        setGames(readGameList(data) ?? []);
      },
      () => {},
    );
    // Leaving the page cancels a request still under way. The resulting rejection goes to the
    // empty second handler above, as any other failed request does, so it does not surface as an
    // unhandled one.
    return () => controller.abort();
  }, []);

  // Takes no game, because each card leads to the same choice. The first two buttons hand over to
  // the parent; "cancel" has no handler, so it leaves the visitor on this page and calls neither
  // callback.
  const openGate = () =>
    showAlert(t('auth.guest.gateTitle'), t('auth.guest.gateMessage'), [
      { text: t('auth.guest.register'), onPress: onRegister },
      { text: t('auth.guest.login'), onPress: onLogin },
      { text: t('auth.guest.cancel'), style: 'cancel' },
    ]);

  // The bar sits beside the scroll view, not inside it, so both buttons stay in reach however far
  // the page is scrolled. For the same reason the top inset is added to the scrolled content and
  // the bottom inset to the bar.
  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]} testID="guest-landing">
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 28 }]}>
        <View style={styles.hero}>
          <BrandLogo size={76} />
          <Text role="heading" style={[styles.title, { color: colors.text }]}>
            {t('auth.preview.title')}
          </Text>
          <Text style={[styles.subtitle, { color: colors.textSub }]}>{t('auth.preview.subtitle')}</Text>
        </View>

        <Text role="heading" style={[styles.section, { color: colors.text }]}>
          {t('auth.preview.gamesHeader')}
        </Text>
        <View style={styles.grid} testID="guest-games">
          {games.slice(0, PREVIEW_GAMES).map((game) => (
            <Pressable
              key={game.id}
              role="button"
              aria-label={game.name}
              onPress={openGate}
              style={({ pressed }) => [styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }, pressed && styles.pressed]}
            >
              <View style={[styles.picture, { backgroundColor: colors.bg }]}>
                {game.imageUrl ? (
                  <Image source={{ uri: game.imageUrl }} style={StyleSheet.absoluteFill} resizeMode="cover" />
                ) : (
                  <Icon name="gamepad" size={28} color={colors.textSub} testID="guest-game-placeholder" />
                )}
              </View>
              <Text numberOfLines={1} style={[styles.gameName, { color: colors.text }]}>
                {game.name}
              </Text>
            </Pressable>
          ))}
        </View>

        <Text role="heading" style={[styles.section, { color: colors.text }]}>
          {t('auth.preview.howTitle')}
        </Text>
        {HOW_IT_WORKS.map((row) => (
          <View key={row.key} style={[styles.how, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
            <View style={[styles.howIcon, { backgroundColor: colors.accentSoft }]}>
              <Icon name={row.icon} size={18} color={colors.accentText} />
            </View>
            <View style={styles.howText}>
              <Text style={[styles.howTitle, { color: colors.text }]}>{t(`auth.preview.steps.${row.key}.title`)}</Text>
              <Text style={[styles.howBody, { color: colors.textSub }]}>{t(`auth.preview.steps.${row.key}.body`)}</Text>
            </View>
          </View>
        ))}

        <Text style={[styles.ctaTitle, { color: colors.text }]}>{t('auth.preview.ctaTitle')}</Text>
        <Text style={[styles.ctaSubtitle, { color: colors.textSub }]}>{t('auth.preview.ctaSubtitle')}</Text>
      </ScrollView>

      <View style={[styles.bar, { backgroundColor: colors.tabBar, borderTopColor: colors.tabBarBorder, paddingBottom: insets.bottom + 12 }]}>
        <Pressable
          role="button"
          onPress={onLogin}
          style={({ pressed }) => [styles.barButton, { backgroundColor: colors.card, borderColor: colors.accentDark }, pressed && styles.pressed]}
        >
          <Text style={[styles.barText, { color: colors.accentText }]}>{t('auth.guest.login')}</Text>
        </Pressable>
        <Pressable
          role="button"
          onPress={onRegister}
          style={({ pressed }) => [styles.barButton, { backgroundColor: colors.accent, borderColor: colors.accent }, pressed && styles.pressed]}
        >
          <Text style={[styles.barText, { color: fixedColors.onAccent }]}>{t('auth.guest.register')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Three cards of 31% take 93% of the grid, and the remaining 7% has to hold two gaps of 10. That
 * needs a grid about 286 wide (20 / 0.07), or a screen of about 322 with the side padding of 18
 * twice; below that the third card wraps. Changing the card width, the gap or the padding moves
 * this limit. The picture's `aspectRatio` of 1 keeps each tile square at any width, so cards do
 * not change height when an image arrives.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 18, paddingBottom: 28 },
  hero: { alignItems: 'center', marginBottom: 24 },
  title: { fontSize: 28, fontWeight: '900', marginTop: 14 },
  subtitle: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginTop: 8, paddingHorizontal: 8 },
  section: { fontSize: 18, fontWeight: '800', marginTop: 8, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 18 },
  card: { width: '31%', borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  picture: { aspectRatio: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  gameName: { fontSize: 12, fontWeight: '700', paddingHorizontal: 8, paddingVertical: 7 },
  pressed: { opacity: 0.85 },
  how: { flexDirection: 'row', alignItems: 'center', gap: 14, borderWidth: 1, borderRadius: 14, padding: 14, marginBottom: 10 },
  howIcon: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  howText: { flex: 1 },
  howTitle: { fontSize: 15, fontWeight: '800' },
  howBody: { fontSize: 13, lineHeight: 19, marginTop: 2 },
  ctaTitle: { fontSize: 20, fontWeight: '900', textAlign: 'center', marginTop: 16 },
  ctaSubtitle: { fontSize: 14, textAlign: 'center', marginTop: 6 },
  bar: { flexDirection: 'row', gap: 12, paddingHorizontal: 18, paddingTop: 12, borderTopWidth: 1 },
  barButton: { flex: 1, minHeight: 48, borderRadius: 999, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  barText: { fontSize: 15, fontWeight: '800' },
});
