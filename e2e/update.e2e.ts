/*
 * Checks how the app meets a newer release: a forced update takes over the whole screen, an
 * optional one is a sheet that can be put off. Each test first sets the manifest, and where needed
 * the package, on the local backend and only then opens the app, because the versions found at
 * start decide which of the two appears. The forced tests follow the download up to the hand-over
 * or the refusal.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { browserForFile, control, newPhone, openApp, shot } from './harness';

/**
 * Built from the working directory, so the tests have to be started in the folder that contains
 * src.
 */
const fixtures = path.join(process.cwd(), 'src/platform/apk/fixtures');
const NOT_SIGNED = 'Downloaded update is not signed by Orvandel. Install aborted.';

browserForFile({ resetEach: true });

/**
 * The installed version is 1.0.0, which lies below the minimum of 1.5.0, and that makes the update
 * forced.
 */
const forcedManifest = () => control('/update/manifest', { minVersion: '1.5.0', latestVersion: '2.0.0' });
const appScreen = (page: Page) => page.getByTestId('language-screen');

describe('forced update', () => {
  it('shows only the forced-update screen, downloads with progress and hands over the verified package', async () => {
    await forcedManifest();
    // Slows the package down so that the progress bar can be read at several values before the
    // installer text shows.
    await control('/update/package', { slowMs: 4000 });
    const { context, page } = await newPhone();
    await openApp(page);

    const screen = page.getByTestId('force-update-screen');
    await screen.waitFor();
    await page.waitForTimeout(300);
    expect(await appScreen(page).count()).toBe(0);
    expect(await page.getByTestId('splash').count()).toBe(0);
    expect(await screen.getByText('Installed: v1.0.0  •  Latest: v2.0.0').isVisible()).toBe(true);
    await shot(page, 'update-forced-screen');

    // The listener is set before the click and awaited only after the loop, since the file arrives
    // while the progress is still being sampled.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download Update' }).click();
    const bar = page.getByRole('progressbar');
    await bar.waitFor();
    const seen = new Set<number>();
    while (!(await page.getByText('Opening installer…').isVisible())) {
      // The bar can vanish between the loop's check and this read. The short timeout and the null
      // turn that into a skipped sample, not a failed test.
      const now = await bar.getAttribute('aria-valuenow', { timeout: 1000 }).catch(() => null);
      if (now !== null) seen.add(Number(now));
      if (seen.size === 3) await shot(page, 'update-forced-downloading');
      await page.waitForTimeout(150);
    }
    // The bar moved through several values on its way, not straight from 0 to done.
    expect([...seen].filter((v) => v > 0 && v < 100).length).toBeGreaterThanOrEqual(2);

    const file = await download;
    expect(file.suggestedFilename()).toBe('tamzo-2.0.0.apk');
    expect(readFileSync(await file.path()).equals(readFileSync(path.join(fixtures, 'signed.apk')))).toBe(true);
    await shot(page, 'update-forced-installing');
    // The installing view is final: the button stays disabled.
    expect(await page.getByRole('button', { name: 'Download Update' }).getAttribute('aria-disabled')).toBe('true');
    await context.close();
  });

  it('refuses a package signed by another key', async () => {
    await forcedManifest();
    await control('/update/package', { kind: 'other-signer' });
    const { context, page } = await newPhone();
    let downloads = 0;
    // Attached before the app opens, so that a download at any moment of the test is counted.
    page.on('download', () => downloads++);
    await openApp(page);
    await page.getByRole('button', { name: 'Download Update' }).click();

    const dialog = page.getByRole('alertdialog', { name: 'Update failed' });
    await dialog.waitFor();
    expect(await dialog.getByText(NOT_SIGNED).isVisible()).toBe(true);
    await page.waitForTimeout(300);
    await shot(page, 'update-forced-wrong-signer-alert');

    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The reason must stay readable on the screen itself after the alert is closed.
    expect(await page.getByTestId('force-update-screen').getByText(NOT_SIGNED).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Try Again' }).isVisible()).toBe(true);
    await shot(page, 'update-forced-wrong-signer');
    expect(downloads).toBe(0);
    await context.close();
  });
});

describe('optional update', () => {
  it('shows the dismissible sheet over the running app', async () => {
    // The minimum equals the installed 1.0.0, so nothing is forced, while the higher latest
    // version still triggers the offer.
    await control('/update/manifest', { minVersion: '1.0.0', latestVersion: '1.1.0' });
    const { context, page } = await newPhone();
    await openApp(page);

    const sheet = page.getByTestId('update-sheet');
    await sheet.waitFor();
    // Only presence in the DOM is asked for here, as the sheet lies over the screen. Visibility is
    // checked once the sheet is gone.
    await appScreen(page).waitFor({ state: 'attached' });
    expect(await sheet.getByText('A new version (v1.1.0) is available.').isVisible()).toBe(true);
    await page.waitForTimeout(600); // let the slide finish
    await shot(page, 'update-soft-sheet');

    await sheet.getByRole('button', { name: 'Later' }).click();
    await sheet.waitFor({ state: 'detached' });
    await appScreen(page).waitFor();
    await shot(page, 'update-soft-dismissed');
    await context.close();
  });
});
