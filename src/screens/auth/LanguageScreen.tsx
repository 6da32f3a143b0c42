/*
 * Shows the first language choice and leads on once one is made. A press goes to LanguageSelector,
 * which starts the language change and calls back at once; this screen then writes its own flag
 * and calls onDone when that write has settled. The flag and the language are stored separately,
 * so either write can fail without the other.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { storage } from '@/platform/storage';
import { useTheme } from '@/theme/ThemeProvider';
import { BrandLogo } from '@/components/ui/BrandLogo';
import { LanguageSelector } from './LanguageSelector';

import { LANGUAGE_CHOSEN_KEY } from './languageChoice';

/**
 * Passed on so that importers of the screen can take the key from here, while its definition stays
 * in languageChoice.
 */
export { LANGUAGE_CHOSEN_KEY };

export type LanguageScreenProps = { onDone: () => void };

export function LanguageScreen({ onDone }: LanguageScreenProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();

  // Runs on every press, also on the language already marked, because the selector reports those
  // too. The await puts the flag in storage before onDone runs, so code reached through onDone can
  // already read '1'. A rejected write is swallowed and onDone still runs, which keeps a full
  // store from holding the player here.
  const chosen = async () => {
    try {
      await storage.setItem(LANGUAGE_CHOSEN_KEY, '1');
    } catch {
      // Only this screen shows again at the next start; the language itself is stored apart.
    }
    onDone();
  };

  // Both languages at once: the player has not picked one yet.
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colors.bg }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 32 }]}
      testID="language-screen"
    >
      <BrandLogo size={96} />
      <View style={styles.block}>
        <Text role="heading" style={[styles.title, { color: colors.text }]}>
          Welcome to TAMZO
        </Text>
        <Text style={[styles.titleSub, { color: colors.textSub }]}>Bienvenido a TAMZO</Text>
      </View>
      <View style={styles.block}>
        <Text style={[styles.prompt, { color: colors.text }]}>Choose your language</Text>
        <Text style={[styles.promptSub, { color: colors.textSub }]}>Elige tu idioma</Text>
      </View>
      <LanguageSelector onChanged={() => void chosen()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24, gap: 28 },
  block: { alignItems: 'center' },
  title: { fontSize: 30, fontWeight: '900', textAlign: 'center' },
  titleSub: { fontSize: 17, fontWeight: '600', marginTop: 6, textAlign: 'center' },
  prompt: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  promptSub: { fontSize: 15, marginTop: 4, textAlign: 'center' },
});
