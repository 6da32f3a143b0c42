/*
 * Renders the how-it-works guide from a structured translation instead of from fixed markup. The
 * translated value is untyped, so sectionsOf first reduces it to well-formed sections, and the
 * screen then draws each as a card with an icon and numbered steps. Icons are matched to sections
 * by position, so the order of the translated sections and of the icon list must agree in each
 * language.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon, type IconName } from '@/components/Icon';
import { Button } from '@/components/ui/Button';
import { useTheme } from '@/theme/ThemeProvider';

/** The icon of each help section, by its position. */
export const HELP_SECTION_ICONS: readonly IconName[] = ['wallet', 'arrow-up', 'plus', 'ticket-alt', 'users', 'arrow-down'];

/**
 * The shape a translated section must have; steps are shown in array order.
 */
type HelpSection = { title: string; steps: string[] };

/**
 * Tolerates an incomplete translation by leaving out what it cannot show instead of failing the
 * screen.
 */
function sectionsOf(value: unknown): HelpSection[] {
  // i18next gives the key itself, a string, when a translation is missing; that ends here as an
  // empty guide.
  if (!Array.isArray(value)) return [];
  // For example, [{ title: 'A', steps: ['x', 3] }, null, { title: 5 }] gives one section, 'A',
  // with the single step 'x'. A section without a steps array keeps its title and gets no steps.
  // Leaving out a section moves the later ones up, and with them the icons they receive.
  return value
    .filter((s): s is HelpSection => !!s && typeof s === 'object' && typeof (s as HelpSection).title === 'string')
    .map((s) => ({ title: s.title, steps: Array.isArray(s.steps) ? s.steps.filter((x) => typeof x === 'string') : [] }));
}

/** The written how-it-works guide, section by section; it can offer to replay the guided tour. */
export function HelpScreen({ onReplayTour }: { onReplayTour?: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // returnObjects makes the lookup return the nested array instead of a string.
  const sections = sectionsOf(t('help.sections', { returnObjects: true }));
  // A seventh section would find no entry in the icon list and get 'info-circle'. Step numbers
  // come from the index plus one, so translations must not contain their own numbers.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.body} testID="help-screen">
      <Text style={[styles.intro, { color: colors.textSub }]}>{t('help.intro')}</Text>
      {sections.map((section, i) => (
        <View key={i} style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]} testID="help-section">
          <View style={styles.head}>
            <View style={[styles.tile, { backgroundColor: colors.accentSoft }]}>
              <Icon name={HELP_SECTION_ICONS[i] ?? 'info-circle'} size={16} color={colors.accentText} />
            </View>
            <Text role="heading" style={[styles.title, { color: colors.text }]}>
              {section.title}
            </Text>
          </View>
          {section.steps.map((step, n) => (
            <View key={n} style={styles.step}>
              <Text style={[styles.number, { color: colors.accentText }]}>{`${n + 1}.`}</Text>
              <Text style={[styles.stepText, { color: colors.textSub }]}>{step}</Text>
            </View>
          ))}
        </View>
      ))}
      {onReplayTour ? <Button icon="route" label={t('help.replay')} onPress={onReplayTour} /> : null}
    </ScrollView>
  );
}

/**
 * The minimum width of the number column keeps the step texts aligned below one another.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, gap: 12, paddingBottom: 40 },
  intro: { fontSize: 14, lineHeight: 21, marginBottom: 4 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 4 },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: '800' },
  step: { flexDirection: 'row', gap: 8 },
  number: { fontSize: 14, fontWeight: '900', minWidth: 18 },
  stepText: { flex: 1, fontSize: 14, lineHeight: 20 },
});
