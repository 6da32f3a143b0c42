import { GLYPHS, type IconName } from '@/components/icons/glyphs';

/** The icons offered in the avatar sheet, in their order. */
export const AVATAR_ICONS = [
  'user',
  'user-ninja',
  'user-astronaut',
  'user-tie',
  'user-secret',
  'user-md',
  'user-graduate',
  'robot',
  'ghost',
  'cat',
  'dog',
  'chess-king',
  'chess-queen',
  'fire',
  'gem',
  'trophy',
  'rocket',
  'star',
  'crown',
  'skull',
  'paw',
  'gamepad',
  'dice',
  'bolt',
] as const satisfies readonly IconName[];

/** Device key of the chosen avatar icon's name; kept across sign-outs. */
export const AVATAR_STORAGE_KEY = 'user_avatar';

export const DEFAULT_AVATAR_ICON = 'user';

/** Referral points earned per referred friend. */
export const POINTS_PER_REFERRAL = 200;

/** Friends referred, from the referral points: nearest whole number, halves up. */
export function referralCount(referralPoints: number | null | undefined): number {
  if (typeof referralPoints !== 'number' || !Number.isFinite(referralPoints) || referralPoints <= 0) return 0;
  return Math.floor(referralPoints / POINTS_PER_REFERRAL + 0.5);
}

/** Points grouped the device's way ("1,250"); 0 without points. */
export function formatPoints(total: number | null | undefined): string {
  return (typeof total === 'number' && Number.isFinite(total) ? total : 0).toLocaleString();
}

/**
 * The glyph to draw for a stored icon name. The stored name is taken as it is, but a name the
 * app's font does not carry would draw nothing, so it falls back to the default figure.
 */
export function avatarGlyph(name: string): IconName {
  return Object.prototype.hasOwnProperty.call(GLYPHS, name) ? (name as IconName) : DEFAULT_AVATAR_ICON;
}

/** The photo address; the version changes only when the photo did, so caches serve the rest. */
export function photoAddress(apiBase: string, userId: string, version: number): string {
  return `${apiBase}/auth/avatar/${encodeURIComponent(userId)}?v=${version}`;
}

/** "👑 VIP since …" with the local date of `since`, or "today" when the server sent none. */
export function vipSinceLine(since: string | null | undefined): string {
  const date = typeof since === 'string' && since !== '' ? new Date(since) : null;
  const text = date && !Number.isNaN(date.getTime()) ? date.toLocaleDateString() : since || 'today';
  return `👑 VIP since ${text}`;
}
