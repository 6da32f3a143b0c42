/*
 * Runs raw inputs through the address checks and compares the exact string or null that comes
 * back. Each table row goes to both `safeWebUrl` and `isWebUrl`, so the two must agree on what a
 * web address is.
 */
import { isWebUrl, safePackageUrl, safeWebUrl } from './safeUrl';
import { UPDATE_MANIFEST_URL } from '@/config';

describe('safeWebUrl', () => {
  it.each([
    ['https://example.com/page?x=1', 'https://example.com/page?x=1'],
    ['  http://example.com/a  ', 'http://example.com/a'],
    ['HTTPS://Example.com', 'https://example.com/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['mailto:help@example.com', null],
    ['//example.com/no-scheme', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%s → %s', (raw, expected) => {
    expect(safeWebUrl(raw)).toBe(expected);
    expect(isWebUrl(raw)).toBe(expected !== null);
  });

  it('lets a mail link through only when asked', () => {
    expect(safeWebUrl('mailto:help@example.com', { allowMailto: true })).toBe('mailto:help@example.com');
    // This parses as a URL, but its path is empty and holds no `@`, so the option alone does not
    // let it through.
    expect(safeWebUrl('mailto:', { allowMailto: true })).toBeNull();
    expect(safeWebUrl('javascript:alert(1)', { allowMailto: true })).toBeNull();
  });
});

describe('safePackageUrl', () => {
  const origin = new URL(UPDATE_MANIFEST_URL).origin;

  it('accepts a package on the update site only', () => {
    expect(safePackageUrl(`${origin}/download/tamzo-1.2.0.apk`)).toBe(`${origin}/download/tamzo-1.2.0.apk`);
    expect(safePackageUrl('https://elsewhere.example/tamzo.apk')).toBeNull();
    expect(safePackageUrl('javascript:alert(1)')).toBeNull();
    expect(safePackageUrl(undefined)).toBeNull();
  });
});
