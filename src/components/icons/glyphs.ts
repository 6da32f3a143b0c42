// The Font Awesome 5 solid glyphs the app draws. Only these are kept in the font the build
// ships, so add a name here (with its code point from the font's glyph map) before using it.
export const GLYPHS = {
  'arrow-circle-down': 0xf0ab,
  'arrow-circle-up': 0xf0aa,
  ban: 0xf05e,
  'check-circle': 0xf058,
  circle: 0xf111,
  'cloud-download-alt': 0xf381,
  download: 0xf019,
  'exclamation-circle': 0xf06a,
  'exclamation-triangle': 0xf071,
  eye: 0xf06e,
  'eye-slash': 0xf070,
  gamepad: 0xf11b,
  headset: 0xf590,
  home: 0xf015,
  'info-circle': 0xf05a,
  lock: 0xf023,
  'question-circle': 0xf059,
  redo: 0xf01e,
  'sign-in-alt': 0xf2f6,
  slash: 0xf715,
  user: 0xf007,
  'user-circle': 0xf2bd,
  'user-plus': 0xf234,
  wifi: 0xf1eb,
} as const;

export type IconName = keyof typeof GLYPHS;
