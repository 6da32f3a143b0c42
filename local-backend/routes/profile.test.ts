// @vitest-environment node
// Multipart bodies need Node's own FormData and Blob, the ones its fetch understands.
import { backendForFile, callerForEachTest } from '../../test/backend';

/**
 * One backend serves the whole file; each test reaches it over HTTP through call and looks into
 * its store directly through backend.ctx.
 */
const backend = backendForFile();
const { call } = callerForEachTest(backend);

/**
 * Looks the player up afresh on each use, so balance and password are the current ones. The `!`
 * relies on u_1001 being in the starting state.
 */
const demo = () => backend.ctx.state.users.get('u_1001')!;

describe('order lists, detail and cancel', () => {
  it('lists each kind newest first with the demo samples, and cancels the pending wallet withdrawal with a refund', async () => {
    const dep = await call('POST', '/orders/thesolar/deposit', { paymentMethodId: 'pm_card', amount: 20, target: 'wallet' });
    expect(dep.status).toBe(200);

    const topups = await call('GET', '/orders/topup/my');
    expect(topups.data).toMatchObject([{ id: dep.data.orderId, status: 'Pending', amount: 20, target: 'wallet' }]);
    // The stored record carries the owner's id, but the public shape must leave it out.
    expect(topups.data[0].userId).toBeUndefined();

    const withdrawals = await call('GET', '/orders/withdraw/my');
    // Seeding pushes the Paid sample first, so this order proves the sort: the Pending one is half
    // an hour old, the Paid one 52 hours.
    expect(withdrawals.data.map((o: any) => [o.status, o.source])).toEqual([
      ['Pending', 'wallet'],
      ['Paid', 'game'],
    ]);
    const pending = withdrawals.data[0];
    const detail = await call('GET', `/orders/withdraw/${encodeURIComponent(pending.id)}/detail`);
    expect(detail.data).toMatchObject({ order: { id: pending.id, orderNumber: pending.orderNumber }, events: [{ status: 'Pending' }] });

    // Read before the cancel so the refund shows as a difference, 40 for the pending sample,
    // whatever balance the player starts with.
    const before = demo().balance;
    const cancel = await call('POST', `/orders/withdraw/${pending.id}/cancel`);
    expect(cancel.status).toBe(200);
    expect(demo().balance).toBe(before + pending.amount);
    const after = await call('GET', `/orders/withdraw/${pending.id}/detail`);
    expect(after.data.order.status).toBe('Cancelled');
    // The cancel adds to the history; the first event has to survive it.
    expect(after.data.events.map((e: any) => e.status)).toEqual(['Pending', 'Cancelled']);

    // Once settled, a second cancel refunds nothing.
    expect((await call('POST', `/orders/withdraw/${pending.id}/cancel`)).status).toBe(409);
    expect(demo().balance).toBe(before + pending.amount);
    // The samples come once per fresh start.
    expect((await call('GET', '/orders/withdraw/my')).data).toHaveLength(2);
  });

  it("refuses a game withdrawal, another player's orders and unsigned calls", async () => {
    // Listing comes first because it is what puts the samples in the store. The Paid one is
    // second, being older.
    const [, paid] = (await call('GET', '/orders/withdraw/my')).data;
    expect((await call('POST', `/orders/withdraw/${paid.id}/cancel`)).status).toBe(409);

    // Spreading demo() gives sam a separate record with the same balance, so the 12 held below
    // leaves the demo player's money alone. The new username is what the control call finds him
    // by.
    backend.ctx.state.users.set('u_2002', { ...demo(), id: 'u_2002', username: 'sam', email: 'sam@gmail.com' });
    const theirs = await backend.control<{ order: { id: string } }>('/withdrawals', { username: 'sam', amount: 12 });
    // Another player's order answers 404, the same as an id that doesn't exist, so the reply
    // doesn't tell the two apart.
    expect((await call('GET', `/orders/withdraw/${theirs.order.id}/detail`)).status).toBe(404);
    expect((await call('POST', `/orders/withdraw/${theirs.order.id}/cancel`)).status).toBe(404);
    expect((await call('GET', '/orders/withdraw/my')).data.map((o: any) => o.id)).not.toContain(theirs.order.id);
    // A null fourth argument sends the call without a sign-in.
    expect((await call('GET', '/orders/topup/my', undefined, null)).status).toBe(401);
  });
});

