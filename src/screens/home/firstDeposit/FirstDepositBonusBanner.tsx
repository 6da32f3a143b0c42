/*
 * Shows the first-deposit offer in one of two looks, or nothing at all. The offer is read through
 * a hook, checked once, and its percentage then fills the texts of whichever look was asked for.
 * The banner look becomes a button only when it is given something to do, while the callout look
 * is never pressable.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import { isOfferShown } from './offer';
import { useFirstDepositBonus } from './useFirstDepositBonus';

export type FirstDepositBonusBannerProps = {
  /** "banner": the pressable card of Home; "callout": the plain strip of the top-up screens. */
  variant?: 'banner' | 'callout';
  /**
   * Its presence turns the banner into a button and adds the chevron; the callout ignores it.
   */
  onPress?: () => void;
};

/** Advertises the first-deposit offer; draws nothing unless the offer holds for this player. */
export function FirstDepositBonusBanner({ variant = 'banner', onPress }: FirstDepositBonusBannerProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Each mounted piece reads the offer for itself, so a banner, a callout and the popup together
  // make three requests.
  const { data } = useFirstDepositBonus();
  // Nothing is drawn for a missing offer, an ineligible player, or a share of 0 or below. The
  // check also narrows `data`, which makes `percent` readable below. It has to stay after the
  // hooks, which must run on every render.
  if (!isOfferShown(data)) return null;
  const percent = data.percent;

  if (variant === 'callout') {
    return (
      <View testID="first-deposit-callout" style={[styles.callout, { borderColor: colors.accent, backgroundColor: colors.accentSoft }]}>
        <Icon name="gift" size={14} color={colors.accentText} />
        <Text style={[styles.calloutText, { color: colors.accentText }]}>{t('firstDepositBonus.calloutText', { percent })}</Text>
      </View>
    );
  }

  // Built once so that the plain and the pressable banner cannot drift apart.
  const content = (
    <>
      <View style={[styles.iconBox, { backgroundColor: colors.accent }]}>
        <Icon name="gift" size={20} color={fixedColors.onAccent} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.text }]}>{t('firstDepositBonus.bannerTitle', { percent })}</Text>
        <Text style={[styles.body, { color: colors.textSub }]}>{t('firstDepositBonus.bannerBody', { percent })}</Text>
      </View>
      {onPress ? <Icon name="chevron-right" size={14} color={colors.accentText} testID="first-deposit-chevron" /> : null}
    </>
  );
  const frame = [styles.banner, { borderColor: colors.accent, backgroundColor: colors.accentSoft }];

  // A plain view carries no button role, so assistive technology does not announce an action that
  // is not there.
  if (!onPress) {
    return (
      <View testID="first-deposit-banner" style={frame}>
        {content}
      </View>
    );
  }
  return (
    <Pressable role="button" testID="first-deposit-banner" onPress={onPress} style={({ pressed }) => [frame, pressed && styles.pressed]}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1.5, borderRadius: 16, padding: 14 },
  pressed: { opacity: 0.85 },
  iconBox: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 3 },
  title: { fontSize: 15, fontWeight: '900' },
  body: { fontSize: 12.5, lineHeight: 18 },
  callout: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, paddingVertical: 10, paddingHorizontal: 12 },
  calloutText: { flex: 1, fontSize: 13, fontWeight: '800' },
});
