/*
 * Feeds malformed replies to the two list readers and checks which entries survive, which fields
 * fall back, and when the whole reply is refused.
 */
import { describe, expect, it } from 'vitest';
import { readPaymentMethods, readWithdrawGames } from './withdrawReplies';

describe('reading the creation replies', () => {
  it('leaves out entries without an id and takes fields of the wrong type as absent', () => {
    // null and 7 are not records and the third entry has no id, so one method remains. The text
    // '25' still reads as a number, while 'no' is not a boolean and becomes undefined rather than
    // false.
    const methods = readPaymentMethods([null, 7, { name: 'No id' }, { id: 3, name: ['x'], gateway: 5, minWithdraw: '25', maxWithdraw: 'lots', allowWithdrawals: 'no' }]);
    expect(methods).toEqual([
      expect.objectContaining({ id: '3', name: '', gateway: null, minWithdraw: 25, maxWithdraw: undefined, allowWithdrawals: undefined }),
    ]);
  });

  it('keeps only the games open to requests, a missing flag counting as open', () => {
    const games = readWithdrawGames([{ id: 'a', name: 'A' }, { id: 'b', name: 'B', credentialRequestsEnabled: false }, { id: 'c', credentialRequestsEnabled: true }, null]);
    expect(games.map((g) => [g.id, g.name])).toEqual([
      ['a', 'A'],
      ['c', ''],
    ]);
  });

  it('throws on a reply that is not a list, so the screen reports a failed load', () => {
    expect(() => readPaymentMethods({ items: [] })).toThrow();
    expect(() => readWithdrawGames(undefined)).toThrow();
  });
});
