import { storage } from '@/platform/storage';
import { asList, asNonEmptyText, asNumber, asRecord, asText, asBoolean, asId } from '@/utils/reply';
import { fetchHomeContent, type HomeContentItem } from '@/screens/home/homeApi';

/** Device key of the announcement's show history; it belongs to the device, not the account. */
export const EVENT_POPUP_SHOWS_KEY = 'eventPopupShows';

export const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
export const MAX_SHOWS_PER_DAY = 4;
export const DEFAULT_INTERVAL_HOURS = 6;

/** The show history of one announcement. */
export type EventPopupRecord = { eventId: string; shows: number[] };

/** The fields of a Home content item the popup reads; null for an entry without a usable id. */
export function readPopupItem(raw: unknown): HomeContentItem | null {
  const r = asRecord(raw);
  const id = asId(r?.id);
  if (!r || id === undefined) return null;
  return {
    id,
    type: asText(r.type) ?? '',
    title: asText(r.title) ?? '',
    body: asText(r.body) ?? null,
    imageUrl: asText(r.imageUrl) ?? null,
    buttonLabel: asText(r.buttonLabel) ?? null,
    buttonTarget: asText(r.buttonTarget) ?? null,
    showAsPopup: asBoolean(r.showAsPopup) === true,
    popupIntervalHours: asNumber(r.popupIntervalHours) ?? null,
  };
}

/** The first item marked for the popup, in the reply's order; none on failure or a reply that is not a list. */
export async function getActiveEvent(signal?: AbortSignal): Promise<HomeContentItem | null> {
  let reply: unknown;
  try {
    reply = await fetchHomeContent(signal);
  } catch {
    return null;
  }
  const list = asList(reply);
  if (!list) return null;
  for (const entry of list) {
    if (asBoolean(asRecord(entry)?.showAsPopup) !== true) continue;
    return readPopupItem(entry);
  }
  return null;
}

/** The stored history; anything unreadable counts as none. */
export async function readRecord(): Promise<EventPopupRecord | null> {
  try {
    const text = await storage.getItem(EVENT_POPUP_SHOWS_KEY);
    if (!text) return null;
    const parsed = asRecord(JSON.parse(text));
    const eventId = asText(parsed?.eventId);
    const shows = asList(parsed?.shows);
    if (eventId === undefined || !shows) return null;
    return { eventId, shows: shows.filter((s): s is number => typeof s === 'number' && Number.isFinite(s)) };
  } catch {
    return null;
  }
}

/** The item's shows of the last 24 hours; a show exactly a day old no longer counts. */
export function recentShows(record: EventPopupRecord | null, id: string, now: number): number[] {
  if (!record || record.eventId !== id) return [];
  return record.shows.filter((at) => now - at < DAY_MS);
}

function intervalMs(hours: unknown): number {
  const h = typeof hours === 'number' && Number.isFinite(hours) && hours > 0 ? hours : DEFAULT_INTERVAL_HOURS;
  return h * HOUR_MS;
}

/** At most four shows in any 24 hours, and never sooner than the interval after the last one. */
export async function shouldShow(id: string, popupIntervalHours: number | null | undefined, now: number = Date.now()): Promise<boolean> {
  const recent = recentShows(await readRecord(), id, now);
  if (recent.length === 0) return true;
  if (recent.length >= MAX_SHOWS_PER_DAY) return false;
  return now - Math.max(...recent) >= intervalMs(popupIntervalHours);
}

/** Adds a show; older shows and another item's history go at this moment. */
export async function recordShown(id: string, now: number = Date.now()): Promise<void> {
  try {
    const recent = recentShows(await readRecord(), id, now);
    recent.push(now);
    const record: EventPopupRecord = { eventId: id, shows: recent };
    await storage.setItem(EVENT_POPUP_SHOWS_KEY, JSON.stringify(record));
  } catch {
    // The show stays uncounted.
  }
}

/** The call to action's button, present only with both a label and a target. */
export function callToActionLabel(item: Pick<HomeContentItem, 'buttonLabel' | 'buttonTarget'>): string | null {
  const label = asNonEmptyText(item.buttonLabel);
  return label && asNonEmptyText(item.buttonTarget) ? label : null;
}
