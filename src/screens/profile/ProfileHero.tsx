import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { apiHost } from '@/services/apiHost';
import type { UserProfile } from '@/services/types';
import type { VipPoints, VipStatus } from '@/services/useVip';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import { avatarGlyph, formatPoints, photoAddress, referralCount, vipSinceLine } from './profileRules';
import type { AvatarPhoto } from './useAvatarPhoto';

type ProfileHeroProps = {
  /**
   * While null, the card shows the default name, a dash after the @, the role PLAYER and the
   * avatar icon.
   */
  profile: UserProfile | null;
  /**
   * Null draws the card as for a player who is not a VIP.
   */
  status: VipStatus | null;
  points: VipPoints | null;
  /**
   * Shown when there is no photo to draw; avatarGlyph turns it into a name the Icon takes.
   */
  avatarIcon: string;
  /**
   * The card reads missing and version and hands markMissing to the image as its error handler.
   * The state itself is held by the caller, so a failed load reaches the card again as
   * photo.missing, which puts the icon in the photo's place.
   */
  photo: AvatarPhoto;
  onAvatarPress: () => void;
};

/** The card at the top of the profile: photo or avatar, name, VIP mark and the three stats. */
export function ProfileHero({ profile, status, points, avatarIcon, photo, onAvatarPress }: ProfileHeroProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Compared with true, so a null status counts as no VIP and isVip is a plain boolean, never
  // undefined.
  const isVip = status?.isVip === true;
  const statTone = isVip ? colors.warningText : colors.text;
  // Without an id there is no address to load the photo from.
  const showPhoto = profile !== null && profile.id !== '' && !photo.missing;
  // A VIP gets the "since" line where others get their email, and the tag under the avatar where
  // others get the role pill. A player without an email gets no line at all. The name, username
  // and role fall back with ||, so an empty string is replaced just like a missing value: an empty
  // role shows as PLAYER.
  return (
    <View style={[styles.hero, { backgroundColor: colors.card, borderColor: isVip ? colors.warning : colors.cardBorder }]}>
      <View style={styles.heroTop}>
        <View style={styles.avatarColumn}>
          <Pressable
            role="button"
            aria-label={t('profile.changeAvatarAria')}
            onPress={onAvatarPress}
            style={[styles.avatar, { backgroundColor: fixedColors.mark }, isVip && { borderWidth: 3, borderColor: colors.warning }]}
          >
            {showPhoto ? (
              <Image
                testID="profile-photo"
                source={{ uri: photoAddress(`${apiHost()}/api/v1`, profile.id, photo.version) }}
                onError={photo.markMissing}
                style={styles.photo}
                accessibilityIgnoresInvertColors
              />
            ) : (
              <Icon name={avatarGlyph(avatarIcon)} size={34} color={fixedColors.onFill} testID="profile-avatar-icon" />
            )}
            <View style={[styles.pencil, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
              <Icon name="pencil-alt" size={10} color={colors.accentText} />
            </View>
          </Pressable>
          {isVip ? (
            <View style={[styles.vipTag, { backgroundColor: colors.warning }]}>
              <Text style={[styles.vipTagText, { color: fixedColors.onFill }]}>VIP</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.identity}>
          <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
            {profile?.fullName || t('profile.defaultName')}
          </Text>
          <Text style={[styles.username, { color: colors.textSub }]} numberOfLines={1}>
            @{profile?.username || '—'}
          </Text>
          {isVip ? (
            <Text style={[styles.subline, { color: colors.warningText }]}>{vipSinceLine(status?.since)}</Text>
          ) : profile?.email ? (
            <View style={styles.emailLine}>
              <Icon name="envelope" size={11} color={colors.textMuted} />
              <Text style={[styles.subline, { color: colors.textMuted }]} numberOfLines={1}>
                {profile.email}
              </Text>
            </View>
          ) : null}
        </View>
        {isVip ? null : (
          <View style={[styles.rolePill, { backgroundColor: colors.accentSoft }]}>
            <Text style={[styles.roleText, { color: colors.accentText }]}>{(profile?.role || 'player').toUpperCase()}</Text>
          </View>
        )}
      </View>
      <View style={[styles.stats, { borderTopColor: colors.divider }]}>
        <Stat label="Points" value={formatPoints(points?.total)} tone={statTone} />
        <Stat label="Status" value={isVip ? 'VIP' : '—'} tone={statTone} />
        <Stat label="Referrals" value={String(referralCount(points?.breakdown?.referral))} tone={statTone} />
      </View>
    </View>

  );
}

/**
 * One column of the stats row. The tone comes from the card, so all three values change colour
 * together for a VIP, while the label stays muted.
 */
function Stat({ label, value, tone }: { label: string; value: string; tone: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.stat}>
      <Text style={[styles.statValue, { color: tone }]}>{value}</Text>
      <Text style={[styles.statLabel, { color: colors.textMuted }]}>{label}</Text>
    </View>
  );
}

/**
 * The avatar's radius is half its 72 width, which makes it round. It does not clip its children:
 * the pencil badge hangs 2 over the edge, so the photo has to carry the same radius of 36 itself.
 * The stats share the width evenly through flex: 1.
 */
const styles = StyleSheet.create({
  hero: { borderWidth: 1, borderRadius: 20, padding: 16 },
  heroTop: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatarColumn: { alignItems: 'center', gap: 6 },
  avatar: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  photo: { width: '100%', height: '100%', borderRadius: 36 },
  pencil: { position: 'absolute', right: -2, bottom: -2, width: 24, height: 24, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  vipTag: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  vipTagText: { fontSize: 10, fontWeight: '900' },
  identity: { flex: 1, gap: 2 },
  name: { fontSize: 19, fontWeight: '900' },
  username: { fontSize: 14, fontWeight: '600' },
  subline: { fontSize: 12.5 },
  emailLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rolePill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-start' },
  roleText: { fontSize: 11, fontWeight: '900', letterSpacing: 0.5 },
  stats: { flexDirection: 'row', marginTop: 16, paddingTop: 14, borderTopWidth: StyleSheet.hairlineWidth },
  stat: { flex: 1, alignItems: 'center', gap: 2 },
  statValue: { fontSize: 18, fontWeight: '900' },
  statLabel: { fontSize: 12 },
});
