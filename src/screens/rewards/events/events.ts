import { plainHttp } from '@/services/plainHttp';
import { isRouteName, type RouteName } from '@/navigation/routes';
import type { IconName } from '@/components/Icon';
import { asId, asNumber, asRecord, asText, listOf } from '@/utils/reply';
import { safeWebUrl } from '@/utils/safeUrl';

export type Competition = {
  id: string;
  title: string;
  description?: string;
  kind?: string;
  durationType?: string;
  prize?: string;
  imageUrl?: string;
  ctaTarget?: string;
};

/** The happy-hour card's record; absent while none is held. */
export type HappyHourCard = { status?: string; bonusPercent?: number; startAt?: string; endAt?: string };

/** The boards these name already have their own card on this screen. */
export const GIVEAWAY_ROUTE_TARGETS = ['Giveaway', '/giveaway', 'ReferralEvent', '/referral-event'];

export const COMPETITION_KIND_ICON: Record<string, IconName> = {
  leaderboard: 'trophy',
  checkin: 'calendar-check',
  happyhour: 'bolt',
  generic: 'star',
};

export const DURATION_LABEL: Record<string, string> = { daily: 'Daily', weekly: 'Weekly', monthly: 'Monthly', custom: 'Limited' };

export const kindIcon = (kind: string | undefined): IconName => (kind !== undefined && Object.hasOwn(COMPETITION_KIND_ICON, kind) ? COMPETITION_KIND_ICON[kind] : 'star');
export const durationLabel = (d: string | undefined): string => (d !== undefined && Object.hasOwn(DURATION_LABEL, d) ? DURATION_LABEL[d] : (d ?? ''));

function readCompetition(value: unknown, index: number): Competition | null {
  const c = asRecord(value);
  if (!c) return null;
  return {
    id: asId(c.id) ?? `#${index}`,
    title: asText(c.title) ?? '',
    description: asText(c.description),
    kind: asText(c.kind),
    durationType: asText(c.durationType),
    prize: asText(c.prize),
    // Only a web picture is loaded.
    imageUrl: safeWebUrl(c.imageUrl) ?? undefined,
    ctaTarget: asText(c.ctaTarget),
  };
}

/** The list to show: every competition but those pointing at a giveaway board; a reply that is no list gives none. */
export function readCompetitions(data: unknown): Competition[] {
  return listOf(data, readCompetition).filter((c) => !GIVEAWAY_ROUTE_TARGETS.includes((c.ctaTarget ?? '').trim()));
}

export function readHappyHourCard(data: unknown): HappyHourCard | null {
  const h = asRecord(data);
  if (!h || asId(h.id) === undefined) return null;
  return { status: asText(h.status), bonusPercent: asNumber(h.bonusPercent), startAt: asText(h.startAt), endAt: asText(h.endAt) };
}

export const loadCompetitions = (signal?: AbortSignal) => plainHttp.get<unknown>('/competitions', { signal }).then((r) => readCompetitions(r.data));
export const loadHappyHourCard = (signal?: AbortSignal) =>
  plainHttp.get<unknown>('/happy-hours/current', { signal }).then((r) => readHappyHourCard(r.data));

/** Where a competition's tap goes: a web address, a route of the app, or nowhere. */
export type CompetitionTarget = { url: string } | { route: RouteName } | null;

export function competitionTarget(ctaTarget: string | undefined): CompetitionTarget {
  if (!ctaTarget) return null;
  if (/^https?:\/\//i.test(ctaTarget)) {
    const url = safeWebUrl(ctaTarget);
    return url ? { url } : null;
  }
  // Only the app's own routes are followed; any other name leads nowhere.
  return isRouteName(ctaTarget) ? { route: ctaTarget } : null;
}

/** 9:05 PM, in the device's time zone; "" for a missing or unreadable time. */
export function clockTime(iso: string | undefined): string {
  const at = iso ? Date.parse(iso) : NaN;
  if (Number.isNaN(at)) return '';
  return new Date(at).toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit', hour12: true });
}

/** "25% bonus • ends 9:05 PM" while it runs, "... • starts ..." otherwise. */
export function happyHourLine(h: HappyHourCard): string {
  const active = h.status === 'active';
  const time = clockTime(active ? h.endAt : h.startAt);
  const when = time ? `${active ? 'ends' : 'starts'} ${time}` : '';
  return [`${h.bonusPercent ?? 0}% bonus`, when].filter((s) => s !== '').join(' • ');
}
