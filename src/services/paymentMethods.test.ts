/*
 * Covers two things: the pure rules that decide from a method's gateway and flags what a player
 * may do with it, and the loading of the list against the local backend. The load fetches the list
 * first and then, with a token at hand, the profile, whose ban flag narrows the list. A failed
 * list is an error, while a failed profile check leaves the list whole.
 */
import { appBackend, signInApp } from '../../test/appBackend';
import { canDeposit, canSaveDestination, canWithdraw, fetchVisiblePaymentMethods, needsPayoutTag } from './paymentMethods';
import type { PaymentMethod } from './types';

const method = (m: Partial<PaymentMethod>): PaymentMethod => ({ id: 'm', name: 'M', ...m });

describe('payment-method rules', () => {
  // gateway, allowWithdrawals → canWithdraw, canSaveDestination, needsPayoutTag
  it.each([
    [undefined, undefined, true, true, true],
    [null, undefined, true, true, true],
    ['', undefined, true, true, true],
    ['thesolar', undefined, true, false, false],
    ['dollarpay', undefined, true, true, true],
    ['himalflow', undefined, true, true, true],
    ['coinloop', undefined, false, false, true],
    ['THESOLAR', undefined, false, false, true],
    [undefined, false, false, false, true],
    ['thesolar', false, false, false, false],
    ['himalflow', true, true, true, true],
  ])('gateway %j, allowWithdrawals %j', (gateway, allowWithdrawals, withdraw, save, tag) => {
    // Gateways match by exact case, so 'THESOLAR' counts as an unknown one: no withdrawal and no
    // saved destination, yet a payout tag is still needed.
    const m = method({ gateway, allowWithdrawals });
    expect([canWithdraw(m), canSaveDestination(m), needsPayoutTag(m)]).toEqual([withdraw, save, tag]);
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('allowDeposits %j → canDeposit %j', (allowDeposits, expected) => {
    // The gateway is fixed here because deposits depend on the flag alone, and a missing flag
    // allows them.
    expect(canDeposit(method({ allowDeposits, gateway: 'thesolar' }))).toBe(expected);
  });
});

describe('fetchVisiblePaymentMethods', () => {
  const backend = appBackend();
  const signIn = () => signInApp(backend);
  const gateways = (list: PaymentMethod[]) => new Set(list.map((m) => m.gateway ?? ''));

  it('gives the whole list while signed out, without asking for the profile', async () => {
    const list = await fetchVisiblePaymentMethods();
    expect(gateways(list)).toEqual(new Set(['', 'thesolar', 'dollarpay', 'himalflow', 'coinloop']));
    expect(await backend.control<unknown[]>('/requests?path=/api/v1/auth/me')).toHaveLength(0);
    const [sent] = await backend.control<{ headers: Record<string, string> }[]>('/requests?path=/api/v1/payment-methods');
    // The list goes through the plain client, which adds no token or client headers of its own.
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers['x-client-mode']).toBeUndefined();
  });

  it('keeps only methods without a gateway for a player banned from card payments', async () => {
    await signIn();
    await backend.control('/auth/user', { username: 'demo', cardPaymentBanned: true });
    const list = await fetchVisiblePaymentMethods();
    expect(list.length).toBeGreaterThan(0);
    // A missing, null or empty gateway all read as '', the one value a banned player keeps.
    expect(gateways(list)).toEqual(new Set(['']));
  });

  it('gives the whole list when the profile check fails', async () => {
    await signIn();
    await backend.control('/auth/user', { username: 'demo', cardPaymentBanned: true });
    // The fault hits one profile request only. The player is banned, so all five gateways showing
    // up proves that the failure skipped the filter.
    await backend.control('/fault', { method: 'GET', path: '/api/v1/auth/me', status: 500, times: 1 });
    expect(gateways(await fetchVisiblePaymentMethods()).size).toBe(5);
  });

  it('fails when the list itself cannot be loaded', async () => {
    // The list request stands outside the try block around the profile check, so its error reaches
    // the caller.
    await backend.control('/fault', { method: 'GET', path: '/api/v1/payment-methods', status: 503, times: 1 });
    await expect(fetchVisiblePaymentMethods()).rejects.toMatchObject({ response: { status: 503 } });
  });
});
