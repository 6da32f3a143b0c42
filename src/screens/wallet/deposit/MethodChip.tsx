/*
 * Draws a payment method as a selectable chip, putting its remote logo in the chip's leading slot
 * when the URL yields an image source. Selection is owned by the caller.
 */
import { Image, StyleSheet } from 'react-native';
import type { IconName } from '@/components/Icon';
import { useTheme } from '@/theme/ThemeProvider';
import { Chip } from '../payout/Chip';
import { remoteImageSource } from './remoteImageSource';

/** A method chip: its logo, else the given icon (a credit card by default). */
export function MethodChip({
  name,
  logoUrl,
  icon = 'credit-card',
  selected,
  onPress,
  testID,
}: {
  name: string;
  logoUrl?: string | null;
  icon?: IconName;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const { colors } = useTheme();
  // A falsy source leaves `leading` undefined. The chip receives `icon` in both cases, so a method
  // without a logo still has something to show.
  const source = remoteImageSource(logoUrl);
  return (
    <Chip
      label={name}
      active={selected}
      colors={colors}
      onPress={onPress}
      icon={icon}
      testID={testID}
      leading={source ? <Image source={source} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors /> : undefined}
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 20, height: 20, borderRadius: 4 },
});
