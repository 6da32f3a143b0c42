/*
 * Pins the rules that turn order fields into what the history shows and requests: who may cancel,
 * how amounts read, status colours, rejection reasons and encoded paths.
 */
import { formatAmount } from '@/utils/money';
import { canCancelOrder, cancelWithdrawPath, orderDetailPath, rejectionReason, statusColor } from './orderRecords';

describe('cancel offered', () => {
  // Each refused row changes one condition of the first, so dropping any single check in the rule
  // fails a row.
  it.each<['topup' | 'withdraw', string | undefined, string, boolean]>([
    ['withdraw', 'wallet', 'Pending', true],
    ['withdraw', 'wallet', 'Processing', false],
    ['withdraw', 'wallet', 'Cancelled', false],
    ['withdraw', 'game', 'Pending', false],
    ['withdraw', undefined, 'Pending', false],
    ['topup', 'wallet', 'Pending', false],
  ])('%s from %s in %s: %s', (type, source, status, offered) => {
    expect(canCancelOrder(type, { source, status })).toBe(offered);
  });
});

it.each([
  ['12.5', '12.50'],
  [12.5, '12.50'],
  [undefined, '0.00'],
  [Number.NaN, '0.00'],
  ['abc', '0.00'],
  ['', '0.00'],
])('shows the amount %j as %s', (amount, text) => {
  expect(formatAmount(amount)).toBe(text);
});

it('colours unknown statuses grey and shows a reason only on a rejected order', () => {
  expect(statusColor('CompletedEGP')).toBe('#64748b');
  // Plain objects inherit `constructor`, so a bare index into the colour table would return a
  // function instead of grey.
  expect(statusColor('constructor')).toBe('#64748b');
  expect(statusColor('Verified')).toBe('#14b8a6');
  expect(rejectionReason({ status: 'Rejected', reason: '' })).toBeNull();
  expect(rejectionReason({ status: 'Completed', reason: 'Late' })).toBeNull();
  expect(rejectionReason({ status: 'Rejected', reason: 'Declined' })).toBe('Declined');
});

it('encodes server ids in request paths', () => {
  // Left raw, the slash would add a path segment and the question mark would start a query.
  expect(orderDetailPath('withdraw', 'a/b?c')).toBe('/orders/withdraw/a%2Fb%3Fc/detail');
  expect(cancelWithdrawPath('../x')).toBe('/orders/withdraw/..%2Fx/cancel');
});
