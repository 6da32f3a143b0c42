/**
 * The system's short toast: a small notice near the bottom of the screen that goes by itself
 * after about two seconds and takes no taps. A newer one replaces the one showing.
 */
export type ShortToast = { show(message: string): void };

export const SHORT_TOAST_MS = 2000;
/**
 * The node stays in the page while it fades, so a toast is removed about 2000 + 180 = 2180 ms
 * after it is shown.
 */
const FADE_MS = 180;

/**
 * The toast on screen and its pending timer, or null when none is showing.
 */
let current: { node: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

function removeCurrent(): void {
  if (!current) return;
  clearTimeout(current.timer);
  current.node.remove();
  current = null;
}

export const shortToast: ShortToast = {
  show(message) {
    if (typeof document === 'undefined' || !document.body) return;
    // A replaced toast goes at once, without its fade, so two are never on screen together.
    removeCurrent();
    const node = document.createElement('div');
    node.setAttribute('role', 'status');
    node.setAttribute('aria-live', 'polite');
    node.dataset.testid = 'short-toast';
    // Set as text, so markup in a message is shown literally.
    node.textContent = message;
    Object.assign(node.style, {
      position: 'fixed',
      left: '50%',
      bottom: '96px',
      transform: 'translateX(-50%)',
      maxWidth: '80vw',
      padding: '10px 16px',
      borderRadius: '20px',
      background: 'rgba(30, 30, 30, 0.92)',
      color: '#ffffff',
      font: '14px/1.35 system-ui, -apple-system, Roboto, sans-serif',
      textAlign: 'center',
      pointerEvents: 'none',
      zIndex: '2147483647',
      opacity: '1',
      transition: `opacity ${FADE_MS}ms linear`,
    } satisfies Partial<CSSStyleDeclaration>);
    document.body.appendChild(node);
    const shown = {
      node,
      timer: setTimeout(() => {
        node.style.opacity = '0';
        // The fade timer takes the display timer's place in the shared record, so removeCurrent
        // can cancel whichever phase is running.
        shown.timer = setTimeout(() => {
          // Only the toast that set this timer may be removed by it, not a newer one.
          if (current === shown) removeCurrent();
        }, FADE_MS);
      }, SHORT_TOAST_MS),
    };
    current = shown;
  },
};

export const showShortToast = (message: string): void => shortToast.show(message);
