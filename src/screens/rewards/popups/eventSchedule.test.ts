/*
 * Tests when an announcement may be shown again and how its shows are kept on the device. A table
 * writes one stored value at a time and asks for the verdict at a fixed moment; the later tests
 * record shows through the module itself and then make the storage fail. The key is cleared before
 * each test, because all of them share the same storage.
 */
import { storage } from '@/platform/storage';
import { EVENT_POPUP_SHOWS_KEY, readRecord, recordShown, shouldShow } from './eventSchedule';

const H = 3_600_000;
/**
 * A fixed moment passed in as an argument, so ages such as "exactly 24 h" are exact and do not
 * depend on the real clock.
 */
const NOW = Date.UTC(2027, 0, 1, 12);
/**
 * Text is stored as it stands, which lets a row plant broken JSON; other values are serialised
 * first.
 */
const store = (value: unknown) => storage.setItem(EVENT_POPUP_SHOWS_KEY, typeof value === 'string' ? value : JSON.stringify(value));
/**
 * Takes ages in hours and keeps their order: history(12, 2) gives shows at NOW - 12 h and NOW - 2
 * h.
 */
const history = (...hoursAgo: number[]) => ({ eventId: 'hc_1', shows: hoursAgo.map((h) => NOW - h * H) });

beforeEach(() => storage.removeItem(EVENT_POPUP_SHOWS_KEY));

describe('announcement schedule', () => {
  // The columns are the case name, the stored value, the interval in hours and whether a show is
  // due. Rows that test the daily limit use a tiny interval such as 0.01, so that the count alone
  // can refuse the show.
  it.each<[string, unknown, number | null | undefined, boolean]>([
    ['nothing stored', null, 6, true],
    ['a show 5 h ago, interval 6 h', history(5), 6, false],
    ['a show exactly one interval ago', history(6), 6, true],
    ['interval absent means 6 h', history(5.9), undefined, false],
    ['interval absent, 6 h passed', history(6), null, true],
    ['interval 0 means 6 h', history(5), 0, false],
    ['a negative interval means 6 h', history(5), -2, false],
    ['half an hour: 31 min after the last show', history(31 / 60), 0.5, true],
    ['half an hour: 29 min after the last show', history(29 / 60), 0.5, false],
    ['4 shows in the last 24 h, whatever the interval', history(23, 18, 12, 1), 0.01, false],
    ['3 shows in 24 h and the interval passed', history(23, 18, 12), 6, true],
    // The interval runs from the latest show, wherever it sits in the list.
    ['an older show outside the interval, the latest inside', history(12, 2), 6, false],
    ['the latest show first in the list, inside the interval', history(2, 12), 6, false],
    ['a show exactly 24 h old no longer counts', history(24, 18, 12, 7), 6, true],
    ['the only show exactly 24 h old', history(24), 48, true],
    ['another item’s history counts as none', { eventId: 'hc_2', shows: [NOW - H, NOW - 2 * H, NOW - 3 * H, NOW - 4 * H] }, 6, true],
    ['text that is not JSON', '{eventId:', 6, true],
    ['a history without a text eventId', { eventId: 7, shows: [NOW - H] }, 6, true],
    ['a history whose shows are not a list', { eventId: 'hc_1', shows: '123' }, 6, true],
    ['a list of the wrong kind', [{ eventId: 'hc_1', shows: [NOW - H] }], 6, true],
    ['entries that are not numbers are ignored', { eventId: 'hc_1', shows: ['x', null, NOW - H] }, 6, false],
    ['entries that are not numbers do not count toward 4', { eventId: 'hc_1', shows: ['a', 'b', 'c', NOW - 7 * H] }, 6, true],
  ])('%s', async (_name, stored, interval, due) => {
    // A null row leaves the key absent, which tests a missing entry and not the stored text
    // "null".
    if (stored !== null) await store(stored);
    expect(await shouldShow('hc_1', interval, NOW)).toBe(due);
  });

  it('records shows under the item, dropping old ones and another item’s history', async () => {
    await store({ eventId: 'hc_2', shows: [NOW - H] });
    // This first call replaces the other item's history. The show at 30 h survives the second
    // call, when it is 20 h old, and is dropped by the third, which leaves the 10 h show and the
    // new one.
    await recordShown('hc_1', NOW - 30 * H);
    await recordShown('hc_1', NOW - 10 * H);
    await recordShown('hc_1', NOW);
    expect(JSON.parse((await storage.getItem(EVENT_POPUP_SHOWS_KEY))!)).toEqual({ eventId: 'hc_1', shows: [NOW - 10 * H, NOW] });
    // The stored text keeps its two members in this order.
    expect(await storage.getItem(EVENT_POPUP_SHOWS_KEY)).toBe(JSON.stringify({ eventId: 'hc_1', shows: [NOW - 10 * H, NOW] }));
  });

  it('stops the fifth show within a day, then allows it once the first is a day old', async () => {
    // Awaited one after another because each call reads the stored list, adds to it and writes it
    // back; calls running together could overwrite each other.
    for (const h of [0, 6, 12, 18]) await recordShown('hc_1', NOW + h * H);
    // At 23.9 h all four shows are less than a day old. At 24 h the first drops out, three remain,
    // and the latest, made at 18 h, is exactly the 6 h interval old.
    expect(await shouldShow('hc_1', 6, NOW + 23.9 * H)).toBe(false);
    expect(await shouldShow('hc_1', 6, NOW + 24 * H)).toBe(true);
  });

  it('treats a failed storage read as no history and a failed write as nothing', async () => {
    // The rejection stays in force for both reads below, until the spy is restored so that the
    // last read reaches the real storage.
    const read = vi.spyOn(storage, 'getItem').mockRejectedValue(new Error('locked'));
    expect(await readRecord()).toBeNull();
    expect(await shouldShow('hc_1', 6, NOW)).toBe(true);
    read.mockRestore();
    // Only the one write fails. The call must still resolve, and the read after it finds no record
    // because nothing was stored.
    vi.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(recordShown('hc_1', NOW)).resolves.toBeUndefined();
    expect(await readRecord()).toBeNull();
    vi.restoreAllMocks();
  });
});
