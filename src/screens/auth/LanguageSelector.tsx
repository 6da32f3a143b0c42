import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/components/Icon';
import { useLanguage } from '@/i18n/LanguageProvider';
import type { LanguageCode } from '@/i18n/translator';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';


export type LanguageSelectorProps = {
  /** Keep the choice on the player's account too (signed in only). */
  persistToServer?: boolean;
  onChanged?: (code: LanguageCode) => void;
};

/** One button per language; the current one is marked. */
export function LanguageSelector({ persistToServer = false, onChanged }: LanguageSelectorProps) {
  const { language, options, setLanguage } = useLanguage();
  const { colors } = useTheme();

  const choose = (code: LanguageCode) => {
    // The language state stores the choice (and tells the server) on its own time; its
    // failures are its own, so the caller moves on at once.
    void setLanguage(code, persistToServer).catch(() => {});
    onChanged?.(code);
  };

  return (
    <View style={styles.row} role="radiogroup">
      {options.map((option) => {
        const current = option.code === language;
        return (
          <Pressable
            key={option.code}
            role="radio"
            aria-checked={current}
            aria-label={option.nativeLabel}
            onPress={() => choose(option.code)}
            style={({ pressed }) => [
              styles.option,
              current
                ? { borderColor: fixedColors.mark, backgroundColor: colors.accentSoft }
                : { borderColor: colors.inputBorder, backgroundColor: colors.input },
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.flag}>{option.flag}</Text>
            <Text style={[styles.label, { color: current ? colors.accentText : colors.text }]}>{option.nativeLabel}</Text>
            {current ? <Icon name="check" size={12} color={fixedColors.mark} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, alignSelf: 'stretch' },
  option: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 50,
    borderWidth: 1.5,
    borderRadius: 10,
    paddingHorizontal: 10,
  },
  pressed: { opacity: 0.85 },
  flag: { fontSize: 20 },
  label: { fontSize: 15, fontWeight: '700' },
});
