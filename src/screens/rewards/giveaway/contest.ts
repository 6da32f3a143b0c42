import { api } from '@/services/api';
import { asBoolean, asNumber, asRecord, asText, listOf, textList } from '@/utils/reply';

export type ContestKind = 'top_players' | 'referral';

export type Contest = {
  title: string;
  kind: ContestKind;
  finalized: boolean;
  startDate?: string;
  endDate?: string;
  topPrize?: number;
  prizeRanks?: number;
  newWeight: number;
  oldWeight: number;
  rules: string[];
};

export type Referrals = { newCount?: number; oldCount?: number; score?: number; qualified?: boolean };

export type ContestStanding = {
  rank?: number;
  bracket?: string;
  entered: boolean;
  referrals?: Referrals;
};

export type Leader = { rank: number; name: string };

/** GET /giveaway/current, read. */
export type GiveawayCurrent = { contest: Contest | null; me: ContestStanding | null; top: Leader[] };

export const GIVEAWAY_KIND_LABEL: Record<ContestKind, string> = {
  top_players: 'Top Players Giveaway',
  referral: 'Referral Event',
};

export const MEDAL_COLOR: Record<1 | 2 | 3, string> = { 1: '#fbbf24', 2: '#cbd5e1', 3: '#d97706' };

/** The medal colour of a podium place; other places take the caller's plain colour. */
export function medalColor(rank: number | undefined, plain: string): string {
  return rank === 1 || rank === 2 || rank === 3 ? MEDAL_COLOR[rank] : plain;
}

/** "Giveaway" shows the players' board; the other two routes the referral event. */
export function kindForRoute(routeName: string): ContestKind {
  return routeName === 'Giveaway' ? 'top_players' : 'referral';
}

export const boardRouteFor = (kind: ContestKind): 'ReferralEvent' | 'Giveaway' => (kind === 'referral' ? 'ReferralEvent' : 'Giveaway');

function readContest(value: unknown): Contest | null {
  const c = asRecord(value);
  if (!c) return null;
  const weights = asRecord(c.weights);
  return {
    title: asText(c.title) ?? '',
    kind: c.kind === 'referral' ? 'referral' : 'top_players',
    finalized: c.status === 'finalized',
    startDate: asText(c.startDate),
    endDate: asText(c.endDate),
    topPrize: asNumber(c.topPrize),
    prizeRanks: asNumber(c.prizeRanks),
    newWeight: asNumber(weights?.newWeight) ?? 1,
    oldWeight: asNumber(weights?.oldWeight) ?? 0.5,
    rules: textList(c.rules),
  };
}

function readStanding(value: unknown): ContestStanding | null {
  const m = asRecord(value);
  if (!m) return null;
  const r = asRecord(m.referrals);
  return {
    rank: asNumber(m.rank),
    bracket: asText(m.bracket),
    entered: asBoolean(m.entered) === true,
    referrals: r
      ? { newCount: asNumber(r.newCount), oldCount: asNumber(r.oldCount), score: asNumber(r.score), qualified: asBoolean(r.qualified) }
      : undefined,
  };
}

function readLeader(value: unknown): Leader | null {
  const e = asRecord(value);
  const rank = asNumber(e?.rank);
  if (!e || rank === undefined) return null;
  return { rank, name: asText(e.name) ?? '' };
}

/** A reply that is no object is a failed load; bad members count as absent. */
export function readGiveawayCurrent(data: unknown): GiveawayCurrent {
  const body = asRecord(data);
  if (!body) throw new Error('not a giveaway reply');
  return { contest: readContest(body.contest), me: readStanding(body.me), top: listOf(body.top, readLeader) };
}

export async function fetchGiveawayCurrent(kind?: ContestKind, signal?: AbortSignal): Promise<GiveawayCurrent> {
  const { data } = await api.get<unknown>('/giveaway/current', kind ? { params: { kind }, signal } : { signal });
  return readGiveawayCurrent(data);
}

/** "2027-03-05" gives "Mar 5", whatever the device's time zone; anything else gives "". */
export function fmtDate(date: string | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date ?? '');
  if (!m) return '';
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(Date.UTC(y, mo - 1, d));
  // 2027-02-30 is no day; the date object would roll it over into March.
  if (at.getUTCMonth() !== mo - 1 || at.getUTCDate() !== d) return '';
  return at.toLocaleDateString('en-US', { month: 'short', day: 'numeric', timeZone: 'UTC' });
}

/** The contest's dates, "Mar 1 – Mar 31"; a date that cannot be read is left out. */
export function dateRange(contest: Pick<Contest, 'startDate' | 'endDate'>): string {
  return [fmtDate(contest.startDate), fmtDate(contest.endDate)].filter((s) => s !== '').join(' – ');
}

/** Whole points as they are; others with one decimal, an exact half away from zero. */
export function fmtPts(value: number | undefined): string {
  const n = value ?? 0;
  // toFixed rounds the exact binary value, halves away from zero, so 1.15 (just below) gives 1.1.
  return Number.isInteger(n) ? String(n) : n.toFixed(1);
}

/** First place's prize in whole dollars ("$100"), or null when there is none to show. */
export function prizeDollars(topPrize: number | undefined): string | null {
  return topPrize !== undefined && topPrize > 0 ? `$${Math.round(topPrize)}` : null;
}

export function scoringLine(contest: Contest): string {
  if (contest.kind === 'referral')
    return `Refer friends to climb. Each new friend who deposits during the event = ${fmtPts(contest.newWeight)} point, friends referred earlier = ${fmtPts(contest.oldWeight)}.`;
  return `Top ${contest.prizeRanks ?? ''} players win prizes. Deposit, play daily, keep your streak and refer friends to climb.`;
}

/** The hero's body: the prize, then how points are earned. */
export function heroBody(contest: Contest): string {
  const prize = prizeDollars(contest.topPrize);
  return `${prize ? `${prize} to #1. ` : ''}${scoringLine(contest)}`;
}

const hasRank = (me: ContestStanding) => me.rank !== undefined && me.rank !== 0;
const hasBracket = (me: ContestStanding) => me.bracket !== undefined && me.bracket !== '';

export function standingText(me: ContestStanding): string {
  if (hasRank(me)) return `#${me.rank}`;
  if (hasBracket(me)) return `You're in the ${me.bracket}`;
  if (me.entered) return "You're in the running";
  return 'Not ranked yet';
}

export function standingIcon(me: ContestStanding): { icon: 'crown' | 'medal' | 'user'; medal: boolean } {
  if (hasRank(me)) return { icon: 'crown', medal: true };
  return { icon: hasBracket(me) ? 'medal' : 'user', medal: false };
}

export function showsPlayHint(me: ContestStanding, contest: Contest): boolean {
  return !me.entered && contest.kind !== 'referral';
}

export function showsQualifyHint(me: ContestStanding, contest: Contest): boolean {
  return me.referrals !== undefined && me.referrals.qualified === false && !contest.finalized;
}

/** "DR" for "Dana Rivers", "JO" for "jordan", "?" for a blank name. */
export function initials(name: string | undefined): string {
  const parts = (name ?? '').trim().split(/\s+/).filter((p) => p !== '');
  if (parts.length === 0) return '?';
  if (parts.length === 1) return [...parts[0]].slice(0, 2).join('').toUpperCase();
  return ([...parts[0]][0] + [...parts[parts.length - 1]][0]).toUpperCase();
}
