/*
 * Renders the embedded page and feeds the window hand-made message events, to prove which ones
 * reach the app. A message has to pass three tests: origin, sending frame and text data; the cases
 * break one at a time. Other cases cover a refused address, a mismatched expected origin and
 * unmounting.
 */
import { act, render, screen } from '@testing-library/react';
import { WebView } from './webView';

const PAGE = 'http://127.0.0.1:4011/turnstile?theme=light';

/**
 * A real `postMessage` would fill in origin and source itself; a constructed event lets each case
 * choose them freely.
 */
function post(data: unknown, origin: string, source: MessageEventSource | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

/**
 * The given props are spread last, so a case can replace any default.
 */
function setup(props: Partial<Parameters<typeof WebView>[0]> = {}) {
  const onMessage = vi.fn();
  const view = render(<WebView source={{ uri: PAGE }} onMessage={onMessage} testID="page" {...props} />);
  const frame = screen.getByTestId('page') as HTMLIFrameElement;
  return { onMessage, frame, view };
}

describe('WebView', () => {
  it('takes a text message from its own page', () => {
    const { onMessage, frame } = setup();
    expect(frame.getAttribute('src')).toBe(PAGE);
    post('token-1', 'http://127.0.0.1:4011', frame.contentWindow);
    expect(onMessage).toHaveBeenCalledWith('token-1');
  });

  it.each([
    ['another origin, even from its frame', 'http://127.0.0.1:4012', 'frame'],
    ['its origin but another frame', 'http://127.0.0.1:4011', 'other'],
    ['its origin but the app itself', 'http://127.0.0.1:4011', 'window'],
    ['no sender at all', 'http://127.0.0.1:4011', 'none'],
  ])('ignores a message from %s', (_name, origin, from) => {
    const { onMessage, frame } = setup();
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    // Picked by name at run time, because a frame has a window only once it is in the document.
    const source = { frame: frame.contentWindow, other: other.contentWindow, window, none: null }[from] as MessageEventSource | null;
    post('forged', origin, source);
    expect(onMessage).not.toHaveBeenCalled();
    other.remove();
  });

  it('ignores non-text data', () => {
    const { onMessage, frame } = setup();
    post({ token: 'x' }, 'http://127.0.0.1:4011', frame.contentWindow);
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('hears nothing when the expected origin is not the one loaded', () => {
    // The loaded origin differs from the allowed one, so the expected origin becomes null and no
    // listener is added; neither origin gets through.
    const { onMessage, frame } = setup({ allowedOrigin: 'https://tamzo.example' });
    post('token', 'http://127.0.0.1:4011', frame.contentWindow);
    post('token', 'https://tamzo.example', frame.contentWindow);
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('loads nothing from a refused address and says so', () => {
    const onError = vi.fn();
    render(<WebView source={{ uri: 'javascript:alert(1)' }} onError={onError} testID="page" />);
    expect(screen.queryByTestId('page')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('stops listening when it goes away', () => {
    const { onMessage, frame, view } = setup();
    // Read before unmounting, since an iframe taken out of the document has a null
    // `contentWindow`.
    const source = frame.contentWindow;
    view.unmount();
    post('late', 'http://127.0.0.1:4011', source);
    expect(onMessage).not.toHaveBeenCalled();
  });
});
