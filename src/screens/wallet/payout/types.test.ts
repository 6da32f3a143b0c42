/*
 * Pins how untyped payout replies become screen data. A reply of the wrong overall shape throws,
 * while inside a good one an entry without an id is dropped and a bad field falls back to a
 * default. The readers run directly on literal values.
 */
import { readPayoutDestinations, readSolarProfile } from './types';

describe('reading payout replies', () => {
  it('keeps destinations with an id and reads a bad field as absent', () => {
    const list = readPayoutDestinations([
      null,
      'd0',
      { label: 'no id' },
      { id: 7, label: ['x'], methodName: 'Chime', maskedTag: 42, isDefault: 'yes', available: 'no', paymentMethodId: 3 },
      { id: 'd2', label: '', methodName: 'Cash App', maskedTag: '$D•••rs', isDefault: true, available: false },
    ]);
    // The first three entries yield no id and vanish, and the numeric ids 7 and 3 come out as
    // text. Neither 'yes' nor 'no' is read as a boolean, so isDefault, which needs true, is false,
    // while available, which only false clears, is true.
    expect(list).toEqual([
      { id: '7', label: undefined, methodName: 'Chime', maskedTag: '', isDefault: false, available: true, paymentMethodId: '3' },
      { id: 'd2', label: '', methodName: 'Cash App', maskedTag: '$D•••rs', isDefault: true, available: false, paymentMethodId: undefined },
    ]);
  });

  it.each([[undefined], [null], ['']])('reads an empty body (%j) as no destinations', (body) => {
    expect(readPayoutDestinations(body)).toEqual([]);
  });

  it.each([[{ items: [] }], ['oops'], [5]])('refuses a destination reply that is no list (%j)', (body) => {
    expect(() => readPayoutDestinations(body)).toThrow();
  });

  it('reads a card profile, its flag strictly and its cards through the same checks', () => {
    expect(readSolarProfile({ hasProfile: 'true', cards: 'none' })).toEqual({ hasProfile: false, cards: [] });
    expect(readSolarProfile({ hasProfile: true })).toEqual({ hasProfile: true, cards: [] });
    expect(readSolarProfile({ hasProfile: true, cards: [null, { type: 'card' }, { refId: 'c1', type: 9, last4: 4242, isDefault: true }] })).toEqual({
      hasProfile: true,
      cards: [{ refId: 'c1', type: '', username: undefined, last4: undefined, cardHolderName: undefined, isDefault: true }],
    });
    expect(() => readSolarProfile([{ hasProfile: true }])).toThrow();
    // Unlike the destination list, where null means empty, a null profile is refused.
    expect(() => readSolarProfile(null)).toThrow();
  });
});
