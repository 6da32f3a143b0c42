import { io, type Socket } from 'socket.io-client';
import { API_URL, DEV_HTTP_ORIGINS, apiHost } from '@/config';
import { whenIdle } from './idle';

/** A received message as the messaging service hands it over. */
export type RemoteMessage = {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
};

export type MessageHandler = (message: RemoteMessage) => Promise<void> | void;

/** Remote messages (Firebase Cloud Messaging on a phone). */
export type PushService = {
  /** Asks for the runtime permission to post notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Registers the device with the messaging service. */
  registerDevice(): Promise<void>;
  /** The device's messaging token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground; returns the removal. */
  onMessage(handler: MessageHandler): () => void;
  /** The one handler for messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: MessageHandler): void;
};

// A browser has no messaging service of its own. Against the local backend (an origin the build
// lets through over plain http) messages come over its test channel instead; against any other
// backend there is no token, so nothing is registered and nothing arrives.
const channelEnabled = (() => {
  try {
    return DEV_HTTP_ORIGINS.includes(new URL(API_URL).origin);
  } catch {
    return false;
  }
})();

let token: string | null = null;
let channel: Socket | null = null;
const foreground = new Set<MessageHandler>();
let background: MessageHandler | null = null;

function webToken(): string {
  token ??= `web-${globalThis.crypto.randomUUID()}`;
  return token;
}

function run(handler: MessageHandler, message: RemoteMessage): void {
  void Promise.resolve()
    .then(() => handler(message))
    .catch(() => {});
}

function deliver(message: RemoteMessage): void {
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (!hidden) {
    // In the foreground with no handler installed the message is dropped, as on a phone.
    for (const handler of [...foreground]) run(handler, message);
  } else if (background) {
    run(background, message);
  }
}

// The channel opens once the page is first idle (at the latest after this long), so a start's
// first screen is not held up by setting up a connection that carries only test messages.
const CHANNEL_WAIT_MS = 1500;
let cancelOpen: (() => void) | null = null;

function openChannel(): void {
  cancelOpen = null;
  channel = io(`${apiHost()}/__push`, {
    transports: ['websocket'],
    forceNew: true,
    reconnectionDelay: 3000,
    auth: { token: webToken() },
  });
  channel.on('push', (message: RemoteMessage) => deliver(message ?? {}));
}

function ensureChannel(): void {
  if (!channelEnabled || channel || cancelOpen) return;
  cancelOpen = whenIdle(openChannel, CHANNEL_WAIT_MS);
}

export const push: PushService = {
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
  async registerDevice() {
    ensureChannel();
  },
  async getToken() {
    if (!channelEnabled) return null;
    ensureChannel();
    return webToken();
  },
  onMessage(handler) {
    ensureChannel();
    foreground.add(handler);
    return () => {
      foreground.delete(handler);
    };
  },
  setBackgroundMessageHandler(handler) {
    ensureChannel();
    background = handler;
  },
};

/** Tests only: close the test channel so a finished test leaves no connection behind. */
export function closePushChannelForTests(): void {
  cancelOpen?.();
  cancelOpen = null;
  channel?.disconnect();
  channel = null;
}
