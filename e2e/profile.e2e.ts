/*
 * Exercises the profile in a browser: its order history, a very long list of orders, and the
 * settings, help pages and sign-out. Steps go through the screen as a player's would, while
 * control changes orders behind the app's back or reads what the server has stored. Settings are
 * checked again after a reload to show that they were kept. The small PNG encoder at the top
 * builds the photo for the upload, so no image file is needed.
 */
import { deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { browserForFile, control, newReturningPhone, plain, pointAtList, shot, signIn } from './harness';

type Order = { id: string; status: string; kind: string; amount: number };

browserForFile({ resetEach: true });

/**
 * Waiting for the player's name means the account data is on the screen, not just its frame. The
 * tab is found by its English label, so this helper does not work while the app is in Spanish.
 */
async function openProfileTab(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  const screen = page.getByTestId('screen-Profile');
  await screen.getByText('Dana Rivers').waitFor();
  return screen;
}

/**
 * One entry for each byte value, worked out by eight shift steps. For 128, seven shifts bring it
 * down to 1 and the eighth yields 0xedb88320. JavaScript's XOR gives signed numbers, so the final
 * >>> 0 turns such an entry back into a positive one.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The checksum PNG asks for: start with all bits set, look up one byte at a time, invert at the
 * end. The last >>> 0 matters, because writeUInt32BE throws on a negative number.
 */
const crc32 = (buf: Buffer) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * Lays out one PNG chunk: length, type, data, checksum. The length counts the data alone, while
 * the checksum covers type and data. The empty IEND chunk therefore has length 0 and takes 12
 * bytes.
 */
function chunk(type: string, data: Buffer) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
/** A small gradient photo, so the uploaded picture is easy to see on the screenshot. */
function photoPng(size = 64): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // The five bytes after width and height: 8 bits per channel, colour type 2 (RGB without alpha),
  // then the standard compression and filter methods and no interlacing. The three bytes per pixel
  // below depend on the colour type.
  header.set([8, 2, 0, 0, 0], 8);
  const rows = [];
  for (let y = 0; y < size; y++) {
    // A PNG row starts with a filter byte, left at 0 for no filter, which is why pixels begin at
    // offset 1. A row of 64 pixels takes 1 + 192 = 193 bytes.
    const row = Buffer.alloc(1 + size * 3);
    // At 64 pixels the channels stay within a byte: red falls to 114, green climbs to 216 and blue
    // to 186. From a size of 84 green would pass 255 and wrap, which breaks the smooth gradient
    // but not the file.
    for (let x = 0; x < size; x++) row.set([240 - y * 2, 90 + x * 2, 60 + (x + y)], 1 + x * 3);
    rows.push(row);
  }
  // The order is fixed by the format: signature, header, pixels, end. The rows are joined before
  // compression, since the image data is one zlib stream.
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))]);
}

