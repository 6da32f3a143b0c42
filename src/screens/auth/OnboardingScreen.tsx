/*
 * Shows intro slides in a horizontal pager and leaves by calling one of the parent's callbacks;
 * nothing here navigates by itself. The scroll position leads: a swipe or the next button moves
 * the list, onScroll turns the offset into a page index, and that index drives the dots, the main
 * button's label and what its next press does. The exits share finish, which waits for the storage
 * write before it calls the chosen callback.
 */
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon, type IconName } from '@/components/Icon';
import { Button } from '@/components/ui/Button';
import { MIN_TOUCH_TARGET } from '@/components/ui/constants';
import { useScreenSize } from '@/components/ui/useScreenSize';
import { storage } from '@/platform/storage';
import { useTheme } from '@/theme/ThemeProvider';
import { BrandLogo } from '@/components/ui/BrandLogo';

/** Written by every way out of the slides. */
export const ONBOARDING_KEY = 'onboarding_seen';

/**
 * The key is built into the translation paths auth.onboarding.slides.<key>.title and .body, so a
 * new key needs both texts. It also serves as the React key of the slide and of its dot, so it
 * must be unique in SLIDES.
 */
type SlideKey = 'agentFree' | 'oneWallet' | 'secure';
/**
 * Array order is display order. The length decides the number of dots, the upper bound in onScroll
 * and which page counts as the last one.
 */
export const SLIDES: readonly { icon: IconName; key: SlideKey }[] = [
  { icon: 'magic', key: 'agentFree' },
  { icon: 'wallet', key: 'oneWallet' },
  { icon: 'shield-alt', key: 'secure' },
];

export type OnboardingScreenProps = {
  onDone: () => void;
  onLogin: () => void;
  /**
   * When this is left out, skipping goes to onLogin.
   */
  onSkip?: () => void;
  /**
   * When this is left out, the guest button is not drawn.
   */
  onBrowse?: () => void;
};

/** Writes the seen flag (a failed write does not hold the player back), then leaves. */
export async function finish(callback: () => void): Promise<void> {
  try {
    await storage.setItem(ONBOARDING_KEY, '1');
  } catch {
    // ignored: the flag only records that the slides were seen
  }
  // Stays outside the try, so it runs after a failed write too, while an error thrown by the
  // callback itself is not swallowed.
  callback();
}

