/*
 * Drives the support chat through the real page: an automatic answer, a long thread, an agent
 * taking over, image uploads and the unread badge. Each test signs in on a new returning phone,
 * opens the sheet through the support button and works inside it through shared locators. Labels
 * come from the English locale files, so a changed wording in those files needs no change here.
 * The backend's side is played through control calls, which seed messages, write as an agent, list
 * uploads and send pushes.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { browserForFile, control, namedControls, newReturningPhone, pagesUrl, pointAtList, shot, signIn, type NamedControl } from './harness';
import { png } from '../local-backend/routes/supportPng';

/**
 * The path is resolved against this module's own address, so the working directory of the test run
 * does not matter.
 */
const read = (file: string) => JSON.parse(readFileSync(new URL(`../src/i18n/locales/en/${file}`, import.meta.url), 'utf8'));
const home = read('home.json') as Record<string, string>;
const chat = (read('components.json') as { supportChat: Record<string, string> }).supportChat;

browserForFile({ resetEach: true });

async function openChat(page: Page) {
  await page.getByRole('button', { name: home.supportFab, exact: true }).click();
  await page.getByTestId('support-chat').waitFor();
}

const sheet = (page: Page) => page.getByTestId('support-chat');
/**
 * Finds the chat by its dialog role and accessible name rather than by test id, so a sheet that
 * loses either one fails the tests that list its controls.
 */
const chatDialog = (page: Page) => page.getByRole('dialog', { name: chat.header, exact: true });

/** Controls without a name, and icon-only controls that take presses over less than 44 by 44. */
const faults = (controls: NamedControl[]) => ({
  unnamed: controls.filter((c) => !c.name),
  small: controls.filter((c) => c.iconOnly && (c.width < 44 || c.height < 44)),
});
const composer = (page: Page) => sheet(page).getByRole('textbox');
const send = (page: Page) => sheet(page).getByRole('button', { name: chat.sendLabel, exact: true });

async function say(page: Page, text: string) {
  await composer(page).fill(text);
  await send(page).click();
}

/** Holds the answers of one address back for a moment, so the waiting state can be seen. */
async function slowDown(page: Page, pattern: string, ms: number) {
  // It is the request that waits, before it goes on to the network, so the response comes at least
  // ms later. The route has to be registered before the action that sends the request; the tests
  // therefore call this just ahead of the send or the upload.
  await page.route(pattern, async (route) => {
    await new Promise((r) => setTimeout(r, ms));
    await route.continue();
  });
}