describe('orders in the profile', () => {
  it('opens the history after a card top-up, follows its status live, shows its timeline, and cancels a pending withdrawal', async () => {
    const { context, page } = await newReturningPhone();
    await signIn(page);

    // A card top-up left at the gateway page: closing the checkout leads to the history.
    await page.getByRole('tab', { name: 'Top-Up' }).click();
    const topUp = page.getByTestId('screen-Top-Up');
    await topUp.getByTestId('game-field').click();
    await page.getByTestId('game-picker').getByRole('button', { name: 'Neon Reef', exact: true }).click();
    await topUp.getByTestId('method-pm_card').click();
    await topUp.getByRole('button', { name: '$20', exact: true }).click();
    await topUp.getByRole('button', { name: 'Pay by Card' }).click();
    const checkout = page.getByTestId('card-checkout');
    await checkout.waitFor();
    await checkout.getByRole('button', { name: 'Close' }).first().click();

    const sheet = page.getByTestId('order-history');
    await sheet.waitFor();
    const row = sheet.getByRole('button', { name: 'Neon Reef' });
    await row.waitFor();
    expect(plain(await row.getByTestId('status-badge').innerText())).toBe('Pending');
    expect(plain(await row.innerText())).toContain('$20.00');
    await shot(page, 'profile-history-new-order');

    // The account has a withdrawal as well, so the list is narrowed to top-ups before the order's
    // id is taken.
    const [order] = (await control<Order[]>('/orders?username=demo')).filter((o) => o.kind === 'topup');
    await control(`/orders/${order.id}/status`, { status: 'Completed', note: 'Paid at the gateway' });
    // The status was changed on the server while the sheet stayed open, so the badge has to follow
    // without a reload. Polling leaves time for the update to arrive.
    await expect.poll(async () => plain(await row.getByTestId('status-badge').innerText())).toBe('Completed');
    await shot(page, 'profile-history-badge-completed');

    await row.click();
    const detail = page.getByTestId('order-tracking');
    await detail.getByText('Order details').waitFor();
    await detail.getByTestId('timeline').getByText('Paid at the gateway').waitFor();
    // count does not wait, so the note is awaited first; by then the timeline holds the completion
    // next to the event before it.
    expect(await detail.getByTestId('timeline-event').count()).toBe(2);
    expect(plain(await detail.getByTestId('status-pill').innerText())).toBe('Completed');
    await shot(page, 'profile-order-detail');
    await detail.getByRole('button', { name: 'Go back' }).click();
    // The same locator serves for the withdrawal below, so the top-up's details must be gone first
    // or its buttons could be matched.
    await detail.waitFor({ state: 'detached' });

    // The seeded pending withdrawal from the wallet.
    const profile = page.getByTestId('screen-Profile');
    await profile.getByRole('button', { name: 'Order History' }).click();
    await sheet.getByRole('tab', { name: 'Withdrawals' }).click();
    await sheet.getByRole('button', { name: 'Wallet Withdrawal to $DanaRivers' }).click();
    await detail.getByRole('button', { name: 'Cancel Withdrawal' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Cancel Withdrawal' });
    expect(plain(await confirm.innerText())).toContain('Cancel WD-2610377 and refund $40.00 to your wallet?');
    await shot(page, 'profile-cancel-confirm');
    await confirm.getByRole('button', { name: 'Cancel & Refund' }).click();
    await expect.poll(async () => plain(await detail.getByTestId('status-pill').innerText())).toBe('Cancelled');
    // A cancelled withdrawal offers no second cancel, which would otherwise invite a second
    // refund.
    expect(await detail.getByRole('button', { name: 'Cancel Withdrawal' }).count()).toBe(0);
    await shot(page, 'profile-withdrawal-cancelled');
    const demo = (await control<{ username: string; balance: number }[]>('/users')).find((u) => u.username === 'demo');
    // The $40.00 refund is part of this sum, so the wallet stood at $125.50 before the cancel. It
    // is read from the server, not from the screen.
    expect(demo?.balance).toBe(165.5);
    await context.close();
  });
});

describe('a long order history', () => {
  it('follows a fling without a pause from the first order to the last of 2,000', async () => {
    await control('/bench/orders', { username: 'demo', count: 2000 });
    const { context, page } = await newReturningPhone();
    await signIn(page);
    const profile = await openProfileTab(page);
    await profile.getByRole('button', { name: 'Order History' }).click();
    const sheet = page.getByTestId('order-history');
    const first = sheet.getByTestId('order-row').first();
    await first.waitFor();
    // Each row is the order and, beside it, the control that copies its number.
    const firstNumber = plain(await first.getByRole('button', { name: /^Copy order number / }).innerText());
    expect(await first.getByRole('button', { name: `Copy order number ${firstNumber}` }).count()).toBe(1);

    // Orders of one game share a title: each row's name tells it apart by number, status and amount.
    const named = await sheet.getByTestId('order-row').evaluateAll((rows) =>
      rows.map((r) => ({ name: r.querySelector('[role="button"]')?.getAttribute('aria-label') ?? '', text: r.textContent ?? '' })),
    );
    // The comparisons below say little about one or two rows, so enough of them must be drawn.
    expect(named.length).toBeGreaterThan(2);
    const titles = named.map((r) => r.name.split(',')[0]);
    // Fewer different titles than rows means that at least two rows share one. Without such a
    // pair, the check for unique full names would prove nothing about telling them apart.
    expect(new Set(titles).size).toBeLessThan(titles.length);
    expect(new Set(named.map((r) => r.name)).size).toBe(named.length);
    for (const { name, text } of named) {
      // A name like "Neon Reef, order TP-3001999, Pending, $20.00" splits into number, status and
      // amount. A name of another shape gives no match, the empty array leaves all three
      // undefined, and the row fails below.
      const [, number, status, amount] = /^.+, order ([A-Z]+-\d+), (\w[\w ]*), (\$[\d,.]+)$/.exec(name) ?? [];
      // The name stands on both sides so that a failure message tells which row was at fault.
      expect({ name, number: !!number && text.includes(number), status: !!status && text.includes(status), amount: !!amount && text.includes(amount) }).toEqual({
        name,
        number: true,
        status: true,
        amount: true,
      });
    }

    const list = await pointAtList(page, first);
    // Where the list is, and whether the oldest order (the last one seeded) is drawn in its view.
    const look = () =>
      list.evaluate((el) => {
        const view = el.getBoundingClientRect();
        // The list may not have this row in the document yet. Then there is no rectangle, and
        // lastShown is false rather than an error.
        const last = [...el.querySelectorAll('[data-testid="order-row"]')].find((r) => r.textContent?.includes('TP-3001999'));
        const at = last?.getBoundingClientRect();
        // The row must lie wholly inside the view, with one pixel of slack for fractional
        // positions: in a view ending at 700, a row ending at 700.6 counts as shown and one ending
        // at 702 does not.
        return { top: el.scrollTop, lastShown: !!at && at.top >= view.top - 1 && at.bottom <= view.bottom + 1 };
      });
    let seen = await look();
    let steps = 0;
    // A few hundred steps reach the end; the count only bounds a list that never gets there.
    while (!seen.lastShown && steps < 3000) {
      // A batch asks for 25 × 600 = 15,000 px without waiting for the list to draw, as a fling
      // does. The bound of 3,000 steps comes to 120 batches.
      for (let i = 0; i < 25; i++) await page.mouse.wheel(0, 600);
      steps += 25;
      const now = await look();
      // The list moves on with every batch of steps until its last order: it never sticks at the
      // end of what it has drawn.
      if (!now.lastShown) expect(now.top).toBeGreaterThan(seen.top);
      seen = now;
    }
    // The loop also ends when its steps run out, so reaching the last order has to be checked
    // separately.
    expect(seen.lastShown).toBe(true);
    await shot(page, 'profile-history-last-order');

    // Rows have fixed heights, with or without a reason line: what each shows fits inside.
    const rows = await sheet.evaluate((el) =>
      [...el.querySelectorAll('[data-testid="order-row"]')].map((row) => {
        const open = row.querySelector('[role="button"]')!;
        // Content that overflows makes the scroll size larger than the client size, even when the
        // overflow is clipped and cannot be seen.
        return { reason: !!row.textContent?.includes('Reason:'), fits: open.scrollHeight <= open.clientHeight && open.scrollWidth <= open.clientWidth };
      }),
    );
    // Makes sure that a row with a reason line is among those measured; otherwise the taller case
    // could go unchecked.
    expect(rows.some((r) => r.reason)).toBe(true);
    expect(rows.filter((r) => !r.fits)).toEqual([]);
    await sheet.getByTestId('order-row').filter({ hasText: 'Reason:' }).last().scrollIntoViewIfNeeded();
    await shot(page, 'profile-history-rejected-order');
    await context.close();
  });
});

describe('profile settings', () => {
  it('uploads a photo, switches language and theme for good, changes the password and keeps notification choices', async () => {
    const { context, page } = await newReturningPhone();
    await signIn(page);
    let profile = await openProfileTab(page);
    await shot(page, 'profile-screen');

    // Photo
    await profile.getByRole('button', { name: 'Change avatar', exact: true }).click();
    const avatarSheet = page.getByTestId('avatar-sheet');
    // The wait is started before the click and awaited after it. Started later, it could miss the
    // event and hang.
    const chooser = page.waitForEvent('filechooser');
    await avatarSheet.getByRole('button', { name: 'Upload Photo' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photoPng() });
    await page.getByRole('alertdialog', { name: 'Photo Updated' }).getByRole('button', { name: 'OK' }).click();
    const photo = profile.getByTestId('profile-photo');
    await photo.waitFor();
    // Gives false until the image has loaded and its width after that. 64 is the default size of
    // photoPng, so the picture shown has the width of the uploaded one.
    await expect.poll(() => photo.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(64);
    await shot(page, 'profile-photo-uploaded');

    // Language, live and after a reload
    await profile.getByRole('radio', { name: 'Español' }).click();
    await profile.getByText('Cerrar sesión').first().waitFor();
    // The message confirms the change before the reload, so the reload tests what was kept.
    await page.getByText('Idioma actualizado').waitFor();
    await shot(page, 'profile-spanish');
    await page.reload();
    // The label is now Spanish, so openProfileTab cannot be used until English is back.
    await page.getByRole('tab', { name: 'Perfil' }).click();
    profile = page.getByTestId('screen-Profile');
    await profile.getByText('Historial de pedidos').waitFor();
    await profile.getByRole('radio', { name: 'English' }).click();
    await profile.getByText('Order History').waitFor();

    // Theme, live and after a reload
    await profile.getByRole('switch', { name: 'Dark Mode' }).click();
    const background = () => profile.evaluate((el) => getComputedStyle(el).backgroundColor);
    await expect.poll(background).toBe('rgb(2, 6, 23)');
    await page.reload();
    profile = await openProfileTab(page);
    // Read once, without polling: after the reload the dark colour must already be there when the
    // profile shows its data.
    expect(await background()).toBe('rgb(2, 6, 23)');
    await shot(page, 'profile-dark');
    // Switches back, so that the remaining steps run in the light theme and the toggle is seen
    // working in both directions.
    await profile.getByRole('switch', { name: 'Dark Mode' }).click();
    await expect.poll(background).not.toBe('rgb(2, 6, 23)');

    // Password
    await profile.getByRole('button', { name: 'Change Password' }).click();
    const password = page.getByTestId('change-password');
    // Three attempts follow: new passwords that differ, a wrong current password, and a correct
    // form. The two errors must leave the form open.
    await password.getByLabel('Current password').fill('demo1234');
    await password.getByLabel('New password', { exact: true }).fill('new-pass-1');
    await password.getByLabel('Confirm new password').fill('new-pass-2');
    await password.getByRole('button', { name: 'Update Password' }).click();
    const mismatch = page.getByRole('alertdialog', { name: 'Error' });
    await mismatch.getByText('New passwords do not match.').waitFor();
    await shot(page, 'profile-password-mismatch');
    await mismatch.getByRole('button', { name: 'OK' }).click();
    // The new password is not typed again: the form has to keep its fields after an error. On the
    // last attempt just the current password is refilled, and the other two must still hold
    // new-pass-1.
    await password.getByLabel('Current password').fill('not-my-password');
    await password.getByLabel('Confirm new password').fill('new-pass-1');
    await password.getByRole('button', { name: 'Update Password' }).click();
    await page.getByRole('alertdialog', { name: 'Error' }).getByText('Your current password is incorrect.').waitFor();
    await page.getByRole('alertdialog', { name: 'Error' }).getByRole('button', { name: 'OK' }).click();
    await password.getByLabel('Current password').fill('demo1234');
    await password.getByRole('button', { name: 'Update Password' }).click();
    await page.getByRole('alertdialog', { name: 'Password Updated' }).getByRole('button', { name: 'OK' }).click();
    await password.waitFor({ state: 'detached' });

    // Notification preferences survive a reload
    await profile.getByRole('button', { name: 'Notifications', exact: true }).click();
    const prefs = page.getByTestId('notification-prefs');
    await prefs.getByRole('switch', { name: 'Promotions' }).click();
    // Waits until the server has the choice. A reload before that could cut the save short, and
    // the switch would come back on.
    await expect.poll(() => control<{ promos: boolean }>('/notification-preferences?username=demo')).toMatchObject({ promos: false });
    await shot(page, 'profile-preferences');
    await page.reload();
    profile = await openProfileTab(page);
    await profile.getByRole('button', { name: 'Notifications', exact: true }).click();
    expect(await page.getByTestId('notification-prefs').getByRole('switch', { name: 'Promotions' }).isChecked()).toBe(false);
    // A second preference, left untouched, shows that the save did not switch the others off with
    // it.
    expect(await page.getByTestId('notification-prefs').getByRole('switch', { name: 'System' }).isChecked()).toBe(true);
    await context.close();
  });

  it('opens the FAQ and the help page, and signs out to the sign-in screen', async () => {
    const { context, page } = await newReturningPhone();
    await signIn(page);
    const profile = await openProfileTab(page);

    await profile.getByRole('button', { name: 'FAQ' }).click();
    const faq = page.getByTestId('faq-page');
    await faq.getByRole('button', { name: 'Can I cancel a withdrawal?' }).click();
    await faq.getByText(/can be cancelled while it is still Pending/).waitFor();
    await shot(page, 'profile-faq');
    await faq.getByRole('button', { name: 'Close' }).click();
    await faq.waitFor({ state: 'detached' });

    await profile.getByRole('button', { name: 'How it works' }).click();
    const help = page.getByTestId('help-page');
    await help.getByText('How TAMZO Works').waitFor();
    // The sections may come in after the heading, and count does not wait, so the first one is
    // awaited before the six are counted.
    await help.getByTestId('help-section').first().waitFor();
    expect(await help.getByTestId('help-section').count()).toBe(6);
    await shot(page, 'profile-help');
    // The FAQ was closed with its button; here the Escape key has to do the same for the help
    // page.
    await page.keyboard.press('Escape');
    await help.waitFor({ state: 'detached' });

    await profile.getByRole('button', { name: 'Sign Out' }).click();
    // The confirmation's button has the same name as the one on the profile, so it is looked for
    // inside the alert dialog.
    await page.getByRole('alertdialog', { name: 'Sign Out' }).getByRole('button', { name: 'Sign Out' }).click();
    await page.getByTestId('login-screen').waitFor();
    await shot(page, 'profile-signed-out');
    await context.close();
  });
});
