/*
 * Lays out the profile's menu and sends each press to one of two places. Rows for other tabs
 * navigate there directly, while rows for things the profile screen holds call the matching action
 * in on. The theme switch and the language selector work in place, without the parent.
 * Descriptions that depend on loaded data (VIP perks, points, referral reward) have a text for
 * when that data is not there, so the menu can be drawn at once.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';
import type { MainTabParamList } from '@/navigation/routes';
import { useToast } from '@/components/toast/ToastProvider';
import { translator, type LanguageCode } from '@/i18n/translator';
import type { VipPerks, VipPoints } from '@/services/useVip';
import { useTheme } from '@/theme/ThemeProvider';
import { WalkthroughableView } from '@/tour/WalkthroughableView';
import { LanguageSelector } from '../auth/LanguageSelector';
import { referralAmount, type ReferralSummary } from '../home/referral';
import { MenuRow, menuRowStyles, RowBody } from './MenuRow';
import { formatPoints } from './profileRules';
import { ToggleSwitch } from './ToggleSwitch';

/** What the menu's rows open; the profile screen holds those places. */
export type ProfileMenuActions = {
  referral: () => void;
  orderHistory: () => void;
  /**
   * One action serves three rows; the name tells the parent which page to show.
   */
  page: (name: 'prefs' | 'help' | 'faq') => void;
  changePassword: () => void;
  avatar: () => void;
  replayTutorial: () => void;
  openPrivacyPolicy: () => void;
  signOut: () => void;
};

type ProfileMenuProps = {
  isVip: boolean;
  /**
   * The numbers in the VIP row's description. With a bonus of 10 and a cashback of 5 a VIP reads
   * "+10% deposits, 5% weekly cashback". Without perks, or for a player who is not a VIP, the
   * general invitation is shown.
   */
  perks: VipPerks | undefined;
  /**
   * Null passes undefined to formatPoints, which then supplies the text for the total.
   */
  points: VipPoints | null;
  /**
   * When this is null, or referralAmount gives an empty string for it, the row shows the pending
   * description instead of a sentence with no amount in it.
   */
  referral: ReferralSummary | null;
  on: ProfileMenuActions;
};

/**
 * Marks a row as a stop of the guided tour. The step type admits just the three rows wrapped
 * below, so a mistyped name fails type checking; a row moved elsewhere in the menu has to keep its
 * wrapper to remain a stop.
 */
function TourSpot({ step, children }: { step: 'history' | 'help' | 'replay'; children: ReactNode }) {
  return <WalkthroughableView step={step}>{children}</WalkthroughableView>;
}

