import { createElement, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { safeWebUrl } from '@/utils/safeUrl';

/**
 * An embedded web page that can post text messages to the app.
 *
 * Only messages from the loaded page are taken: the sender's origin must be the origin of the
 * loaded address (and of `allowedOrigin`, when given), and the message must come from this
 * page's own frame. Anything else that reaches the app is ignored.
 */
export type WebViewProps = {
  source: { uri: string };
  /** The origin the page is expected on; a page loaded from any other origin is never heard. */
  allowedOrigin?: string;
  /** A text the page posted (the phone's bridge carries text only). */
  onMessage?: (data: string) => void;
  onLoadEnd?: () => void;
  /** The address was refused (not http/https) and nothing was loaded. */
  onError?: () => void;
  /** Lets the page scroll inside its frame (default true). */
  scrollEnabled?: boolean;
  /** Draws no background of its own, so the app shows through a transparent page. */
  transparent?: boolean;
  /** Accessible name of the embedded page. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function originOf(raw: string | undefined): string | null {
  if (!raw) return null;
  try {
    return new URL(raw).origin;
  } catch {
    return null;
  }
}

/** Whether a received message came from the page loaded in `frame` on `expectedOrigin`. */
export function isFromPage(event: Pick<MessageEvent, 'origin' | 'source'>, frame: HTMLIFrameElement | null, expectedOrigin: string | null): boolean {
  if (!frame || !expectedOrigin || expectedOrigin === 'null') return false;
  if (event.origin !== expectedOrigin) return false;
  return event.source !== null && event.source === frame.contentWindow;
}

export function WebView({ source, allowedOrigin, onMessage, onLoadEnd, onError, scrollEnabled = true, transparent = false, title, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const href = safeWebUrl(source.uri);
  const expectedOrigin = useMemo(() => {
    const loaded = originOf(href ?? undefined);
    if (!loaded) return null;
    if (allowedOrigin !== undefined && originOf(allowedOrigin) !== loaded) return null;
    return loaded;
  }, [href, allowedOrigin]);

  const handlers = useRef({ onMessage, onLoadEnd, onError });
  handlers.current = { onMessage, onLoadEnd, onError };

  useEffect(() => {
    if (!href) handlers.current.onError?.();
  }, [href]);

  useEffect(() => {
    if (!expectedOrigin) return undefined;
    const listener = (event: MessageEvent) => {
      if (!isFromPage(event, frame.current, expectedOrigin)) return;
      if (typeof event.data !== 'string') return;
      handlers.current.onMessage?.(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [expectedOrigin]);

  return (
    <View style={[styles.box, !transparent && styles.opaque, style]}>
      {href
        ? createElement('iframe', {
            ref: frame,
            src: href,
            title,
            'data-testid': testID,
            // Scripts and forms run; the page cannot navigate the app or open windows.
            sandbox: 'allow-scripts allow-same-origin allow-forms',
            referrerPolicy: 'no-referrer',
            scrolling: scrollEnabled ? undefined : 'no',
            onLoad: () => handlers.current.onLoadEnd?.(),
            style: {
              border: 0,
              width: '100%',
              height: '100%',
              display: 'block',
              background: 'transparent',
              colorScheme: 'normal',
              overflow: scrollEnabled ? undefined : 'hidden',
            },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  opaque: { backgroundColor: '#ffffff' },
});
