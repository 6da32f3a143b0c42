/**
 * The hardware back button. The web host has none, so Escape stands in for it.
 *
 * Listeners run newest first; the first one that returns true consumes the press. The key is
 * heard on `window`, after react-native-web's open `Modal`s have taken Escape for their own
 * `onRequestClose` at the document, just as a phone gives the back press to the top dialog.
 */
export type BackListener = () => boolean;

// Wrapped so the same function added twice is removed once per removal.
const listeners: { run: BackListener }[] = [];
let listening = false;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.repeat || event.defaultPrevented || event.isComposing) return;
  if (dispatchBack()) event.preventDefault();
}

function dispatchBack(): boolean {
  for (const listener of [...listeners].reverse()) {
    if (listener.run()) return true;
  }
  return false;
}

export function addBackListener(handler: BackListener): () => void {
  const entry = { run: handler };
  listeners.push(entry);
  if (!listening && typeof window !== 'undefined') {
    window.addEventListener('keydown', onKeyDown);
    listening = true;
  }
  return () => {
    const index = listeners.indexOf(entry);
    if (index >= 0) listeners.splice(index, 1);
    if (listeners.length === 0 && listening) {
      window.removeEventListener('keydown', onKeyDown);
      listening = false;
    }
  };
}
