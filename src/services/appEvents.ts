// The app's own event channel: named signals without payload between parts that never meet.
export type AppEventName = 'eventPush' | 'chatMessagePush' | 'notificationsUpdated';

const listeners = new Map<AppEventName, Set<() => void>>();

/** Listens for one event; call the returned function to stop. */
export function on(name: AppEventName, listener: () => void): () => void {
  let set = listeners.get(name);
  if (!set) listeners.set(name, (set = new Set()));
  // Each subscription gets its own entry, so subscribing one function twice needs two removals.
  const entry = () => listener();
  set.add(entry);
  return () => {
    set.delete(entry);
  };
}

export function emit(name: AppEventName): void {
  for (const listener of [...(listeners.get(name) ?? [])]) {
    try {
      listener();
    } catch {
      // One failing listener must not keep the event from the others; the app writes no log.
    }
  }
}

export const appEvents = { on, emit };
