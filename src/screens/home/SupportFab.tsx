import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { USE_NATIVE_DRIVER } from '../../platform/animation';
import { useTheme } from '../../theme/ThemeProvider';

const GLOW_MS = 1200;
const REST_MS = 2500;

type SupportFabProps = { label: string; badge: boolean; onPress: () => void; bottom: number };

/** The floating support button with its slow glow and the unread dot. */
export function SupportFab({ label, badge, onPress, bottom }: SupportFabProps) {
  const { colors } = useTheme();
  const glow = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const step = (toValue: number) => Animated.timing(glow, { toValue, duration: GLOW_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: USE_NATIVE_DRIVER });
    const loop = Animated.loop(Animated.sequence([step(1), step(0), Animated.delay(REST_MS)]));
    loop.start();
    return () => loop.stop();
  }, [glow]);

  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom }]}>
      <Animated.View
        pointerEvents="none"
        style={[
          styles.glow,
          {
            backgroundColor: colors.accent,
            opacity: glow.interpolate({ inputRange: [0, 1], outputRange: [0.18, 0.5] }),
            transform: [{ scale: glow.interpolate({ inputRange: [0, 1], outputRange: [1, 1.22] }) }],
          },
        ]}
      />
      <Pressable
        role="button"
        aria-label={label}
        testID="support-fab"
        onPress={onPress}
        style={({ pressed }) => [styles.fab, { backgroundColor: colors.accent }, pressed && styles.pressed]}
      >
        <Icon name="headset" size={24} color="#020617" />
      </Pressable>
      {badge ? <View testID="support-badge" pointerEvents="none" style={[styles.badge, { backgroundColor: colors.danger }]} /> : null}
    </View>
  );
}

const SIZE = 58;

const styles = StyleSheet.create({
  layer: { position: 'absolute', right: 18, width: SIZE, height: SIZE },
  glow: { position: 'absolute', width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  fab: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 6px 14px rgba(2, 6, 23, 0.28)',
    elevation: 6,
  },
  pressed: { opacity: 0.85 },
  badge: { position: 'absolute', top: 2, right: 2, width: 16, height: 16, borderRadius: 8, borderWidth: 2.5, borderColor: '#ffffff' },
});
