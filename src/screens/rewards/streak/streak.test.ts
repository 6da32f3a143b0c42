/*
 * Checks the streak's pure functions without rendering a tile or sending a request. Raw replies go
 * through the readers, and the resulting status through streakDays, tileState and tilePalette. The
 * shared week is itself made by readStreakStatus, so a broken reader also shows up in the tile
 * tests. Variants are spread copies, which leaves week the same for the next test.
 */
import { lightColors } from '@/theme/colors';
import { tilePalette } from './DayTile';
import { readClaimResult, readStreakStatus, streakDays, tileState } from './streak';

/**
 * Days 1 to 3 are claimed and day 4 is due. Day 6 has no reward, which reaches the "0.00"
 * fallback.
 */
const week = readStreakStatus({
  lengthDays: 7,
  currentDay: 3,
  nextDayIndex: 4,
  canClaim: true,
  claimedToday: false,
  rewards: [1, 2, 3, 4, 5, 7].map((d) => ({ dayIndex: d, amount: `${d}.00` })),
});

describe('tile states', () => {
  it.each([
    [1, { claimed: true, isClaimable: false, amount: '1.00' }],
    [3, { claimed: true, isClaimable: false, amount: '3.00' }],
    [4, { claimed: false, isClaimable: true, amount: '4.00' }],
    [5, { claimed: false, isClaimable: false, amount: '5.00' }],
    [6, { claimed: false, isClaimable: false, amount: '0.00' }], // no reward entry
  ])('day %i', (day, state) => {
    expect(tileState(week, day)).toEqual(state);
  });

  it('offers no day once today is claimed, nor one outside the cycle', () => {
    const done = { ...week, canClaim: false, claimedToday: true };
    expect(streakDays(done).filter((d) => tileState(done, d).isClaimable)).toEqual([]);
    // Day 9 lies past the seven tiles, so no day matches it although canClaim is still true.
    const outside = { ...week, nextDayIndex: 9 };
    expect(streakDays(outside).filter((d) => tileState(outside, d).isClaimable)).toEqual([]);
  });

  it('a day both claimed and due is drawn as due (and dimmed by the tile)', () => {
    // currentDay stays 3, so day 2 counts as claimed (2 <= 3) and, with canClaim true, as
    // claimable too.
    const odd = { ...week, nextDayIndex: 2 };
    expect(tileState(odd, 2)).toMatchObject({ claimed: true, isClaimable: true });
    expect(tilePalette(lightColors, true, true).border).toBe(lightColors.accent);
  });

  it.each([
    ['claimable', false, true, { background: 'secondary', border: 'accent', borderWidth: 2, coin: 'accent', amount: 'textInverse', label: 'accent' }],
    ['claimed', true, false, { background: 'card', border: 'cardBorder', borderWidth: 1, coin: 'cardBorder', amount: 'textMuted', label: 'textMuted' }],
    ['later', false, false, { background: 'card', border: 'cardBorder', borderWidth: 1, coin: 'accentSoft', amount: 'text', label: 'textMuted' }],
  ] as const)('%s tile colours', (_state, claimed, claimable, tokens) => {
    const p = tilePalette(lightColors, claimed, claimable);
    // The width is a plain number; the remaining values are keys to look up in lightColors, so the
    // two are compared separately.
    const { borderWidth, ...named } = tokens;
    expect(p.borderWidth).toBe(borderWidth);
    for (const [part, token] of Object.entries(named)) expect(p[part as keyof typeof p], part).toBe(lightColors[token]);
  });
});

describe('reading the streak', () => {
  it('gives no tiles for a cycle of no days or a length that is no whole number', () => {
    expect(streakDays(readStreakStatus({ lengthDays: 0 }))).toEqual([]);
    expect(streakDays(readStreakStatus({}))).toEqual([]);
    expect(streakDays(readStreakStatus({ lengthDays: 'seven' }))).toEqual([]);
    // Numeric text is accepted as a number, so "3" gives three tiles.
    expect(streakDays(readStreakStatus({ lengthDays: '3' }))).toEqual([1, 2, 3]);
  });

  it('fails on a reply that is no object and leaves bad reward entries out', () => {
    expect(() => readStreakStatus([])).toThrow();
    // The null and the entry without a day are dropped. The amount 5 is not text, so that entry
    // stays, with its amount undefined.
    expect(readStreakStatus({ rewards: [null, { amount: '1.00' }, { dayIndex: 2, amount: 5 }] }).rewards).toEqual([{ dayIndex: 2, amount: undefined }]);
    expect(readStreakStatus({ canClaim: 'true' }).canClaim).toBe(false);
  });

  it('celebrates a claim reply lacking its figures with day 0 and 0.00', () => {
    expect(readClaimResult({})).toEqual({ credited: '0.00', currentDay: 0 });
    expect(readClaimResult('')).toEqual({ credited: '0.00', currentDay: 0 });
    expect(readClaimResult({ credited: '1.50', currentDay: 3 })).toEqual({ credited: '1.50', currentDay: 3 });
  });
});
