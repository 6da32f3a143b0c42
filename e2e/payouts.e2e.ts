/*
 * Works through the sheets for payout destinations and payout methods and checks that the withdraw
 * screen under them follows. Both tests start from openWalletWithdrawal and carry on in one page,
 * so their steps build on each other and can't be reordered. What the player sees is read from
 * rows and fields, and posted then tells what the backend was sent.
 */
import type { Locator, Page } from 'playwright-core';
import { browserForFile, control, newReturningPhone, plain, shot, signIn } from './harness';

type Logged = { body: unknown };

browserForFile({ resetEach: true });

/**
 * Gives a list, so one toEqual on it checks how many POSTs came, in which order and with what
 * body.
 */
const posted = async (p: string) => (await control<Logged[]>(`/requests?path=${encodeURIComponent(`/api/v1${p}`)}&method=POST`)).map((r) => r.body);

/** Signed in, on the wallet withdrawal form, its saved destinations loaded. */
async function openWalletWithdrawal() {
  const phone = await newReturningPhone();
  await signIn(phone.page);
  await phone.page.getByTestId('wallet-card').getByRole('button', { name: 'Withdraw', exact: true }).click();
  const screen = phone.page.getByTestId('screen-Withdraw');
  await screen.getByTestId('destination-picker').getByRole('button', { name: /My Cash App/ }).waitFor();
  return { ...phone, screen };
}

/** The title of the picker row that is selected. */
async function pickedRow(screen: Locator): Promise<string> {
  // Reading from a locator that matches several elements throws, so this also fails if two rows
  // are selected at once. The text begins with the row's title, which is why callers can match on
  // '^My Cash App'.
  return plain(await screen.getByTestId('destination-picker').locator('[aria-selected="true"]').innerText());
}

async function pickerRows(screen: Locator): Promise<string[]> {
  // allInnerTexts does not wait: it takes the rows present at that moment, so the list must have
  // loaded before the call.
  const rows = await screen.getByTestId('destination-picker').getByRole('button').allInnerTexts();
  return rows.map(plain);
}

/** Waits for the sheet's slide to end before a screenshot. */
async function settled(page: Page, sheet: Locator) {
  await sheet.waitFor();
  // waitFor returns as soon as the sheet is visible, which can be in the middle of its slide.
  await page.waitForTimeout(400);
}

