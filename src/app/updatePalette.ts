// The version gate and its screens keep one fixed palette; they can show before the theme is known.
export const UPDATE_PALETTE = {
  background: '#0f172a',
  blue: '#2563eb',
  card: '#ffffff',
} as const;