export function OnboardingScreen({ onDone, onLogin, onSkip, onBrowse }: OnboardingScreenProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // A slide is as wide as the window.
  const { width: pageWidth } = useScreenSize();
  // Only onScroll sets this, which keeps the dots in step with swipes and button presses alike.
  const [page, setPage] = useState(0);
  const list = useRef<FlatList<(typeof SLIDES)[number]>>(null);
  const last = page === SLIDES.length - 1;

  // Fires repeatedly during a drag or an animated scroll, so the page changes while the list is
  // still moving, not when it comes to rest.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a width the division would give NaN or Infinity. A NaN index survives the clamp
    // below, and then no dot would be current and the last page would not be recognised.
    if (pageWidth <= 0) return;
    // Rounding switches the page at the halfway point: with a width of 400, offset 190 gives 0.475
    // and page 0, offset 210 gives 0.525 and page 1.
    const index = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
    // A list pulled past its ends reports offsets outside the slides: at width 400, -240 rounds to
    // -1 and becomes 0, and 1040 rounds to 3 and becomes 2.
    const clamped = Math.max(0, Math.min(SLIDES.length - 1, index));
    // Returning the current value lets React skip the render for the many scroll events that stay
    // on one page.
    setPage((current) => (current === clamped ? current : clamped));
  };

  // Does not set the page itself. From page 0 at width 400 it scrolls to 400, and onScroll sets
  // page 1 once the offset passes 200. A second press before that point aims at the same offset,
  // so it cannot skip a slide.
  const handleNext = () => {
    if (!last) list.current?.scrollToOffset({ offset: (page + 1) * pageWidth, animated: true });
    else void finish(onDone);
  };

  // The slide width, getItemLayout, onScroll and handleNext must agree on pageWidth, or the
  // computed offsets would miss the slide edges. SLIDES never changes, so extraData is what makes
  // the list draw its rows again when the window width changes.
  return (
    <View style={[styles.root, { backgroundColor: colors.bg, paddingTop: insets.top + 8, paddingBottom: insets.bottom + 16 }]} testID="onboarding-screen">
      <View style={styles.top}>
        <View style={styles.brand}>
          <BrandLogo size={34} round />
          <Text style={[styles.brandName, { color: colors.text }]}>TAMZO</Text>
        </View>
        <View style={styles.topActions}>
          <Pressable role="button" onPress={() => void finish(onSkip ?? onLogin)} style={styles.skip} hitSlop={4}>
            <Text style={[styles.skipText, { color: colors.textSub }]}>{t('auth.onboarding.skip')}</Text>
          </Pressable>
          <Pressable
            role="button"
            testID="onboarding-top-login"
            onPress={() => void finish(onLogin)}
            style={[styles.pill, { borderColor: colors.accentDark, backgroundColor: colors.accentSoft }]}
          >
            <Text style={[styles.pillText, { color: colors.accentText }]}>{t('auth.onboarding.login')}</Text>
          </Pressable>
        </View>
      </View>

      <FlatList
        ref={list}
        data={SLIDES}
        keyExtractor={(s) => s.key}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.list}
        getItemLayout={(_d, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        extraData={pageWidth}
        testID="onboarding-slides"
        renderItem={({ item }) => (
          <View style={[styles.slide, { width: pageWidth }]}>
            <View style={[styles.badge, { backgroundColor: colors.accentSoft }]}>
              <Icon name={item.icon} size={56} color={colors.accentText} />
            </View>
            <Text role="heading" style={[styles.title, { color: colors.text }]}>
              {t(`auth.onboarding.slides.${item.key}.title`)}
            </Text>
            <Text style={[styles.body, { color: colors.textSub }]}>{t(`auth.onboarding.slides.${item.key}.body`)}</Text>
          </View>
        )}
      />

      <View style={styles.dots} aria-hidden>
        {SLIDES.map((s, i) => (
          <View
            key={s.key}
            testID={i === page ? 'onboarding-dot-current' : undefined}
            style={[styles.dot, i === page ? { width: 22, backgroundColor: colors.accent } : { width: 8, backgroundColor: colors.cardBorder }]}
          />
        ))}
      </View>

      <View style={styles.footer}>
        <Button label={t(last ? 'auth.onboarding.getStarted' : 'auth.onboarding.next')} icon="arrow-right" iconRight onPress={handleNext} />
        <Button label={t('auth.onboarding.login')} icon="sign-in-alt" variant="ghost" onPress={() => void finish(onLogin)} />
        {onBrowse ? <Button label={t('auth.login.browseAsGuest')} icon="eye" variant="ghost" onPress={() => void finish(onBrowse)} /> : null}
      </View>
    </View>
  );
}

/**
 * The badge radius is half its 140 side, which makes a circle. The dot radius is half its height
 * of 8, so the current dot, 22 wide, becomes a pill and the others stay round.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 18 },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  brandName: { fontSize: 18, fontWeight: '900', letterSpacing: 2 },
  topActions: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  skip: { minHeight: MIN_TOUCH_TARGET, minWidth: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  skipText: { fontSize: 15, fontWeight: '700' },
  pill: { minHeight: MIN_TOUCH_TARGET, paddingHorizontal: 18, borderRadius: 999, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  pillText: { fontSize: 14, fontWeight: '800' },
  list: { flexGrow: 1 },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  badge: { width: 140, height: 140, borderRadius: 70, alignItems: 'center', justifyContent: 'center', marginBottom: 32 },
  title: { fontSize: 26, fontWeight: '900', textAlign: 'center' },
  body: { fontSize: 16, lineHeight: 24, marginTop: 12, textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 18 },
  dot: { height: 8, borderRadius: 4 },
  footer: { paddingHorizontal: 22, gap: 4 },
});
