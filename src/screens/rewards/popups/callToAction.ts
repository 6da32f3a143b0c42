import { isRouteName, type RouteName } from '@/navigation/routes';
import { safeWebUrl } from '@/utils/safeUrl';

export type CallToAction = { kind: 'web'; url: string } | { kind: 'route'; route: RouteName } | null;

const WEB_SCHEME = /^https?:\/\//i;

/**
 * What an announcement's target leads to. A web address opens only as http(s); any other text
 * is a route name, and only the main tabs' routes count: a name from the backend can reach no
 * other screen.
 */
export function resolveCallToAction(target: unknown): CallToAction {
  if (typeof target !== 'string') return null;
  const trimmed = target.trim();
  if (trimmed === '') return null;
  if (WEB_SCHEME.test(trimmed)) {
    const url = safeWebUrl(trimmed);
    return url ? { kind: 'web', url } : null;
  }
  return isRouteName(trimmed) ? { kind: 'route', route: trimmed } : null;
}
