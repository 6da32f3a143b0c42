import type { IconName } from '@/components/Icon';
import type { UserProfile } from '@/services/types';
import { formatAmount } from '@/utils/money';
import { isWebUrl } from '@/utils/safeUrl';
import type { HappyHour, HomeContentItem, Wallet } from './homeApi';
import { lazyDateFormat } from '@/utils/dateFormat';

export const HIDDEN_BALANCE = '$ ••••';

/** "$ 12.50"; no wallet yet, or one without a numeric balance, reads "$ 0.00". */
export function balanceText(wallet: Wallet | null | undefined): string {
  const balance = wallet?.balance;
  return `$ ${typeof balance === 'number' ? formatAmount(balance) : '0.00'}`;
}

/** The first word of the player's full name, or the fallback while there is none. */
export function greetingName(profile: Pick<UserProfile, 'fullName'> | null | undefined, fallback: string): string {
  const full = typeof profile?.fullName === 'string' ? profile.fullName.trim() : '';
  return full.split(' ')[0] || fallback;
}

/** The held happy hour while it runs; every display and the end timer read only this. */
export function activeHappyHour(h: HappyHour | null | undefined): HappyHour | null {
  return h && h.status === 'active' ? h : null;
}

/** A named happy hour carries its name on the banner; an unnamed one uses the table's text. */
export function happyHourBanner(h: HappyHour, unnamed: (percent: number) => string): string {
  const name = typeof h.name === 'string' ? h.name : '';
  const percent = h.bonusPercent ?? 0;
  return name ? `⚡ ${name} · ${percent}% bonus` : unnamed(percent);
}

/** When the end timer should run: in `ms`, or at once when the end is missing, unreadable or past. */
export function happyHourEndsIn(h: HappyHour, now: number): number {
  const end = typeof h.endAt === 'string' ? Date.parse(h.endAt) : NaN;
  return Number.isFinite(end) ? Math.max(end - now, 0) : 0;
}

export const HOME_CONTENT_ICON: Record<string, IconName> = {
  promo: 'tag',
  event: 'star',
  announcement: 'bullhorn',
  quote: 'quote-right',
};

export function contentIcon(type: unknown): IconName {
  return (typeof type === 'string' && Object.hasOwn(HOME_CONTENT_ICON, type) && HOME_CONTENT_ICON[type]) || 'info-circle';
}

const contentDates = lazyDateFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

/** "Dec 4, 2026" in the device's time zone, whatever the app's language; null without a readable date. */
export function contentDate(createdAt: unknown): string | null {
  if (typeof createdAt !== 'string' || createdAt === '') return null;
  const t = Date.parse(createdAt);
  return Number.isFinite(t) ? contentDates().format(t) : null;
}

export function contentBody(item: HomeContentItem): string | null {
  return typeof item.body === 'string' && item.body.trim() !== '' ? item.body : null;
}

/** The detail sheet's link: only a web address with a label; a route name gives no button there. */
export function contentLink(item: HomeContentItem): { label: string; url: string } | null {
  const label = typeof item.buttonLabel === 'string' ? item.buttonLabel.trim() : '';
  if (!label || !isWebUrl(item.buttonTarget)) return null;
  return { label, url: item.buttonTarget.trim() };
}

/** What the redeem button sends: no blanks at the ends, in capitals; empty means send nothing. */
export function normalizePromoCode(input: string): string {
  return input.trim().toUpperCase();
}

/** The success alert's values: the amount as the server sent it, the balance with two decimals. */
export function promoSuccessValues(reply: { amount?: unknown; newBalance?: unknown } | null | undefined) {
  const amount = reply?.amount;
  const newBalance = reply?.newBalance;
  return {
    amount: amount === undefined || amount === null ? '' : String(amount),
    // Without a figure the alert says so plainly rather than inventing one; the card reloads anyway.
    newBalance: typeof newBalance === 'number' && Number.isFinite(newBalance) ? formatAmount(newBalance) : '—',
  };
}

/** The header's giveaway button for the live kind; none while nothing runs. */
export function giveawayEntry(kind: string | null): { route: 'ReferralEvent' | 'Giveaway'; icon: IconName } | null {
  if (!kind) return null;
  return kind === 'referral' ? { route: 'ReferralEvent', icon: 'user-plus' } : { route: 'Giveaway', icon: 'gift' };
}

/**
 * The points pill's figure with the device's digit grouping; 0 while none are held. Before the
 * points have been read it is a plain "0": the first number formatted in a run loads the
 * locale's tables, a cost the first frame of Home need not carry.
 */
export function pointsText(total: unknown): string {
  return typeof total === 'number' && Number.isFinite(total) ? total.toLocaleString() : '0';
}
