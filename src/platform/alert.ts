/**
 * The system alert. react-native-web's `Alert.alert` draws nothing, so on the web host alerts
 * go into a queue that `AlertHost` (mounted once at the root) shows one at a time, in order.
 */
export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** The back button and a tap outside dismiss the alert without running a button. */
  cancelable?: boolean;
};

export type AlertRequest = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

// The phone's own alert shows a single "OK" when the caller gives no buttons.
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

let nextId = 1;
let queue: AlertRequest[] = [];
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

const sameAlert = (a: AlertRequest, b: Omit<AlertRequest, 'id'>): boolean =>
  a.title === b.title &&
  a.message === b.message &&
  a.cancelable === b.cancelable &&
  a.buttons.length === b.buttons.length &&
  a.buttons.every((button, i) => button.text === b.buttons[i].text && button.style === b.buttons[i].style);

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  const request = {
    title,
    message: message || undefined,
    buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
    cancelable: options?.cancelable ?? false,
  };
  // The same question asked again while it is still up or waiting (a second press) shows once.
  if (queue.some((queued) => sameAlert(queued, request))) return;
  queue = [
    ...queue,
    { id: nextId++, ...request },
  ];
  notify();
}

/** What the alert host reads: the alert on screen, and the way to close it. */
export const alertQueue = {
  current(): AlertRequest | null {
    return queue[0] ?? null;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Closes the alert; a stale id (already closed) changes nothing. */
  dismiss(id: number): void {
    if (queue[0]?.id !== id) return;
    queue = queue.slice(1);
    notify();
  },
};
