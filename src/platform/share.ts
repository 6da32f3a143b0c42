import { clipboard } from './clipboard';

export type ShareContent = { message: string; title?: string };

/**
 * "shared": the share sheet took it; "dismissed": the player closed the sheet; "copied": there
 * is no share sheet here, so the message went onto the clipboard instead.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The system share sheet. */
export type Share = {
  /** Rejects when neither the share sheet nor the clipboard took the message. */
  share(content: ShareContent): Promise<ShareOutcome>;
};

type WebShare = (data: { text?: string; title?: string }) => Promise<void>;

function webShare(): WebShare | null {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return null;
  return navigator.share.bind(navigator);
}

export const share: Share = {
  async share({ message, title }) {
    const sheet = webShare();
    if (sheet) {
      try {
        await sheet(title ? { text: message, title } : { text: message });
        return 'shared';
      } catch (err) {
        if (err instanceof Error && err.name === 'AbortError') return 'dismissed';
        // Refused (no user gesture, unsupported data): hand the text over another way.
      }
    }
    await clipboard.copyText(message);
    return 'copied';
  },
};
