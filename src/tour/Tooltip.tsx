/*
 * Draws the card that explains the current tour step. It keeps no state: the step, the first and
 * last flags and the button handlers come from the tour context, the colours from the theme, and
 * the button words from the caller's labels or else the translations. A press just calls a
 * handler, and the card changes once the context supplies another step.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { MIN_TOUCH_TARGET } from '@/components/ui/constants';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import { useTutorial } from './tourContext';
import { getStepByName, TUTORIAL_STEP_COUNT } from './tutorialSteps';

/**
 * A label left out falls back to its translation. `next` also gives way on the last step, where
 * the button reads the translated Done whatever was passed.
 */
export type TooltipLabels = { skip?: string; previous?: string; next?: string };

/** The tour's explanation card: progress, the step's text, and Skip, Back and Next. */
export function Tooltip({ labels }: { labels?: TooltipLabels }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { currentStep, isFirstStep, isLastStep, handleNext, handlePrev, handleSkip } = useTutorial();
  // This return stands after the hooks because React needs the same hooks to run on every render.
  if (!currentStep) return null;

  // The row supplies the step's number. A step without a row still shows its text and buttons,
  // just no progress line. The total is a constant, so it stays the same when steps are passed
  // over.
  const row = getStepByName(currentStep.name);
  const nextLabel = isLastStep ? t('tutorial.done') : (labels?.next ?? t('tutorial.next'));

  return (
    <View testID="tour-tooltip" style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
      {row ? (
        <Text style={[styles.progress, { color: colors.accentText }]}>{t('tutorial.progress', { current: row.order, total: TUTORIAL_STEP_COUNT })}</Text>
      ) : null}
      <Text style={[styles.text, { color: colors.text }]}>{currentStep.text}</Text>
      <View style={styles.row}>
        <Pressable role="button" onPress={handleSkip} style={({ pressed }) => [styles.button, pressed && styles.pressed]} hitSlop={4}>
          <Text style={[styles.skip, { color: colors.textSub }]}>{labels?.skip ?? t('tutorial.skip')}</Text>
        </Pressable>
        <View style={styles.right}>
          {isFirstStep ? null : (
            <Pressable
              role="button"
              onPress={handlePrev}
              style={({ pressed }) => [styles.button, styles.back, { borderColor: colors.borderStrong }, pressed && styles.pressed]}
            >
              <Text style={[styles.backText, { color: colors.text }]}>{labels?.previous ?? t('tutorial.back')}</Text>
            </Pressable>
          )}
          <Pressable
            role="button"
            onPress={handleNext}
            style={({ pressed }) => [styles.button, styles.next, { backgroundColor: colors.accent }, pressed && styles.pressed]}
          >
            <Text style={styles.nextText}>{nextLabel}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Sizes and weights that hold in either theme; theme colours are added at render. `nextText` has
 * its colour here because its fixed shade is meant for the accent fill in both themes. The minimum
 * touch size applies to width as well as height, so a short word still gets a full-sized button.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    borderWidth: 1,
    paddingTop: 14,
    paddingHorizontal: 16,
    paddingBottom: 10,
    gap: 8,
    // No drop shadow: the card fades in over the dimmed screen, which already sets it apart, and a
    // shadow under a fading card can be drawn as a dark box around it rather than in its shape.
  },
  progress: { fontSize: 12, fontWeight: '800', letterSpacing: 0.4 },
  text: { fontSize: 14, lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 2 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: { minHeight: MIN_TOUCH_TARGET, minWidth: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center', borderRadius: 999 },
  pressed: { opacity: 0.7 },
  skip: { fontSize: 14, fontWeight: '700' },
  back: { borderWidth: 1, paddingHorizontal: 14 },
  backText: { fontSize: 14, fontWeight: '700' },
  next: { paddingHorizontal: 18 },
  nextText: { color: fixedColors.onAccent, fontSize: 14, fontWeight: '800' },
});