describe('profile photo', () => {
  // The type set here travels as the part's content type, which the route checks, stores and later
  // serves.
  const png = () => new Blob([Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')], { type: 'image/png' });

  it('stores an uploaded image, serves it without a token, and removes it', async () => {
    // The route ignores the v query. It only makes the address a new one, which matters to clients
    // because a served photo may be cached for a year.
    expect((await fetch(`${backend.apiUrl}/api/v1/auth/avatar/u_1001?v=1`)).status).toBe(404);
    const form = new FormData();
    form.append('file', png(), 'me.png');
    expect((await call('POST', '/auth/avatar', form)).status).toBe(200);

    const image = await fetch(`${backend.apiUrl}/api/v1/auth/avatar/u_1001?v=2`);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(image.headers.get('x-content-type-options')).toBe('nosniff');

    expect((await call('DELETE', '/auth/avatar')).status).toBe(200);
    expect((await fetch(`${backend.apiUrl}/api/v1/auth/avatar/u_1001?v=3`)).status).toBe(404);
  });

  // The first two fail on their type. The third has an accepted type under the wrong field name,
  // so its 400 shows that the field is checked before the type.
  it.each([
    ['an SVG', new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }), 'x.svg', 'file', 415],
    ['a text file', new Blob(['hi'], { type: 'text/plain' }), 'x.txt', 'file', 415],
    ['another field', png(), 'x.png', 'photo', 400],
  ])('refuses %s', async (_what, blob, name, field, status) => {
    const form = new FormData();
    form.append(field, blob, name);
    expect((await call('POST', '/auth/avatar', form)).status).toBe(status);
    // The control route answers null when nothing is stored, so a refused upload must leave no
    // trace.
    expect(await backend.control('/avatar?username=demo')).toBeNull();
  });
});

describe('password change', () => {
  // Each body passes the checks ahead of the one it is meant to fail. For instance 'demo1234' is
  // exactly 8 characters, long enough to reach the "must differ" check.
  it.each([
    [{ currentPassword: 'wrong-one', newPassword: 'new-pass-1' }, 400, 'Your current password is incorrect.'],
    [{ currentPassword: 'demo1234', newPassword: 'short' }, 400, 'The new password must be at least 8 characters.'],
    [{ currentPassword: 'demo1234', newPassword: 'demo1234' }, 400, 'The new password must differ from the current one.'],
    [{ newPassword: 'new-pass-1' }, 400, 'Enter your current password and a new one.'],
  ])('refuses %j', async (body, status, message) => {
    const res = await call('PATCH', '/auth/change-password', body);
    expect(res).toMatchObject({ status, data: { message } });
    expect(demo().password).toBe('demo1234');
  });

  it('changes it, so the next sign-in takes the new one', async () => {
    // The outer spaces are part of the password, so the sign-in below has to send the same string,
    // spaces included.
    expect((await call('PATCH', '/auth/change-password', { currentPassword: 'demo1234', newPassword: '  new pass  ' })).status).toBe(200);
    const login = await call('POST', '/auth/login', { username: 'demo', password: '  new pass  ' }, null);
    expect(login.status).toBe(200);
  });
});

describe('notification preferences and FAQ', () => {
  it('starts all on, keeps what a PUT sends and refuses a partial record', async () => {
    expect((await call('GET', '/me/notification-preferences')).data).toEqual({ orderUpdates: true, promos: true, system: true });
    expect((await call('PUT', '/me/notification-preferences', { orderUpdates: true, promos: false, system: true, extra: 1 })).status).toBe(200);
    // A partial record is refused rather than merged, and the GET below shows that the earlier
    // record survives: promos is still false, and the extra key is gone.
    expect((await call('PUT', '/me/notification-preferences', { promos: true })).status).toBe(400);
    expect((await call('GET', '/me/notification-preferences')).data).toEqual({ orderUpdates: true, promos: false, system: true });
  });

  it('serves the FAQ without a sign-in', async () => {
    const faqs = await call('GET', '/faqs', undefined, null);
    expect(faqs.status).toBe(200);
    // A loose lower bound lets entries be added without touching this test.
    expect(faqs.data.length).toBeGreaterThan(3);
    expect(faqs.data[0]).toEqual({ id: expect.anything(), question: expect.any(String), answer: expect.any(String) });
  });
});
