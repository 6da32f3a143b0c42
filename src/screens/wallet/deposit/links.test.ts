/*
 * Pins which addresses from deposit replies may be used, as tables of input and expected result.
 * Checkout and identity-check links must be web addresses, while payment-app links may also use
 * app schemes such as `venmo:`.
 */
import { checkoutLinkOf, kycLinkOf, paymentAppLinkOf } from './links';

describe('addresses from deposit replies', () => {
  // Accepted addresses come back unchanged, port and query included. Anything else gives null
  // instead of throwing, even a value that is not a string.
  it.each([
    ['https://pay.example/checkout/1', 'https://pay.example/checkout/1'],
    ['http://127.0.0.1:4011/checkout/ord_1?token=a', 'http://127.0.0.1:4011/checkout/ord_1?token=a'],
    ['javascript:alert(document.cookie)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['//pay.example/no-scheme', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('checkout link %j gives %j', (raw, link) => {
    expect(checkoutLinkOf(raw)).toBe(link);
  });

  // Blank and non-string values stop at the function's own check; the `javascript:` row passes it
  // and is refused by the web address filter.
  it.each([
    [{ kycLink: 'https://kyc.example/start?u=1' }, 'https://kyc.example/start?u=1'],
    [{ kycLink: '' }, null],
    [{ kycLink: '   ' }, null],
    [{ kycLink: 42 as unknown as string }, null],
    [{ kycLink: null as unknown as string }, null],
    [{ kycLink: 'javascript:alert(1)' }, null],
    [{ message: 'no link' }, null],
    [undefined, null],
  ])('kycLink of %j is %j', (body, link) => {
    expect(kycLinkOf(body)).toBe(link);
  });

  it.each([
    ['venmo://paycharge?txn=pay&recipients=Tamzo', true],
    ['cashme://cash.app/$Tamzo', true],
    ['https://cash.app/$Tamzo', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///sdcard/x', false],
    ['content://com.android.contacts/1', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['blob:https://x.example/1', false],
    ['about:blank', false],
    ['not a link', false],
    ['', false],
  ])('payment-app link %j may open: %s', (raw, ok) => {
    // Compares just null or not null, so the exact string returned is not pinned here.
    expect(paymentAppLinkOf(raw) !== null).toBe(ok);
  });
});
