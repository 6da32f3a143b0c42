import { browser } from '@/platform/browser';
import { openUrl } from '@/platform/linking';

/**
 * Opens a payment page outside the app: in the in-app browser tab when there is one, else with
 * the system URL opener. Rejects when the page could not be handed over.
 */
export async function openCheckout(url: string): Promise<void> {
  if (await browser.isAvailable()) {
    await browser.open(url, { presentation: 'modal', showTitle: false, hideAddressBarOnScroll: true, enableShare: false, closeButton: 'close' });
    return;
  }
  if (!(await openUrl(url))) throw new Error('the payment page could not be opened');
}
