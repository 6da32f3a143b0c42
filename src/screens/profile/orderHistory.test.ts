/*
 * Pins down the order history's pure rules: row titles, spotting a status that moved between two
 * loads, and badge colours. Titles run through the imported translator, so the expected strings
 * are the English texts and a reworded translation fails here too. In the status tests one map is
 * handed from call to call, so each expectation depends on the calls before it.
 */
import { translator } from '@/i18n/translator';
import type { Order } from '../wallet/orderRecords';
import { badgeColors, noteStatusChanges, orderTitle } from './orderHistory';

/**
 * Bound because orderTitle calls t as a bare function, which would otherwise lose the translator
 * as its `this`.
 */
const t = translator.t.bind(translator);
/**
 * The base sets no target, source, game or method, so a title case names just the fields that
 * decide it.
 */
const order = (fields: Partial<Order>): Order => ({ id: 'o1', orderNumber: 'TP-1', status: 'Pending', amount: 10, createdAt: '2026-01-01T00:00:00Z', ...fields });

describe('order titles', () => {
  // An empty payoutTag or game name counts as absent. With no method either, the destination
  // becomes the plain word "Withdrawal", which is then put into the wallet sentence: "Wallet
  // Withdrawal to Withdrawal".
  it.each<[string, 'topup' | 'withdraw', Partial<Order>, string]>([
    ['a wallet top-up, whatever paid it', 'topup', { target: 'wallet', paymentSource: 'wallet', game: { name: 'Neon Reef' } }, 'Wallet Top-Up'],
    ['a wallet-paid game top-up', 'topup', { paymentSource: 'wallet', game: { name: 'Neon Reef' } }, 'Neon Reef via Wallet'],
    ['a wallet-paid top-up without a game name', 'topup', { paymentSource: 'wallet', game: { name: '' } }, 'Game Top-Up via Wallet'],
    ['a game top-up by a method', 'topup', { paymentSource: 'method', game: { name: 'Jade Tiger' }, paymentMethod: { name: 'Cash App' } }, 'Jade Tiger'],
    ['a top-up with only a method', 'topup', { paymentMethod: { name: 'Cash App' } }, 'Cash App'],
    ['a bare top-up', 'topup', {}, 'Top-Up'],
    ['a wallet withdrawal to a tag', 'withdraw', { source: 'wallet', payoutTag: '$dana', paymentMethod: { name: 'Cash App' } }, 'Wallet Withdrawal to $dana'],
    ['a wallet withdrawal without tag or method', 'withdraw', { source: 'wallet', payoutTag: '' }, 'Wallet Withdrawal to Withdrawal'],
    ['a game withdrawal to a method', 'withdraw', { source: 'game', paymentMethod: { name: 'Chime' } }, 'Chime'],
    ['a withdrawal record shown under the top-up tab', 'topup', { source: 'wallet', payoutTag: '$dana' }, 'Top-Up'],
  ])('%s', (_what, tab, fields, title) => {
    expect(orderTitle(tab, order(fields), t)).toBe(title);
  });
});

describe('status changes between loads', () => {
  it('stays silent for the first load and for new orders, and notes a change once however many moved', () => {
    const memory = new Map<string, string>();
    expect(noteStatusChanges(memory, [order({ id: 'a', status: 'Pending' })], [order({ id: 'w', status: 'Pending' })])).toBe(false);
    // The order 'new' arrives already Completed, but the map has no earlier status for it, so it
    // is recorded without counting.
    expect(noteStatusChanges(memory, [order({ id: 'a', status: 'Pending' }), order({ id: 'new', status: 'Completed' })], [order({ id: 'w', status: 'Pending' })])).toBe(false);
    // Both a and w moved, yet the answer is a single true, so the caller buzzes once per load.
    expect(noteStatusChanges(memory, [order({ id: 'a', status: 'Completed' })], [order({ id: 'w', status: 'Cancelled' })])).toBe(true);
    expect(memory.get('a')).toBe('Completed');
    // The call that returned true also stored the new statuses, so the same lists are quiet the
    // next time.
    expect(noteStatusChanges(memory, [order({ id: 'a', status: 'Completed' })], [order({ id: 'w', status: 'Cancelled' })])).toBe(false);
  });

  it('remembers an order that left the lists, so its return with another status counts', () => {
    const memory = new Map<string, string>();
    noteStatusChanges(memory, [order({ id: 'a', status: 'Pending' })], []);
    // Empty lists remove nothing from the map: a is still held as Pending when it comes back
    // Rejected.
    noteStatusChanges(memory, [], []);
    expect(noteStatusChanges(memory, [order({ id: 'a', status: 'Rejected' })], [])).toBe(true);
  });
});

it('colours statuses without a badge of their own grey', () => {
  expect(badgeColors('CompletedEGP')).toEqual({ bg: '#f1f5f9', text: '#475569' });
  // Plain objects inherit toString, so a bare index lookup would return a function; the
  // own-property check leads to grey instead.
  expect(badgeColors('toString')).toEqual({ bg: '#f1f5f9', text: '#475569' });
  expect(badgeColors('Completed')).toEqual({ bg: '#dcfce7', text: '#166534' });
});
