/*
 * Draws the referral dialog from a summary that may be null, and offers two ways to pass the link
 * on: copying it or sharing a message that contains it. The code, link, amount and figures are
 * derived afresh on each render, so the component holds no state of its own. Both actions run
 * through platform wrappers that return promises, and a toast follows only when something has
 * landed on the clipboard. While the summary is null, a loading text takes the place of the offer,
 * but the dialog can still be closed.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { Button, Dialog, DialogTextButton, touchArea } from '@/components/ui';
import { clipboard } from '@/platform/clipboard';
import { share } from '@/platform/share';
import { showShortToast } from '@/platform/shortToast';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import { referralAmount, referralFigures, referralLink, type ReferralSummary } from './referral';

export type { ReferralSummary } from './referral';

/**
 * The host owns the visibility: the component only asks to be closed and stays open until
 * `visible` changes.
 */
export type ReferralModalProps = {
  visible: boolean;
  /**
   * Called both by the close button and by the dialog's own close request, so it must do for
   * either.
   */
  onClose: () => void;
  /** The host's summary; none while it is loading or its load failed. */
  referral: ReferralSummary | null;
};

/** The player's referral offer, link and counts; everything follows from the props. */
export function ReferralModal({ visible, onClose, referral }: ReferralModalProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Runs for a null summary too, because the headline is drawn while loading; the amount is then
  // empty and the headline reads "Give $, get $".
  const amount = referralAmount(referral);
  // The type check covers a null summary as well as a code that is not a string at run time. Both
  // become an empty string, which the two handlers below treat as nothing to pass on.
  const code = typeof referral?.code === 'string' ? referral.code : '';
  // The link is empty for an empty code. Otherwise it holds the code percent-encoded, so "DANA
  // R/25" ends up in it as "DANA%20R%2F25".
  const link = referralLink(code);

  // Shared by the small icon button and the large outlined one. An empty link returns before the
  // clipboard is touched, and a failed copy is swallowed, so it gives neither a toast nor an
  // unhandled rejection.
  const copyLink = () => {
    if (!link) return;
    // Only a copy that took place is announced.
    clipboard.copyText(link).then(
      () => showShortToast(t('home.referral.linkCopied')),
      () => {},
    );
  };

  // Sends one message holding both the raw code and the encoded link, since the text shows the
  // code to a reader. The outcome decides the toast: "copied" gets one, any other outcome passes
  // silently, and so does a rejection.
  const shareLink = () => {
    if (!code) return;
    share.share({ message: t('home.referral.shareText', { code, url: link }) }).then(
      (outcome) => {
        // Without a share sheet the message went onto the clipboard: say so.
        if (outcome === 'copied') showShortToast(t('toast.copied'));
      },
      () => {},
    );
  };

  // Null exactly when the summary is null. The markup tests both values so that the compiler knows
  // each is present in the offer branch.
  const figures = referral ? referralFigures(referral) : null;

  // The headline serves as the dialog's accessible label and as its visible heading, so the two
  // must keep the same key and amount. The close button stands outside the loading choice, which
  // keeps a way out when no summary arrives. The figure tiles use their translated labels as React
  // keys, so the three labels must differ from each other in every language.
  return (
    <Dialog
      visible={visible}
      onRequestClose={onClose}
      label={t('home.referral.headline', { amount })}
      testID="referral-modal"
      animationType="slide"
      backdropStyle={styles.backdrop}
      style={styles.card}
    >
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <Text role="heading" style={[styles.headline, { color: colors.text }]}>
          {t('home.referral.headline', { amount })}
        </Text>
        {referral && figures ? (
          <>
            <Text style={[styles.subtitle, { color: colors.textSub }]}>{t('home.referral.subtitle', { amount })}</Text>
            <View style={[styles.hero, { backgroundColor: colors.accentSoft, borderColor: colors.accent }]}>
              <View style={[styles.heroIcon, { backgroundColor: colors.accent }]}>
                <Icon name="users" size={18} color={fixedColors.onAccent} />
              </View>
              <View style={styles.heroTexts}>
                <Text style={[styles.heroTitle, { color: colors.accentText }]}>{t('home.referral.heroTitle', { amount })}</Text>
                <Text style={[styles.heroBody, { color: colors.accentText }]}>{t('home.referral.heroBody', { amount })}</Text>
              </View>
            </View>
            <Text style={[styles.label, { color: colors.sectionLabel }]}>{t('home.referral.linkLabel')}</Text>
            <View style={[styles.linkBox, { backgroundColor: colors.surfaceMuted, borderColor: colors.border }]}>
              <Text numberOfLines={1} ellipsizeMode="tail" testID="referral-link" style={[styles.link, { color: colors.text }]}>
                {link}
              </Text>
              <Pressable
                role="button"
                aria-label={t('home.referral.copyLink')}
                onPress={copyLink}
                style={({ pressed }) => [styles.copyArea, pressed && styles.pressed]}
              >
                <View style={[styles.copySmall, { backgroundColor: colors.card }]}>
                  <Icon name="copy" size={14} color={colors.accentText} />
                </View>
              </Pressable>
            </View>
            <Button label={t('home.referral.shareLink')} icon="share-alt" onPress={shareLink} />
            <Button label={t('home.referral.copyLink')} icon="copy" variant="outline" onPress={copyLink} />
            <View style={styles.figures}>
              {(
                [
                  [figures.paid, t('home.referral.paid')],
                  [figures.pending, t('home.referral.pending')],
                  [figures.earned, t('home.referral.earned')],
                ] as const
              ).map(([value, label]) => (
                <View key={label} style={[styles.figure, { backgroundColor: colors.surfaceMuted }]}>
                  <Text style={[styles.figureValue, { color: colors.text }]}>{value}</Text>
                  <Text style={[styles.figureLabel, { color: colors.textSub }]}>{label}</Text>
                </View>
              ))}
            </View>
          </>
        ) : (
          <Text style={[styles.subtitle, { color: colors.textSub }]}>{t('home.referral.loading')}</Text>
        )}
        <DialogTextButton label={t('home.referral.close')} onPress={onClose} />
      </ScrollView>
    </Dialog>
  );
}

/**
 * The card stops at 92% of the height and its content scrolls inside it, so small screens still
 * reach the close button. The visible copy square is 40 by 40, the same number given to
 * `touchArea` for the pressable around it; change them together. Equal `flex` gives the three
 * figure tiles the same width.
 */
const styles = StyleSheet.create({
  backdrop: { padding: 20 },
  card: { borderRadius: 22, maxHeight: '92%', overflow: 'hidden' },
  content: { padding: 22, gap: 12 },
  headline: { fontSize: 22, fontWeight: '900', textAlign: 'center' },
  subtitle: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  hero: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 14, padding: 14 },
  heroIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  heroTexts: { flex: 1, gap: 4 },
  heroTitle: { fontSize: 15, fontWeight: '800' },
  heroBody: { fontSize: 13, lineHeight: 18 },
  label: { fontSize: 12, fontWeight: '800', textTransform: 'uppercase', letterSpacing: 0.6, marginTop: 4 },
  linkBox: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, paddingLeft: 12, paddingRight: 6, minHeight: 48 },
  link: { flex: 1, fontSize: 14, fontWeight: '600' },
  copySmall: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  copyArea: touchArea(40),
  pressed: { opacity: 0.75 },
  figures: { flexDirection: 'row', gap: 8, marginTop: 4 },
  figure: { flex: 1, borderRadius: 12, paddingVertical: 10, alignItems: 'center', gap: 2 },
  figureValue: { fontSize: 18, fontWeight: '900' },
  figureLabel: { fontSize: 12 },
});
