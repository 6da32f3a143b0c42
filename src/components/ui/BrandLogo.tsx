import { Image, StyleSheet, View } from 'react-native';
import logo from '../../../assets/logo.png';

/** The app logo on its black tile (rounded square, or a circle when `round`). */
export function BrandLogo({ size = 84, round = false }: { size?: number; round?: boolean }) {
  return (
    <View style={[styles.tile, { width: size, height: size, borderRadius: round ? size / 2 : size * 0.26 }]}>
      <Image source={{ uri: logo }} style={{ width: size * 0.7, height: size * 0.7 }} resizeMode="contain" accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
});
