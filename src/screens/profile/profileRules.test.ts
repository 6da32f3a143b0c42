/*
 * Covers the profile's small display rules at their edges: rounding, missing values, unknown icon
 * names and ids that need encoding.
 */
import { avatarGlyph, photoAddress, referralCount, vipSinceLine } from './profileRules';

describe('referral count from referral points', () => {
  // 299 / 200 + 0.5 is 1.995, floored to 1; 300 gives exactly 2.
  it.each([
    [0, 0],
    [100, 1],
    [299, 1],
    [300, 2],
    [500, 3],
    [undefined, 0],
    [Number.NaN, 0],
  ])('%s points are %s friends', (points, friends) => {
    expect(referralCount(points)).toBe(friends);
  });
});

describe('hero details', () => {
  it('falls back to the default figure for a stored name the font lacks, keeping known ones', () => {
    expect(avatarGlyph('ghost')).toBe('ghost');
    expect(avatarGlyph('unicorn')).toBe('user');
  });

  it('builds the photo address with the id encoded and the version as query', () => {
    expect(photoAddress('http://h/api/v1', 'u_1001', 42)).toBe('http://h/api/v1/auth/avatar/u_1001?v=42');
    // Encoding the slash and question mark keeps the id one path segment, so the version stays the
    // sole query.
    expect(photoAddress('http://h/api/v1', '../x?y', 1)).toBe('http://h/api/v1/auth/avatar/..%2Fx%3Fy?v=1');
  });

  it('says "today" for a VIP without a start date', () => {
    expect(vipSinceLine('')).toBe('👑 VIP since today');
    expect(vipSinceLine(null)).toBe('👑 VIP since today');
    // The expected date is formatted on the running machine, so the case holds in whatever locale
    // and time zone it has.
    expect(vipSinceLine('2026-03-04T12:00:00Z')).toBe(`👑 VIP since ${new Date('2026-03-04T12:00:00Z').toLocaleDateString()}`);
  });
});
