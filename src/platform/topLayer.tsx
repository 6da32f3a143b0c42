import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

// react-native-web stacks its modals at z-index 9999 in the order they opened.
const ABOVE_EVERY_MODAL = '2147483647';

/**
 * The layer of the system alert: above every sheet, popup and overlay whenever they opened, as
 * a phone draws its alerts. While it is up it takes the back press (Escape) before any modal
 * under it, and keeps the focus those modals would pull back into themselves.
 */
export function TopLayer({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  const [host] = useState(() => {
    const el = document.createElement('div');
    el.dataset.layer = 'alerts';
    Object.assign(el.style, { position: 'fixed', inset: '0', zIndex: ABOVE_EVERY_MODAL, display: 'flex' });
    return el;
  });
  const back = useRef(onBack);
  back.current = onBack;

  useEffect(() => {
    document.body.appendChild(host);
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      event.preventDefault();
      if (!event.repeat) back.current();
    };
    // A modal's focus trap listens at the document and would pull the focus into its sheet (one
    // that opened under the alert included): the focus stays in this layer while it is up.
    const onFocus = (event: FocusEvent) => {
      if (!(event.target instanceof Node) || event.target === document) return;
      event.stopPropagation();
      if (!host.contains(event.target)) host.querySelector<HTMLElement>('[role="alertdialog"]')?.focus({ preventScroll: true });
    };
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('focus', onFocus, true);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('focus', onFocus, true);
      host.remove();
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [host]);

  return createPortal(children, host);
}
