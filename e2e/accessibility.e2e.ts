/*
 * Walks one signed-in phone session through the app's screens, sheets and dialogs, and at each
 * stop checks the names, sizes and nesting of the controls on screen. The stops form one ordered
 * list: opening a place relies on the state the previous one left, so moving or removing an entry
 * can break those after it. For each stop the test opens it, waits until it is visible and still,
 * takes a screenshot, compares the collected controls, then closes it if it has a closer. Many
 * labels come from the app's English locale files, so rewording a text there also changes what is
 * looked for.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { browserForFile, control, namedControls, newPhone, shot, signIn, type NamedControl } from './harness';

/**
 * Resolved against this module's URL, so the working directory of the run doesn't matter. The
 * parsed value is untyped: a misspelled key below gives undefined at run time, not a type error.
 */
const texts = (file: string) => JSON.parse(readFileSync(new URL(`../src/i18n/locales/en/${file}.json`, import.meta.url), 'utf8'));
const home = texts('home');
const components = texts('components');
const tutorial = texts('tutorial');
const topup = texts('topup');
const profile = texts('profile');
const changePassword = texts('base').changePassword as Record<string, string>;
const ordertracking = texts('ordertracking');

browserForFile();

/** What a screen reader or a thumb would trip over among the controls on screen. */
function faults(controls: NamedControl[]) {
  // Alerts carry a role of their own and would be missed by a test for `dialog` alone.
  const isDialog = (c: NamedControl) => c.role === 'dialog' || c.role === 'alertdialog';
  // Lists rather than a yes or no, so a failed comparison prints the offending controls. One side
  // under 44 is enough for `small`: a 40 by 48 icon is listed, a 44 by 44 one is not.
  return {
    unnamed: controls.filter((c) => !c.name),
    small: controls.filter((c) => c.iconOnly && (c.width < 44 || c.height < 44)),
    // One dialog per sheet or modal: none inside another.
    nested: controls.filter((c) => isDialog(c) && c.inDialogs.length > 0),
  };
}

const dialogNames = (controls: NamedControl[]) => controls.filter((c) => c.role === 'dialog' || c.role === 'alertdialog').map((c) => c.name);

/** Waits until `target` has stopped moving (a sheet sliding in, a card fading and growing). */
async function atRest(target: Locator): Promise<void> {
  // No serialized box equals this start value, so at least two readings are needed before the
  // target can count as still.
  let last = '';
  // Rest means two readings in a row with the same position and size. A change of opacity alone
  // isn't noticed, because it doesn't alter the box.
  await expect
    .poll(async () => {
      // Serialized so that two readings compare by value; two box objects would never be equal.
      const box = JSON.stringify(await target.boundingBox());
      // An element that isn't visible has a null box, and two of those in a row would otherwise
      // pass for rest.
      const still = box === last && box !== 'null';
      last = box;
      return still;
    })
    .toBe(true);
}

/**
 * Without `exact`, Playwright also accepts a name that merely contains the text.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * A pattern, so a tab whose accessible name holds more than the given text still matches. The name
 * isn't escaped: characters with a meaning in regular expressions would act as such.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });
/**
 * Taking the first match avoids Playwright's strict mode error when several elements share a test
 * id.
 */
const byId = (page: Page, id: string) => page.getByTestId(id).first();

/**
 * A place without `dialog` gets no check of dialog names. One without `close` leaves the way out
 * to the next place's `open`.
 */
type Place = {
  /**
   * Labels the screenshot and stands on both sides of each comparison, so a soft failure tells
   * which place it belongs to.
   */
  name: string;
  /** Gets there from where the place before it left the app; returns what shows once it is there. */
  open: (page: Page) => Promise<Locator>;
  /** The dialog that must be on top there, by its name. */
  dialog?: string;
  /** Leaves the place, back to where the next one starts. */
  close?: (page: Page) => Promise<unknown>;
};

