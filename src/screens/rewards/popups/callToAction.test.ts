/*
 * Checks how an announcement's button target is sorted into a web address, a route or nothing.
 * Each row passes one raw target to the resolver and compares the whole result, covering case,
 * surrounding blanks, other schemes and values that are not text.
 */
import { resolveCallToAction } from './callToAction';

describe('announcement call to action', () => {
  // The expected column takes its type from the resolver's return value, so a change to the
  // result's shape shows up here as a type error.
  it.each<[string, unknown, ReturnType<typeof resolveCallToAction>]>([
    ['a web address', 'https://tamzo.example/news', { kind: 'web', url: 'https://tamzo.example/news' }],
    ['a web address in capitals, with blanks around it', '  HTTP://TAMZO.EXAMPLE/Promo ', { kind: 'web', url: 'http://tamzo.example/Promo' }],
    ['a main tab', 'Top-Up', { kind: 'route', route: 'Top-Up' }],
    ['a hidden route', ' Events ', { kind: 'route', route: 'Events' }],
    ['a name that is no route', 'AdminPanel', null],
    ['a route name in the wrong case', 'events', null],
    ['an object member name', 'constructor', null],
    ['a web address without its scheme (taken as a route name)', 'tamzo.example/news', null],
    ['javascript:', 'javascript:alert(1)', null],
    ['javascript: in capitals', 'JAVASCRIPT:alert(1)', null],
    ['a data address', 'data:text/html,<script>1</script>', null],
    ['a file address', 'file:///etc/passwd', null],
    ['an intent link', 'intent://scan#Intent;scheme=zxing;end', null],
    ['a scheme-relative address', '//evil.example/x', null],
    ['a blank target', '   ', null],
    ['a target that is not text', { route: 'Home' }, null],
  ])('%s', (_name, target, expected) => {
    expect(resolveCallToAction(target)).toEqual(expected);
  });
});
