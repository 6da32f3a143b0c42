import type { ImageSourcePropType } from 'react-native';
import { isWebUrl } from '@/utils/safeUrl';

// Some logo hosts answer only browsers.
export const MOBILE_BROWSER_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

/** Image source of a payment method's logo; none for an empty address or one that is not a web address (the caller draws an icon). */
export function remoteImageSource(uri: string | null | undefined): ImageSourcePropType | undefined {
  if (!isWebUrl(uri)) return undefined;
  return { uri, headers: { 'User-Agent': MOBILE_BROWSER_USER_AGENT } };
}
