// @vitest-environment node
import { backendForFile, callerForEachTest, signedInCaller } from '../../test/backend';
import { seedPaymentMethods } from './paymentMethods';
import { DECLINED_CARD } from './payouts';

/**
 * The cases below count on finding the demo player's two seeded destinations and an empty card
 * profile at their start, whatever an earlier case added or deleted.
 */
const backend = backendForFile();
const { call } = callerForEachTest(backend);

const addSam = () => {
  // Spreading the demo record keeps every other user field filled in, so sam differs only in id,
  // username and email. Destinations and payout methods are keyed by user id, so sam starts with
  // none of them.
  const demo = backend.ctx.state.users.get('u_1001')!;
  backend.ctx.state.users.set('u_2002', { ...demo, id: 'u_2002', username: 'sam', email: 'sam@gmail.com' });
};

const destinations = async () => (await call('GET', '/payout-destinations')).data as any[];

describe('saved payout destinations', () => {
  it('lists the seeded ones masked, adds one with a trimmed tag and label, and refuses it twice', async () => {
    const seeded = await destinations();
    // The list comes in insertion order. Masking keeps the first two and last two characters, so
    // "$dana-rivers" becomes "$d•••rs".
    expect(seeded.map((d) => [d.label, d.methodName, d.maskedTag, d.isDefault, d.available])).toEqual([
      ['My Cash App', 'Cash App', '$D•••rs', true, true],
      ['', 'Chime', '$d•••rs', false, true],
    ]);
    // Searching the whole JSON catches the full tag under any field name, not just in maskedTag.
    expect(JSON.stringify(seeded)).not.toContain('DanaRivers');

    // The blanks around both values must be gone before storing, or the later duplicate check
    // would compare different strings. The new entry is not the default because two destinations
    // already exist.
    const added = await call('POST', '/payout-destinations', { paymentMethodId: 'pm_paypal', payoutTag: '  dana@mail.com ', label: ' Work ' });
    expect(added).toMatchObject({ status: 201, data: { label: 'Work', methodName: 'PayPal', maskedTag: 'd•••@mail.com', isDefault: false } });
    // A label left out is stored as an empty string, which differs from sending one that is not
    // text.
    const noLabel = await call('POST', '/payout-destinations', { paymentMethodId: 'pm_himalflow', payoutTag: '$dana' });
    expect(noLabel.data.label).toBe('');
    expect((await call('POST', '/payout-destinations', { paymentMethodId: 'pm_paypal', payoutTag: 'DANA@mail.com' })).status).toBe(409);

    // The control route returns the stored records unmasked. Four tags, not five, show that the
    // refused duplicate left nothing behind.
    const stored = await backend.control<any[]>('/payout-destinations?username=demo');
    expect(stored.map((d) => d.payoutTag)).toEqual(['$DanaRivers', '$dana-rivers', 'dana@mail.com', '$dana']);
  });

  // The first three rows stop at the check of the method: a gateway that cannot be saved,
  // withdrawals switched off, and no match in the list. The blank tag is a string but trims to
  // nothing, and the bad label is reached only because its method and tag pass.
  it.each([
    ['the card gateway', { paymentMethodId: 'pm_card', payoutTag: '$x' }, 400],
    ['a method closed to withdrawals', { paymentMethodId: 'pm_venmo', payoutTag: '@dana' }, 400],
    ['an unknown method', { paymentMethodId: 'pm_nope', payoutTag: '$x' }, 400],
    ['a blank tag', { paymentMethodId: 'pm_cashapp', payoutTag: '   ' }, 400],
    ['a tag that is no text', { paymentMethodId: 'pm_cashapp', payoutTag: 12 }, 400],
    ['a label that is no text', { paymentMethodId: 'pm_cashapp', payoutTag: '$x', label: 5 }, 400],
  ])('refuses %s', async (_what, body, status) => {
    const res = await call('POST', '/payout-destinations', body);
    expect(res.status).toBe(status);
    expect(typeof res.data.message).toBe('string');
    // Only the two seeded entries remain, so a refusal comes before anything is stored.
    expect(await destinations()).toHaveLength(2);
  });

  it('holds dollarpay rail tags to their rail', async () => {
    const methods = seedPaymentMethods();
    // Each variant copies the seeded DollarPay method and changes only its id, name and rail, so a
    // different answer can come only from the rail.
    const rail = (id: string, r: string) => ({ ...methods.find((m) => m.id === 'pm_dollarpay')!, id, name: `DollarPay ${r}`, dollarpayPayoutRail: r });
    // The control call replaces the whole list, so the seeded methods are sent again along with
    // the two variants.
    await backend.control('/payment-methods', [...methods, rail('pm_dp_paypal', 'paypal'), rail('pm_dp_cash', 'cash')]);
    // The email pattern wants at least two characters after the last dot, and "c" is one.
    expect((await call('POST', '/payout-destinations', { paymentMethodId: 'pm_dp_paypal', payoutTag: 'dana@mail.c' })).status).toBe(400);
    // The "$" counts too: 1 + 64 = 65 characters is over the limit of 64, while 1 + 63 = 64 on the
    // next line just fits.
    expect((await call('POST', '/payout-destinations', { paymentMethodId: 'pm_dp_cash', payoutTag: `$${'a'.repeat(64)}` })).status).toBe(400);
    expect((await call('POST', '/payout-destinations', { paymentMethodId: 'pm_dp_cash', payoutTag: `$${'a'.repeat(63)}` })).status).toBe(201);
  });

  it('renames (an empty label too), moves the default, and deletes without choosing a new default', async () => {
    const [cash, chime] = await destinations();
    expect((await call('PATCH', `/payout-destinations/${cash.id}`, { label: '' })).data.label).toBe('');
    // A missing label is refused rather than read as "no change"; clearing a label takes an
    // explicit empty string.
    expect((await call('PATCH', `/payout-destinations/${cash.id}`, {})).status).toBe(400);
    expect((await call('PATCH', `/payout-destinations/${chime.id}/default`)).status).toBe(200);
    // Setting one default must also clear the other, so both marks are checked together.
    expect((await destinations()).map((d) => [d.label, d.isDefault])).toEqual([
      ['', false],
      ['', true],
    ]);
    expect((await call('DELETE', `/payout-destinations/${chime.id}`)).status).toBe(200);
    // The deleted entry was the default, and the one left stays unmarked.
    expect((await destinations()).map((d) => [d.id, d.isDefault])).toEqual([[cash.id, false]]);
    expect((await call('DELETE', `/payout-destinations/${chime.id}`)).status).toBe(404);
  });

  it('marks a paused destination, or one whose method stopped withdrawals, unavailable and will not make it default', async () => {
    const [cash, chime] = await destinations();
    await backend.control('/payout-destinations/availability', { id: chime.id, available: false });
    expect((await destinations())[1].available).toBe(false);
    // Being paused blocks only the choice as default; the rename on the next line still goes
    // through.
    expect((await call('PATCH', `/payout-destinations/${chime.id}/default`)).status).toBe(409);
    expect((await call('PATCH', `/payout-destinations/${chime.id}`, { label: 'Still mine' })).status).toBe(200);

    // Here the destination itself is not paused. Its availability is worked out from the current
    // method list at each read, so closing the method is enough.
    await backend.control('/payment-methods', seedPaymentMethods().map((m) => (m.id === 'pm_cashapp' ? { ...m, allowWithdrawals: false } : m)));
    expect((await destinations()).find((d) => d.id === cash.id)!.available).toBe(false);
  });

  it("keeps players apart and refuses unsigned calls", async () => {
    addSam();
    const sam = await signedInCaller(backend, 'sam');
    const [cash] = await destinations();
    expect((await sam.call('GET', '/payout-destinations')).data).toEqual([]);
    // Another player's id gets the same 404 as an id that does not exist, so the answer does not
    // tell whether it is in use.
    expect((await sam.call('PATCH', `/payout-destinations/${cash.id}`, { label: 'mine' })).status).toBe(404);
    expect((await sam.call('DELETE', `/payout-destinations/${cash.id}`)).status).toBe(404);
    const first = await sam.call('POST', '/payout-destinations', { paymentMethodId: 'pm_cashapp', payoutTag: '$sam' });
    // The first-entry rule counts sam's own destinations, not the two that demo already has.
    expect(first.data.isDefault).toBe(true);
    expect((await call('GET', '/payout-destinations', undefined, null)).status).toBe(401);
    // An id that is no id of ours, however it is spelled, finds nothing.
    expect((await call('DELETE', `/payout-destinations/${encodeURIComponent('../payout-destinations')}`)).status).toBe(404);
  });
});