describe('payout destinations and payout methods', () => {
  it('adds, renames, makes default and deletes destinations, and the picker of the withdraw screen follows', async () => {
    const { context, page, screen } = await openWalletWithdrawal();
    // The starting point for the checks below, which follow how this pick stays or moves.
    expect(await pickedRow(screen)).toMatch(/^My Cash App/);

    await screen.getByRole('link', { name: 'Manage saved destinations' }).click();
    const sheet = page.getByTestId('manage-destinations-sheet');
    await settled(page, sheet);
    // The spaces around the tag have to be trimmed: the body checked at the end of the test holds
    // '$dana-backup'.
    await sheet.getByLabel('Cash App account').fill('  $dana-backup ');
    await sheet.getByLabel('Label (e.g. My Cash App)').fill('Backup');
    await sheet.getByRole('button', { name: 'Save destination' }).click();
    // Builds a locator that is looked up anew at each use. Once the rename is saved, row('Backup')
    // finds nothing and the row has to be asked for by its new title.
    const row = (title: string) => sheet.getByTestId(/^destination-/).filter({ hasText: title });
    await row('Backup').waitFor();
    expect(await sheet.getByLabel('Cash App account').inputValue()).toBe('');
    await shot(page, 'payouts-destination-added');

    await row('Backup').getByRole('button', { name: 'Rename' }).click();
    // hasText looks at text and not at the value of an input, so typing the new name does not
    // change which row is found for the Save press.
    await row('Backup').getByLabel('Label (e.g. My Cash App)').fill('Rainy day');
    await row('Backup').getByRole('button', { name: 'Save', exact: true }).click();
    await row('Rainy day').getByRole('button', { name: 'Make default' }).click();
    await row('Rainy day').getByText('DEFAULT', { exact: true }).waitFor();
    await shot(page, 'payouts-destination-default');
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });

    // Still listed, so the player's pick stays where it was.
    expect(await pickerRows(screen)).toEqual([
      'My Cash App Cash App · $D•••rs',
      'Chime Chime · $d•••rs',
      'Rainy day DEFAULT Cash App · $d•••up',
      'Use a new destination',
    ]);
    expect(await pickedRow(screen)).toMatch(/^My Cash App/);
    await shot(page, 'payouts-picker-after-changes');

    // Deleting the picked destination moves the pick to the default one...
    await screen.getByRole('link', { name: 'Manage saved destinations' }).click();
    // row and sheet still work after the sheet was closed and opened again, because they are
    // looked up afresh and hold no old element.
    await row('My Cash App').getByRole('button', { name: 'Delete' }).click();
    const confirm = page.getByRole('alertdialog');
    // A tag is shown with its first two and last two characters: '$dana-backup' appears in the
    // picker as '$d•••up'.
    await confirm.getByText('Remove My Cash App ($D•••rs) from your saved payout destinations?').waitFor();
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await row('My Cash App').waitFor({ state: 'detached' });
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    // Polled because the picker may take a moment to follow the deletion.
    await expect.poll(() => pickedRow(screen)).toMatch(/^Rainy day/);

    // ...and with no default left, to a new destination.
    await screen.getByRole('link', { name: 'Manage saved destinations' }).click();
    await row('Rainy day').getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await row('Rainy day').waitFor({ state: 'detached' });
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    // Chime is still saved but is not the default, so the pick must not fall to it.
    await expect.poll(() => pickedRow(screen)).toBe('Use a new destination');
    expect(await pickerRows(screen)).toEqual(['Chime Chime · $d•••rs', 'Use a new destination']);
    await shot(page, 'payouts-picker-new-destination');

    // The single entry is the added destination. A rename, a change of default or a deletion that
    // also posted to this path would make the list longer.
    expect(await posted('/payout-destinations')).toEqual([{ paymentMethodId: 'pm_cashapp', payoutTag: '$dana-backup', label: 'Backup' }]);
    await context.close();
  });

  it('adds a debit card after its field errors show one by one, then a Venmo handle without its "@"', async () => {
    const { context, page, screen } = await openWalletWithdrawal();
    await screen.getByRole('button', { name: /Use a new destination/ }).click();
    await screen.getByRole('button', { name: 'Debit / Credit Card', exact: true }).click();
    const payoutBox = screen.getByTestId('withdraw-card-payout');
    await payoutBox.getByRole('button', { name: 'Add a payout method' }).click();

    const sheet = page.getByTestId('solar-methods-sheet');
    await sheet.getByText(/^No saved payout methods yet/).waitFor();
    await sheet.getByRole('button', { name: 'Add debit card' }).click();
    const save = sheet.getByRole('button', { name: 'Save', exact: true });
    expect(await save.getAttribute('aria-disabled')).toBe('true');

    // Listed in the order the fields are left below, so that slice(0, n) is what should show after
    // the first n of them.
    const errors = ['Enter a valid card number.', 'Enter a valid future expiry date (MM/YY).', 'Enter the name on the card.', 'ZIP code must be 5 or 9 digits.'];
    // Collects the visible messages in the order of errors, not by their place on the page, so the
    // result can be compared with a slice of that list.
    const shown = async () => {
      const out: string[] = [];
      for (const e of errors) if (await sheet.getByText(e, { exact: true }).isVisible()) out.push(e);
      return out;
    };
    // The last digit breaks the card checksum (Luhn): the digits ending in 4242 add up to 80, a
    // multiple of ten, and these to 79.
    await sheet.getByLabel('Card number').fill('4242 4242 4242 4241');
    expect(await shown()).toEqual([]);
    // Each field's error appears as focus leaves it.
    await sheet.getByLabel('Card number').press('Tab');
    await expect.poll(shown).toEqual(errors.slice(0, 1));
    // There is no month 13, so this fails whatever the current date is.
    await sheet.getByLabel('Expiry (MM/YY)').fill('13/30');
    await sheet.getByLabel('Expiry (MM/YY)').press('Tab');
    await expect.poll(shown).toEqual(errors.slice(0, 2));
    // Nothing is typed here: entering the empty field and leaving it is enough to bring up its
    // error.
    await sheet.getByLabel('Name on card').focus();
    await sheet.getByLabel('Name on card').press('Tab');
    await expect.poll(shown).toEqual(errors.slice(0, 3));
    // Four digits, one short of the shorter form allowed.
    await sheet.getByLabel('ZIP code').fill('3310');
    await sheet.getByLabel('ZIP code').press('Tab');
    await expect.poll(shown).toEqual(errors);
    await settled(page, sheet);
    await shot(page, 'payouts-card-errors');

    await sheet.getByLabel('Card number').fill('4242-4242-4242-4242');
    await sheet.getByLabel('Expiry (MM/YY)').fill('07/31');
    await sheet.getByLabel('Name on card').fill('Dana Rivers');
    await sheet.getByLabel('ZIP code').fill('33101-1234');
    // ZIP code still has the focus here, so an error has to go as its field is corrected, without
    // waiting for the focus to leave.
    await expect.poll(shown).toEqual([]);
    await save.click();
    const card = sheet.getByTestId(/^solar-method-/).filter({ hasText: 'Card · •••• 4242 · Dana Rivers' });
    // The first method saved becomes the default without being asked to.
    await card.getByText('Default', { exact: true }).waitFor();
    // The fields are normalised before they are sent: the hyphens drop out of the card number and
    // the ZIP code, and '07/31' becomes '2031-07'.
    expect(await posted('/payout-methods/solar/card')).toEqual([{ cardNumber: '4242424242424242', expiryDate: '2031-07', cardHolderName: 'Dana Rivers', zipCode: '331011234' }]);
    await shot(page, 'payouts-card-added');

    await sheet.getByRole('button', { name: 'Add Venmo' }).click();
    await sheet.getByLabel('Venmo username').fill('@dana_rivers');
    await sheet.getByRole('button', { name: 'Save', exact: true }).click();
    await sheet.getByText('Venmo · @dana_rivers', { exact: true }).waitFor();
    // The body has the name without the '@' that was typed, while the row above shows it with one.
    expect(await posted('/payout-methods/solar/venmo')).toEqual([{ username: 'dana_rivers' }]);
    await shot(page, 'payouts-venmo-added');

    // The card form starts empty when opened again.
    await sheet.getByRole('button', { name: 'Add debit card' }).click();
    expect(await sheet.getByLabel('Card number').inputValue()).toBe('');
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });

    // The screen reloads the profile as the sheet closes and names the default method.
    await payoutBox.getByText('Card · •••• 4242 · Dana Rivers', { exact: true }).waitFor();
    // The same box offered 'Add a payout method' at the start, so the new label shows that it
    // knows about the saved methods. It names the card and not the Venmo account, which was added
    // later and did not take over as default.
    await payoutBox.getByRole('button', { name: 'Manage payout methods' }).waitFor();
    await shot(page, 'payouts-card-payout-box');
    await context.close();
  });
});
