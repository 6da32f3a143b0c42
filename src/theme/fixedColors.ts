/**
 * Colours that stay the same whichever theme is on, kept beside the two switchable token sets so
 * that no view spells out a colour of its own.
 */
export const fixedColors = {
  /** Text and icons on the bright accent and warning fills. */
  onAccent: '#020617',
  /** The teal of ticks, chosen marks and the default avatar. */
  mark: '#14b8a6',
  /** White text and icons on a coloured fill (the teal mark, the VIP tag). */
  onFill: '#ffffff',
  /** A check that passes, such as a well-formed username. */
  validText: '#16a34a',
  /** A faint wash behind an inline error line. */
  dangerTint: 'rgba(239, 68, 68, 0.10)',
  /** The border and hint of an amount that cannot be paid. */
  invalid: '#ef4444',
  /** A pay button that cannot be pressed yet. */
  idle: '#94a3b8',
} as const;
