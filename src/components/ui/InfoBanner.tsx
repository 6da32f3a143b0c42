/*
 * Draws a bordered strip with an icon beside its text. The tone picks a background and one
 * foreground colour, which the border, icon and text share.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../Icon';
import { useTheme, type ThemeColors } from '@/theme/ThemeProvider';

export type InfoBannerTone = 'info' | 'warning' | 'success' | 'danger';

export type InfoBannerProps = { icon?: IconName; children?: ReactNode; tone?: InfoBannerTone };

/**
 * Holds names of theme tokens rather than colours, so the lookup at render time follows the active
 * theme: `warning` gives `warningSoft` and `warningText`, which are then read from `colors`. The
 * Record type makes a tone without an entry a compile error.
 */
const TONES: Record<InfoBannerTone, { background: keyof ThemeColors; foreground: keyof ThemeColors }> = {
  info: { background: 'infoSoft', foreground: 'infoText' },
  warning: { background: 'warningSoft', foreground: 'warningText' },
  success: { background: 'successSoft', foreground: 'successText' },
  danger: { background: 'dangerSoft', foreground: 'dangerText' },
};

export function InfoBanner({ icon = 'info-circle', children, tone = 'info' }: InfoBannerProps) {
  const { colors } = useTheme();
  const { background, foreground } = TONES[tone];
  const fg = colors[foreground];
  return (
    <View style={[styles.root, { backgroundColor: colors[background], borderColor: fg }]}>
      <Icon name={icon} size={14} color={fg} />
      <Text style={[styles.text, { color: fg }]}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, borderWidth: 1, padding: 12 },
  text: { flex: 1, fontSize: 12, lineHeight: 18, fontWeight: '600' },
});
