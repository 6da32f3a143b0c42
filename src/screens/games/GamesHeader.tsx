/*
 * Draws the top of the games screen: a title with a search button, a search field that comes and
 * goes, and a row of filter pills. It's fully controlled, so filter, search text and the field's
 * visibility come in as props and each press or keystroke goes back through a callback. Nothing is
 * filtered here; the parent applies the values to its list.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { IconButton, touchArea } from '@/components/ui';
import { Icon } from '@/components/Icon';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import type { GameFilter } from './catalogue';

/**
 * Sets the order of the pills. Each entry also completes the key games.filters.<name>, so a new
 * filter needs a translation.
 */
const FILTERS: GameFilter[] = ['all', 'hot'];

export type GamesHeaderProps = {
  filter: GameFilter;
  /**
   * Called on each press, also for the pill that is already on.
   */
  onFilter: (filter: GameFilter) => void;
  search: string;
  /**
   * Gets the full text after each change, and an empty text from the clear button.
   */
  onSearch: (text: string) => void;
  searchShown: boolean;
  /**
   * Only asks for the switch. Hiding the field doesn't empty the search text here, so a parent
   * that wants it cleared has to do so itself.
   */
  onToggleSearch: () => void;
};

/** The title with its search toggle, the search field and the filter pills. */
export function GamesHeader({ filter, onFilter, search, onSearch, searchShown, onToggleSearch }: GamesHeaderProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The field is mounted only while shown, so autoFocus takes effect each time it appears and the
  // player can type at once. The clear button shows only when there is text, and leaves the field
  // open.
  return (
    <View style={[styles.header, { backgroundColor: colors.header, borderBottomColor: colors.headerBorder }]}>
      <View style={styles.titleRow}>
        <Text role="heading" style={[styles.title, { color: colors.text }]}>
          {t('games.header')}
        </Text>
        <IconButton icon="search" accessibilityLabel={t('games.toggleSearch')} onPress={onToggleSearch} />
      </View>
      {searchShown ? (
        <View style={[styles.search, { backgroundColor: colors.input, borderColor: colors.inputBorder }]}>
          <Icon name="search" size={14} color={colors.textMuted} />
          <TextInput
            aria-label={t('games.searchPlaceholder')}
            placeholder={t('games.searchPlaceholder')}
            placeholderTextColor={colors.textMuted}
            value={search}
            onChangeText={onSearch}
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus
            style={[styles.searchInput, { color: colors.inputText }]}
          />
          {search !== '' ? (
            <Pressable role="button" aria-label={t('games.clearSearch')} onPress={() => onSearch('')} style={styles.clear}>
              <Icon name="times-circle" size={16} color={colors.textMuted} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <View style={styles.pills}>
        {FILTERS.map((f) => {
          // Exactly one filter is given at a time, which is why the pills have the radio role and
          // not that of a switch.
          const on = filter === f;
          // The flame is red on an idle pill and takes the text's colour on the active one, so
          // that it stands out from the accent fill.
          return (
            <Pressable
              key={f}
              role="radio"
              aria-checked={on}
              aria-label={t(`games.filters.${f}`)}
              onPress={() => onFilter(f)}
              style={[styles.pill, { backgroundColor: on ? colors.accent : colors.surfaceMuted, borderColor: on ? colors.accent : colors.border }]}
            >
              {f === 'hot' ? <Icon name="fire" size={12} color={on ? fixedColors.onAccent : colors.danger} /> : null}
              <Text style={[styles.pillText, { color: on ? fixedColors.onAccent : colors.textSub }]}>{t(`games.filters.${f}`)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The search row's minimum height of 44 holds it steady when the clear button appears or goes, as
 * long as the contents fit within it.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12, gap: 12, borderBottomWidth: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 24, fontWeight: '900' },
  search: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, minHeight: 44 },
  searchInput: { flex: 1, fontSize: 15, paddingVertical: 10 },
  clear: touchArea(16),
  pills: { flexDirection: 'row', gap: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 999, paddingHorizontal: 16, paddingVertical: 8 },
  pillText: { fontSize: 13, fontWeight: '800' },
});
