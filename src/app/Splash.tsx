/*
 * Draws a centred logo, the name, the caller's subtitle and a spinner, with no hooks and no state,
 * so it needs no provider above it.
 */
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import logo from '../../assets/logo.png';

// The splash keeps fixed dark colours: it shows before the theme is known.
export function Splash({ subtitle }: { subtitle: string }) {
  return (
    <View style={styles.root} testID="splash">
      <View style={styles.logoBox}>
        <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
      <Text style={styles.title}>TAMZO</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      <ActivityIndicator size="large" color="#fbbf24" style={styles.spinner} />
    </View>
  );
}

/**
 * The 80-point logo is centred in a 112-point box, which leaves 16 points of black on each side.
 * The box's black is a little darker than the page behind it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#020617', alignItems: 'center', justifyContent: 'center', padding: 24 },
  logoBox: { width: 112, height: 112, borderRadius: 28, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', marginBottom: 20 },
  logo: { width: 80, height: 80 },
  title: { color: '#ffffff', fontSize: 40, fontWeight: '900', letterSpacing: 4 },
  subtitle: { color: '#94a3b8', fontSize: 15, marginTop: 6, fontWeight: '600' },
  spinner: { marginTop: 32 },
});