// In walking order: each place starts where the one before it left the app.
const places: Place[] = [
  { name: 'tour-prompt', open: async (page) => page.getByRole('dialog', { name: home.welcome.title }), dialog: home.welcome.title },
  {
    name: 'tour-step',
    open: async (page) => {
      await button(page, home.welcome.letsGo).click();
      await byId(page, 'tour-tooltip').waitFor();
      // The cut-out glides to the lit control while the card fades in.
      return byId(page, 'tour-spotlight');
    },
    dialog: tutorial.steps.wallet,
  },
  {
    name: 'alert',
    // The tour step has no closer of its own: its skip button is what raises this alert, so the
    // tour must still be showing.
    open: async (page) => {
      await byId(page, 'tour-tooltip').getByRole('button', { name: tutorial.skip, exact: true }).click();
      return page.getByRole('alertdialog');
    },
    dialog: tutorial.skipAlert.title,
    close: async (page) => {
      await page.getByRole('alertdialog').getByRole('button', { name: tutorial.skipAlert.skip }).click();
      // The overlay has to be gone before Home is examined, or its controls could still be listed
      // there.
      await byId(page, 'tour-overlay').waitFor({ state: 'detached' });
    },
  },
  { name: 'home', open: async (page) => byId(page, 'home-dashboard') },
  {
    name: 'inbox',
    open: async (page) => {
      await button(page, home.openNotifications).click();
      return byId(page, 'home-inbox');
    },
    dialog: home.notifications,
    close: (page) => button(page, home.closeNotifications).click(),
  },
  {
    name: 'announcements',
    open: async (page) => {
      await button(page, home.announcements.viewAll).click();
      return byId(page, 'announcement-list');
    },
    dialog: home.announcements.title,
    close: (page) => button(page, home.closeAnnouncements).click(),
  },
  {
    name: 'promo-code',
    open: async (page) => {
      await button(page, home.quickActions.promoCode).click();
      return byId(page, 'promo-dialog');
    },
    dialog: home.promo.title,
    close: (page) => byId(page, 'promo-dialog').getByRole('button', { name: home.promo.cancel }).click(),
  },
  {
    name: 'referral',
    open: async (page) => {
      await button(page, home.quickActions.referEarn).click();
      // Waiting for the link keeps the controls from being collected before it is there.
      await byId(page, 'referral-modal').getByTestId('referral-link').waitFor();
      return byId(page, 'referral-modal');
    },
    close: (page) => byId(page, 'referral-modal').getByRole('button', { name: home.referral.close }).click(),
  },
  {
    name: 'support-chat',
    open: async (page) => {
      await button(page, home.supportFab).click();
      return byId(page, 'support-chat');
    },
    dialog: components.supportChat.header,
    close: (page) => button(page, components.supportChat.closeLabel).click(),
  },
  {
    name: 'points',
    open: async (page) => {
      await button(page, 'My points').click();
      return byId(page, 'screen-Points');
    },
  },
  {
    name: 'events',
    open: async (page) => {
      // The points screen has no closer, so the way back to Home is taken here.
      await tab(page, 'Home').click();
      await button(page, home.openStreak).click();
      await byId(page, 'screen-Events').getByTestId('streak-tiles').waitFor();
      return byId(page, 'screen-Events');
    },
  },
  {
    name: 'vip',
    open: async (page) => {
      await tab(page, 'Home').click();
      // Limited to the dashboard, and `last` settles which button is meant if several there are
      // named VIP.
      await byId(page, 'home-dashboard').getByRole('button', { name: 'VIP', exact: true }).last().click();
      return byId(page, 'screen-Vip');
    },
  },
  {
    name: 'games',
    open: async (page) => {
      await tab(page, 'Games').click();
      // The credentials stop further down clicks this same card.
      await byId(page, 'game-card-g_neon_reef').waitFor();
      return byId(page, 'screen-Games');
    },
  },
  {
    name: 'games-search',
    open: async (page) => {
      await button(page, 'Search games').click();
      await page.getByLabel('Search games…').fill('reef');
      // This button stands for the whole place: it is measured with text in the field, and after
      // pressing it the loop waits for it to be hidden.
      return button(page, 'Clear search');
    },
    close: (page) => button(page, 'Clear search').click(),
  },
  {
    name: 'credentials',
    open: async (page) => {
      await byId(page, 'game-card-g_neon_reef').click();
      return byId(page, 'credentials-sheet');
    },
    dialog: 'Neon Reef',
    close: (page) => byId(page, 'credentials-sheet').getByRole('button', { name: 'Close', exact: true }).last().click(),
  },
  {
    name: 'velmora',
    open: async (page) => {
      await tab(page, 'Velmora').click();
      await page.getByRole('button', { name: 'Cosmic Cherries' }).waitFor();
      return byId(page, 'screen-Velmora');
    },
  },
  {
    name: 'velmora-info',
    open: async (page) => {
      await button(page, 'What is SC?').click();
      return page.getByRole('dialog', { name: 'What is SC?' });
    },
    dialog: 'What is SC?',
    // Closed by key instead of by button; the loop's wait for the dialog to hide shows that the
    // key worked.
    close: (page) => page.keyboard.press('Escape'),
  },
  {
    name: 'top-up',
    open: async (page) => {
      await tab(page, 'Top-Up').click();
      return byId(page, 'screen-Top-Up');
    },
  },
  {
    name: 'game-picker',
    open: async (page) => {
      await byId(page, 'screen-Top-Up').getByTestId('game-field').click();
      return byId(page, 'game-picker');
    },
    dialog: topup.selectGameTitle,
    close: (page) => byId(page, 'game-picker').getByRole('button', { name: topup.cancel, exact: true }).click(),
  },
  {
    name: 'withdraw',
    open: async (page) => {
      await tab(page, 'Withdraw').click();
      return byId(page, 'screen-Withdraw');
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await tab(page, 'Profile').click();
      // The screen alone isn't enough: the player's name must be showing before the controls are
      // collected.
      await byId(page, 'screen-Profile').getByText('Dana Rivers').waitFor();
      return byId(page, 'screen-Profile');
    },
  },
  {
    name: 'avatar',
    open: async (page) => {
      await byId(page, 'screen-Profile').getByRole('button', { name: 'Change avatar', exact: true }).click();
      return byId(page, 'avatar-sheet');
    },
    dialog: profile.avatar.title,
    close: (page) => byId(page, 'avatar-sheet').getByRole('button', { name: 'Close', exact: true }).click(),
  },
  {
    name: 'change-password',
    open: async (page) => {
      await byId(page, 'screen-Profile').getByRole('button', { name: 'Change Password' }).click();
      return byId(page, 'change-password');
    },
    dialog: changePassword.title,
    close: (page) => byId(page, 'change-password').getByRole('button', { name: changePassword.close, exact: true }).click(),
  },
  {
    name: 'order-history',
    open: async (page) => {
      await byId(page, 'screen-Profile').getByRole('button', { name: 'Order History' }).click();
      // Needs at least one order, which the test arranges before signing in. The history then
      // stays open, because the next place starts from one of its rows.
      await byId(page, 'order-history').getByTestId('order-row').first().waitFor();
      return byId(page, 'order-history');
    },
    dialog: profile.history.title,
  },
  {
    name: 'order-detail',
    open: async (page) => {
      await byId(page, 'order-history').getByTestId('order-row').first().click();
      await byId(page, 'order-tracking').getByTestId('status-pill').waitFor();
      return byId(page, 'order-page');
    },
    dialog: ordertracking.title,
    close: (page) => byId(page, 'order-tracking').getByRole('button', { name: ordertracking.back, exact: true }).click(),
  },
];