/**
 * Passes each check in readCard, so a row that overrides one field fails for that field alone. The
 * expiry is compared with the real clock and so has to lie in the current month or later.
 */
const VALID_CARD = { cardNumber: '4242424242424242', expiryDate: '2031-07', cardHolderName: 'Dana Rivers', zipCode: '33101' };
const solar = async () => (await call('GET', '/payout-methods/solar')).data;

describe('card and Venmo payout methods', () => {
  it('adds a card as the first, default method and a Venmo account beside it, keeping only the last four digits', async () => {
    // The seed gives demo a profile without methods, which is why the next call can add a card
    // straight away.
    expect(await solar()).toEqual({ hasProfile: true, cards: [] });
    const card = await call('POST', '/payout-methods/solar/card', { ...VALID_CARD, cardHolderName: ' Dana Rivers ' });
    expect(card).toMatchObject({ status: 201, data: { type: 'card', last4: '4242', cardHolderName: 'Dana Rivers', isDefault: true } });
    const venmo = await call('POST', '/payout-methods/solar/venmo', { username: 'dana_rivers' });
    expect(venmo.data).toMatchObject({ type: 'venmo', username: 'dana_rivers', isDefault: false });
    // Usernames differing only in case count as one account.
    expect((await call('POST', '/payout-methods/solar/venmo', { username: 'Dana_Rivers' })).status).toBe(409);

    // This reads the stored account itself, so it shows that the number is not kept, beyond being
    // left out of the player's answer.
    const stored = await backend.control<{ methods: object[] }>('/payout-methods/solar?username=demo');
    expect(JSON.stringify(stored)).not.toContain('4242424242424242');
  });

  // Changing the last digit from 2 to 1 lowers the Luhn sum from 80 to 79, which is no multiple of
  // 10. The declined card is well formed and passes the earlier checks, hence 402 instead of 400.
  it.each([
    ['a number failing the Luhn check', { cardNumber: '4242424242424241' }, 400],
    ['12 digits', { cardNumber: '424242424242' }, 400],
    ['a number with blanks', { cardNumber: '4242 4242 4242 4242' }, 400],
    ['a past month', { expiryDate: '2020-01' }, 400],
    ['an expiry in another form', { expiryDate: '07/31' }, 400],
    ['a blank name', { cardHolderName: '  ' }, 400],
    ['a six-digit ZIP', { zipCode: '331011' }, 400],
    ['a card the issuer declines', { cardNumber: DECLINED_CARD }, 402],
  ])('refuses %s', async (_what, change, status) => {
    // The change is spread last so that it wins over the valid field of the same name.
    const res = await call('POST', '/payout-methods/solar/card', { ...VALID_CARD, ...change });
    expect(res.status).toBe(status);
    expect(typeof res.data.message).toBe('string');
    expect((await solar()).cards).toEqual([]);
  });

  it('replaces in place keeping the default mark, moves the default and removes', async () => {
    const card = (await call('POST', '/payout-methods/solar/card', VALID_CARD)).data;
    const venmo = (await call('POST', '/payout-methods/solar/venmo', { username: 'dana_rivers' })).data;

    const replaced = await call('POST', `/payout-methods/solar/${card.refId}/replace-card`, { ...VALID_CARD, cardNumber: '5555555555554444' });
    expect(replaced.data).toMatchObject({ last4: '4444', isDefault: true });
    // A replacement gets an id of its own, so the old refId must stop working, as the 404 below
    // confirms.
    expect(replaced.data.refId).not.toBe(card.refId);
    // The Venmo entry exists but has the wrong type, which gives 409 rather than 404.
    expect((await call('POST', `/payout-methods/solar/${venmo.refId}/replace-card`, VALID_CARD)).status).toBe(409);
    expect((await call('POST', `/payout-methods/solar/${card.refId}/replace-card`, VALID_CARD)).status).toBe(404);
    // "@" is outside the allowed characters, so the name is refused rather than stripped of its
    // prefix.
    expect((await call('POST', `/payout-methods/solar/${venmo.refId}/replace-venmo`, { username: '@dana' })).status).toBe(400);
    const newVenmo = (await call('POST', `/payout-methods/solar/${venmo.refId}/replace-venmo`, { username: 'dana-r' })).data;

    expect((await call('PATCH', `/payout-methods/solar/${newVenmo.refId}/default`)).status).toBe(200);
    // The replaced entries keep their places, so the card still comes first although both records
    // are new.
    expect((await solar()).cards.map((m: any) => [m.type, m.isDefault])).toEqual([
      ['card', false],
      ['venmo', true],
    ]);
    expect((await call('DELETE', `/payout-methods/solar/${newVenmo.refId}`)).status).toBe(200);
    expect((await solar()).cards.map((m: any) => m.last4)).toEqual(['4444']);
  });

  it('answers a player without a card-payment profile with hasProfile false and refuses their methods', async () => {
    addSam();
    const sam = await signedInCaller(backend, 'sam');
    expect((await sam.call('GET', '/payout-methods/solar')).data).toEqual({ hasProfile: false, cards: [] });
    const refused = await sam.call('POST', '/payout-methods/solar/venmo', { username: 'sam_plays' });
    // The username sent is valid, so the refusal comes from the missing profile alone.
    expect(refused).toMatchObject({ status: 403, data: { code: 'NO_CARD_PROFILE' } });

    // Leaving out hasProfile counts as having one, and a type other than "venmo" is stored as
    // "card", which is why "debit" reads back as "card".
    await backend.control('/payout-methods/solar', { username: 'sam', cards: [{ type: 'debit', last4: '1881', isDefault: true }] });
    expect((await sam.call('GET', '/payout-methods/solar')).data).toMatchObject({ hasProfile: true, cards: [{ type: 'card', last4: '1881', isDefault: true }] });
    // Someone else's method is not found under another player.
    const [theirs] = (await sam.call('GET', '/payout-methods/solar')).data.cards;
    // The demo player has a profile, so this call gets past the 403 check and fails at the lookup
    // in demo's own methods.
    expect((await call('DELETE', `/payout-methods/solar/${theirs.refId}`)).status).toBe(404);
  });
});
