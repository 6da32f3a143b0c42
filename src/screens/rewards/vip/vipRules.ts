import { api } from '@/services/api';
import { asNumber, asRecord, asText, listOf } from '@/utils/reply';
import { toCents, fromCents } from '@/utils/money';
import { lazyDateFormat } from '@/utils/dateFormat';

/** One week of the cashback history; amount in dollars, 0 when the backend sent none. */
export type CashbackWeek = { weekStart: string; weekEnd: string; amount: number };

/** The history of a reply, in the order received; entries without their week are left out. */
export function readCashbackHistory(raw: unknown): CashbackWeek[] {
  return listOf(asRecord(raw)?.history, (entry) => {
    const r = asRecord(entry);
    const weekStart = asText(r?.weekStart);
    const weekEnd = asText(r?.weekEnd);
    if (!r || weekStart === undefined || weekEnd === undefined) return null;
    return { weekStart, weekEnd, amount: asNumber(r.amount) ?? 0 };
  });
}

export const fetchCashbackHistory = (signal?: AbortSignal) =>
  api.get<unknown>('/vip/cashback', { signal }).then((r) => readCashbackHistory(r.data));

/** Summed in whole cents, so 0.1 + 0.2 makes 0.30 and not 0.30000000000000004. */
export function cashbackTotal(weeks: CashbackWeek[]): number {
  return fromCents(weeks.reduce((sum, w) => sum + toCents(w.amount), 0));
}

const utcDays = lazyDateFormat('en-US', { month: 'short', day: 'numeric', timeZone: 'UTC' });

function utcDay(text: string): string {
  const t = Date.parse(text);
  return Number.isFinite(t) ? utcDays().format(t) : text;
}

/** "Mar 3 – Mar 9 (UTC)" in every time zone. */
export function weekLabel(week: Pick<CashbackWeek, 'weekStart' | 'weekEnd'>): string {
  return `${utcDay(week.weekStart)} – ${utcDay(week.weekEnd)} (UTC)`;
}

/** The date of "Member since" in the device's zone and format; null without a readable date. */
export function memberSince(since: string | null | undefined): string | null {
  if (!since) return null;
  const t = Date.parse(since);
  return Number.isFinite(t) ? new Date(t).toLocaleDateString() : null;
}

/** Points with the device locale's digit grouping. */
export function pointsFigure(value: number | undefined): string {
  return (typeof value === 'number' && Number.isFinite(value) ? value : 0).toLocaleString();
}
