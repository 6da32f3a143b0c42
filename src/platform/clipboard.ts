/** The system clipboard (write only: the app never reads what the player copied elsewhere). */
export type Clipboard = {
  /** Resolves once the text is on the clipboard; rejects when the system refused it. */
  copyText(text: string): Promise<void>;
};

// Pages outside a secure context have no async clipboard; the older copy command still works
// there while a user gesture is being handled.
function copyWithCommand(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export const clipboard: Clipboard = {
  async copyText(text) {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (api && typeof api.writeText === 'function') {
      try {
        await api.writeText(text);
        return;
      } catch {
        // refused (no permission, page not focused): try the copy command
      }
    }
    if (!copyWithCommand(text)) throw new Error('clipboard refused the text');
  },
};

export const copyText = (text: string): Promise<void> => clipboard.copyText(text);