/**
 * A titled group of rows. The title arrives as finished text, translated by the caller where it is
 * translated, and the style puts it in capitals.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: colors.sectionLabel }]}>{title}</Text>
      {children}
    </View>
  );
}

/** The profile's sections of rows: rewards, account, preferences, legal, session. */
export function ProfileMenu({ isVip, perks, points, referral, on }: ProfileMenuProps) {
  const { t } = useTranslation();
  const { colors, isDark, toggleTheme } = useTheme();
  const toast = useToast();
  const navigation = useNavigation<BottomTabNavigationProp<MainTabParamList, 'Profile'>>();
  // The tile colours shared by the ordinary rows, spread into each. The VIP and sign-out rows set
  // their own pair instead, to stand out as gold and danger.
  const accentTile = { iconBg: colors.accentSoft, iconColor: colors.accentText };

  // Said in the language just chosen; its table may still be on its way.
  const announceLanguage = (code: LanguageCode) => {
    // The catch comes before the then, so a failed load still ends in the toast. getFixedT(code)
    // ties the text to the chosen language, whichever one the translator is using when the load
    // ends. The promise is not awaited, as nothing here depends on its end.
    void translator
      .loadLanguages(code)
      .catch(() => {})
      .then(() => toast.success(translator.getFixedT(code)('language.changed')));
  };

  // The dark mode and language entries borrow the row's look through menuRowStyles and RowBody but
  // are plain Views, not MenuRows: the switch and the selector inside them take the press. The
  // dark mode description names the theme a press leads to, while its icon shows the current one.
  // The switch takes its value from isDark, so it moves when the theme does and keeps no state of
  // its own here.
  return (
    <>
      <Section title="Rewards">
        <MenuRow
          icon="crown"
          iconBg={colors.warningSoft}
          iconColor={colors.warningText}
          label={isVip ? 'VIP benefits' : 'TAMZO VIP'}
          desc={isVip && perks ? `+${perks.depositBonusPercent}% deposits, ${perks.cashbackPercent}% weekly cashback` : 'See what VIP members get'}
          onPress={() => navigation.navigate('Vip')}
         
        />
        <MenuRow icon="star" {...accentTile} label="My Points" desc={`${formatPoints(points?.total)} points · never expire`} onPress={() => navigation.navigate('Points')} />
        <MenuRow
          icon="users"
          {...accentTile}
          label={t('profile.rows.referEarn')}
          desc={referral && referralAmount(referral) !== '' ? t('profile.rows.referEarnDesc', { amount: referral.rewardAmount }) : t('profile.rows.referEarnDescPending')}
          onPress={on.referral}
         
        />
        <MenuRow icon="gift" {...accentTile} label={t('home.quickActions.events')} desc="Happy Hour, streaks and prizes" onPress={() => navigation.navigate('Events')} />
      </Section>

      <Section title={t('profile.sections.account')}>
        <TourSpot step="history">
          <MenuRow icon="history" {...accentTile} label={t('profile.rows.orderHistory')} desc={t('profile.rows.orderHistoryDesc')} onPress={on.orderHistory} />
        </TourSpot>
        <MenuRow
          icon="bell"
          {...accentTile}
          label={t('profile.rows.notificationPrefs')}
          desc={t('profile.rows.notificationPrefsDesc')}
          onPress={() => on.page('prefs')}
         
        />
        <TourSpot step="help">
          <MenuRow icon="book-open" {...accentTile} label={t('profile.rows.howItWorks')} desc={t('profile.rows.howItWorksDesc')} onPress={() => on.page('help')} />
        </TourSpot>
        <MenuRow icon="question-circle" {...accentTile} label={t('profile.rows.faq')} desc={t('profile.rows.faqDesc')} onPress={() => on.page('faq')} />
        <MenuRow
          icon="key"
          {...accentTile}
          label={t('profile.rows.changePassword')}
          desc={t('profile.rows.changePasswordDesc')}
          onPress={on.changePassword}
         
        />
        <MenuRow icon="smile" {...accentTile} label={t('profile.rows.changeAvatar')} desc={t('profile.rows.changeAvatarDesc')} onPress={on.avatar} />
        <TourSpot step="replay">
          <MenuRow
            icon="route"
            {...accentTile}
            label={t('profile.rows.replayTutorial')}
            desc={t('profile.rows.replayTutorialDesc')}
            onPress={on.replayTutorial}
           
          />
        </TourSpot>
      </Section>

      <Section title={t('profile.sections.preferences')}>
        <View style={[menuRowStyles.row, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
          <RowBody
            icon={isDark ? 'moon' : 'sun'}
            iconBg={colors.card}
            iconColor={isDark ? colors.accentText : colors.warning}
            label={t('profile.darkMode.label')}
            desc={isDark ? t('profile.darkMode.toLight') : t('profile.darkMode.toDark')}
           
          />
          <ToggleSwitch label={t('profile.darkMode.label')} value={isDark} onChange={() => void toggleTheme()} />
        </View>
        <View style={[menuRowStyles.row, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
          <RowBody icon="language" {...accentTile} label={t('profile.language.label')} desc={t('profile.language.desc')}>
            <View style={styles.languages}>
              <LanguageSelector persistToServer onChanged={announceLanguage} />
            </View>
          </RowBody>
        </View>
      </Section>

      <Section title={t('profile.sections.legal')}>
        <MenuRow icon="shield-alt" {...accentTile} label={t('profile.rows.privacyPolicy')} desc={t('profile.rows.privacyPolicyDesc')} onPress={on.openPrivacyPolicy} />
      </Section>

      <Section title={t('profile.sections.session')}>
        <MenuRow
          icon="sign-out-alt"
          iconBg={colors.dangerSoft}
          iconColor={colors.danger}
          label={t('profile.signOut.label')}
          desc={t('profile.signOut.desc')}
          onPress={on.signOut}
         
          danger
        />
      </Section>
    </>
  );
}

/**
 * The gap of 8 spaces the title and the rows inside a section; the space between sections is left
 * to the parent, since ProfileMenu returns a fragment with no container.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  sectionTitle: { fontSize: 12, fontWeight: '800', textTransform: 'uppercase', letterSpacing: 0.6, marginTop: 4, marginLeft: 4 },
  languages: { marginTop: 10 },
});