describe('names and touch targets', () => {
  it('names every dialog once and every control, and gives each icon-only control a full touch target, across the main screens and sheets', async () => {
    const { context, page } = await newPhone();
    await control('/velmora/account', { username: 'demo', welcomeGranted: true });
    await control('/bench/orders', { username: 'demo', count: 3 });
    // Init scripts run before the page's own scripts on each navigation, so the flag is already
    // stored when the app starts.
    await context.addInitScript(() => localStorage.setItem('first_deposit_bonus_popup_seen', '1'));
    // The first two places need the tour's prompt, hence `tour: true`.
    await signIn(page, { tour: true });

    for (const place of places) {
      const shown = await place.open(page);
      await shown.waitFor();
      // Visible comes first, then still: sizes read in the middle of an animation could fall below
      // 44 for no lasting reason.
      await atRest(shown);
      await shot(page, `named-${place.name}`);
      const controls = await namedControls(page);
      // Soft: one run lists the faults of every place.
      expect.soft({ place: place.name, ...faults(controls) }).toEqual({ place: place.name, unnamed: [], small: [], nested: [] });
      // `arrayContaining` lets other dialogs be present as well; the named one just has to be
      // among them.
      if (place.dialog) expect.soft({ place: place.name, dialogs: dialogNames(controls) }).toEqual({ place: place.name, dialogs: expect.arrayContaining([place.dialog]) });
      if (place.close) {
        await place.close(page);
        // Without this wait the next place could click while the closing sheet still covers its
        // button. A removed element counts as hidden too.
        await shown.waitFor({ state: 'hidden' });
      }
    }
    await context.close();
  });
});
