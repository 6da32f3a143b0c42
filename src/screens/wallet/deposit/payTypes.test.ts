/*
 * Checks how a method's listed pay types become ordered options, how the current pick is kept or
 * replaced, and which amounts go with it. The two small builders make methods that differ just in
 * the types they list.
 */
import type { PaymentMethod } from '@/services/types';
import { dollarpayOptions, himalflowOptions, offeredDollarpayAmounts, pickDollarpay, pickHimalflow } from './payTypes';

const dp = (types: number[]): PaymentMethod => ({ id: 'dp', name: 'DollarPay', gateway: 'dollarpay', dollarpayPayTypes: types });
const hf = (types: string[]): PaymentMethod => ({ id: 'hf', name: 'HimalFlow', gateway: 'himalflow', himalflowPayTypes: types });

describe('pay-type options and the pick', () => {
  it("follow the table's order and drop values it lacks", () => {
    // 9 is not in the table and is dropped; 1 comes before 4 because the table's order wins over
    // the method's.
    expect(dollarpayOptions(dp([4, 9, 1])).map((o) => o.isPay)).toEqual([1, 4]);
    expect(himalflowOptions(hf(['card', 'paypal', 'chime'])).map((o) => o.payType)).toEqual(['chime', 'card']);
    expect(dollarpayOptions({ id: 'x', name: 'x', gateway: 'dollarpay' })).toEqual([]);
  });

  // "First" means first in table order: with 2 picked and [4, 3] listed, the pick becomes 3, not
  // 4.
  it.each([
    ['keeps a pay type the method offers', 4, [1, 4], 4],
    ['takes the first option otherwise', 2, [4, 3], 3],
    ['takes the first option with none picked', null, [3], 3],
    ['gives none when the method offers none it knows', 1, [7], null],
  ])('dollarpay %s', (_name, current, listed, picked) => {
    expect(pickDollarpay(current as number | null, dp(listed as number[]))).toBe(picked);
  });

  it('himalflow picks the same way', () => {
    expect(pickHimalflow('chime', hf(['card', 'chime']))).toBe('chime');
    // `applepay` is not offered by this method, so the pick moves to `chime`, which the table
    // places before `card`.
    expect(pickHimalflow('applepay', hf(['card', 'chime']))).toBe('chime');
    expect(pickHimalflow(null, hf(['unknown']))).toBeNull();
  });
});

describe('offered dollarpay amounts', () => {
  // `isPay` 4 reads the card list; 1, 2, 3 and no pick at all read the wallet list.
  const reply = { card: [20, 50], wallet: [10, 30] };
  it.each([
    [4, [20, 50]],
    [1, [10, 30]],
    [2, [10, 30]],
    [3, [10, 30]],
    [null, [10, 30]],
  ])('isPay %s offers %j', (isPay, amounts) => {
    expect(offeredDollarpayAmounts(reply, isPay)).toEqual(amounts);
  });

  it('offers nothing without a reply, and an empty list for a missing one', () => {
    expect(offeredDollarpayAmounts(null, 4)).toEqual([]);
    // A reply without `card` gives an empty list for 4 and does not fall back to the wallet
    // amounts.
    expect(offeredDollarpayAmounts({ wallet: [10] }, 4)).toEqual([]);
  });
});