describe('support chat', () => {
  it('thinks, then answers with a working link and bold text', async () => {
    const { context, page } = await newReturningPhone();
    await signIn(page);
    await openChat(page);
    await sheet(page).getByText(chat.greeting).waitFor();
    await shot(page, 'support-open');
    // The chat is a named dialog, and each of its controls has a name and a full touch target.
    const controls = await namedControls(page, chatDialog(page));
    // The list is compared whole and in order, so an added, missing or moved control fails here,
    // not only an unnamed one.
    expect(controls.map((c) => `${c.role} ${c.name}`)).toEqual([
      `dialog ${chat.header}`,
      `button ${chat.closeLabel}`,
      `button ${chat.attachLabel}`,
      `textbox ${chat.inputPlaceholder}`,
      `button ${chat.sendLabel}`,
    ]);
    expect(faults(controls)).toEqual({ unnamed: [], small: [] });

    await slowDown(page, '**/api/v1/chat', 900);
    await say(page, 'How do I deposit money?');
    await sheet(page).getByText(chat.thinking).waitFor();
    await shot(page, 'support-thinking');

    const link = sheet(page).getByRole('link', { name: `${pagesUrl()}/help/deposits` });
    await link.waitFor();
    // The link alone does not prove that the waiting state has ended, so the thinking text must
    // also leave the DOM.
    await sheet(page).getByText(chat.thinking).waitFor({ state: 'detached' });
    const bold = sheet(page).getByText('Top-Up', { exact: true });
    expect(await bold.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
    // No literal asterisks may remain: the bold markup has to be turned into styling and not just
    // shown beside it.
    expect(await sheet(page).getByText('**').count()).toBe(0);
    await shot(page, 'support-answer');

    // Both promises start together so that the listener is in place before the click. Waiting for
    // the page only after the click could miss a tab that opens quickly.
    const [popup] = await Promise.all([context.waitForEvent('page'), link.click()]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe(`${pagesUrl()}/help/deposits`);
    expect(await popup.title()).toContain('Adding money');
    await popup.close();
    await context.close();
  });

  it('scrolls a 500-message thread from its newest message to its oldest without a jump back', async () => {
    await control('/chat/seed', { username: 'demo', count: 500 });
    const { context, page } = await newReturningPhone();
    await signIn(page);
    await openChat(page);
    const newest = sheet(page).getByText('Last message 500');
    await newest.waitFor();

    const list = await pointAtList(page, sheet(page).getByTestId(/^chat-row-/).first());
    // How far the list is from the newest message, whether any row is drawn in its view, and
    // whether the oldest message is.
    const look = () =>
      list.evaluate((el) => {
        const view = el.getBoundingClientRect();
        const inView = [...el.querySelectorAll('[data-testid^="chat-row-"]')].filter((r) => {
          const b = r.getBoundingClientRect();
          return b.height > 0 && b.bottom > view.top && b.top < view.bottom;
        });
        // scrollTop serves directly as the distance from the newest message, which fits a list
        // whose scroll origin lies at its newest end. The colon in the searched text keeps
        // messages 10, 100 and the like from passing as message 1.
        return { fromNewest: el.scrollTop, rows: inView.length, oldestShown: inView.some((r) => r.textContent?.startsWith('Message 1:')) };
      });
    let seen = await look();
    let steps = 0;
    // The cap keeps a list that stops moving from looping forever. Steps grow by five a round, so
    // there are at most 400 rounds, or 2000 wheel turns of 300 pixels.
    while (!seen.oldestShown && steps < 2000) {
      for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -300);
      steps += 5;
      // Rows drawn at the other end never take the player back to the newest message.
      await expect.poll(async () => (await look()).rows).toBeGreaterThan(0);
      const now = await look();
      // Each round is compared with the one before it, so even a single jump back towards the
      // newest message fails, although later scrolling might make up for it.
      expect(now.fromNewest).toBeGreaterThanOrEqual(seen.fromNewest);
      seen = now;
    }
    // The loop also ends at the step cap, and this tells the two endings apart.
    expect(seen.oldestShown).toBe(true);
    await shot(page, 'support-oldest-message');
    await context.close();
  });

  it('hands over to an agent: the strip shows and the agent writes live', async () => {
    const { context, page } = await newReturningPhone();
    await signIn(page);
    await openChat(page);
    await say(page, 'Can I talk to a real person? I need an agent');
    await sheet(page).getByText(chat.teamReplySoon).waitFor();
    await sheet(page).getByText(chat.bannerAgent).waitFor();
    await sheet(page).getByText(/this is Maya from the TAMZO support team/).waitFor();
    await sheet(page).getByText(/send a screenshot/).waitFor();
    // The text is matched against the DOM, where CSS capitals do not show, so the label itself
    // must be written in upper case. Exactly two of them are expected at this point.
    expect(await sheet(page).getByText(chat.supportTeam.toUpperCase(), { exact: true }).count()).toBe(2);
    await shot(page, 'support-agent');

    // An agent's message from the operator's side arrives while the sheet shows.
    await control('/chat/agent', { username: 'demo', content: 'Your deposit is **confirmed** now.' });
    // An exact match needs an element that holds this word alone, so it passes only once the bold
    // part has been split from the rest of the sentence.
    await sheet(page).getByText('confirmed', { exact: true }).waitFor();
    await context.close();
  });

  it('uploads a PNG, sends it, and opens it full screen; a GIF or a file over 10 MB is refused', async () => {
    const { context, page } = await newReturningPhone();
    await signIn(page);
    await openChat(page);
    const attach = sheet(page).getByRole('button', { name: chat.attachLabel, exact: true });

    // The delay keeps the upload under way long enough for the uploading text to be seen and
    // photographed.
    await slowDown(page, '**/v1_1/*/image/upload', 1200);
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), attach.click()]);
    // The width of 640 is used again below to recognise this very picture among the images on the
    // page.
    await chooser.setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: png(640, 480) });
    await sheet(page).getByText(chat.uploadingImage).waitFor();
    await shot(page, 'support-image-uploading');
    await sheet(page).getByText(chat.readyToSend).waitFor();
    await composer(page).fill('My receipt');
    await shot(page, 'support-image-ready');
    const withChip = await namedControls(page, chatDialog(page));
    expect(withChip.map((c) => c.name)).toContain(chat.removeImage);
    expect(faults(withChip)).toEqual({ unnamed: [], small: [] });
    await send(page).click();

    const image = sheet(page).getByRole('button', { name: chat.viewImage, exact: true });
    await image.waitFor();
    await sheet(page).getByText('My receipt').waitFor();
    await sheet(page).getByTestId('chat-pending-chip').waitFor({ state: 'detached' });
    const [upload] = await control<{ parts: string[]; status: number }[]>('/chat/uploads');
    // The whole record is compared, the order of the form parts included, so an extra or missing
    // field in the upload fails here.
    expect(upload).toEqual({ cloudName: 'tamzo-local', parts: ['file', 'api_key', 'timestamp', 'signature', 'folder', 'upload_preset'], status: 200 });
    await page.waitForFunction(() => [...document.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth === 640));
    await shot(page, 'support-image-sent');

    await image.click();
    const lightbox = page.getByTestId('chat-lightbox');
    await lightbox.waitFor();
    await page.waitForTimeout(400); // the fade
    await shot(page, 'support-lightbox');
    // The picture lies over the chat as a dialog of its own name.
    await page.getByRole('dialog', { name: chat.viewImage, exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await lightbox.waitFor({ state: 'detached' });
    await sheet(page).waitFor(); // back closed only the picture

    // The second file starts with a real small PNG and adds 10 × 1024 × 1024 zero bytes, so it
    // passes the limit by just the size of that PNG. Its type is accepted, which leaves size as
    // the only ground for refusal.
    for (const [file, error] of [
      [{ name: 'dance.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a\x01\x00\x01\x00') }, chat.errorBadType],
      [{ name: 'huge.png', mimeType: 'image/png', buffer: Buffer.concat([png(2, 2), Buffer.alloc(10 * 1024 * 1024)]) }, chat.errorTooBig],
    ] as const) {
      const [picker] = await Promise.all([page.waitForEvent('filechooser'), attach.click()]);
      await picker.setFiles(file);
      await sheet(page).getByText(error).waitFor();
      expect(await sheet(page).getByTestId('chat-pending-chip').count()).toBe(0);
    }
    await shot(page, 'support-image-too-big');
    // Still only the receipt from before: both refused files were stopped before an upload request
    // was made.
    expect(await control<unknown[]>('/chat/uploads')).toHaveLength(1);
    await context.close();
  });

  it('marks the support button for a chat push while the sheet is closed', async () => {
    const { context, page } = await newReturningPhone();
    await signIn(page);
    const fab = page.getByRole('button', { name: home.supportFab, exact: true });
    await fab.waitFor();
    const badge = page.getByTestId('support-badge');
    expect(await badge.count()).toBe(0);

    const deliver = async () => {
      const { delivered } = await control<{ delivered: number }>('/push', {
        username: 'demo',
        notification: { title: 'Support', body: 'An agent replied to your chat.' },
        data: { type: 'CHAT_MESSAGE' },
      });
      return delivered;
    };
    // A push can reach nobody while the page has not yet registered for it, so sending is repeated
    // until at least one delivery is reported.
    await expect.poll(deliver, { timeout: 10_000 }).toBeGreaterThan(0);
    await badge.waitFor();
    await shot(page, 'support-badge');

    await openChat(page);
    // Opening the chat is what clears the badge, and it must go without a reload.
    await badge.waitFor({ state: 'detached' });
    await context.close();
  });
});
