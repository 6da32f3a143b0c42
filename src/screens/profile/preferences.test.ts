/*
 * Drives the preference writer with a fake send whose promises the test settles by hand, so it can
 * look at the queue while a save is still out. The change helper flips the shared record first and
 * then queues the write, and the writer reads that record back through latest when a save's turn
 * comes.
 */
import { createPreferenceWriter, type NotificationPreferences, type PreferenceKey } from './preferences';

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup() {
  let record: NotificationPreferences = { orderUpdates: true, promos: true, system: true };
  const sent: { record: NotificationPreferences; done: ReturnType<typeof deferred> }[] = [];
  const failed: [PreferenceKey, boolean][] = [];
  const busy: boolean[] = [];
  const writer = createPreferenceWriter({
    send: (r) => {
      const done = deferred();
      sent.push({ record: { ...r }, done });
      return done.promise;
    },
    latest: () => record,
    onFailed: (key, value) => failed.push([key, value]),
    onBusyChange: (b) => busy.push(b),
  });
  const change = (key: PreferenceKey) => {
    record = { ...record, [key]: !record[key] };
    return writer.write(key, record[key]);
  };
  return { sent, failed, busy, change };
}

/**
 * A timer runs after the pending promise callbacks. The writer calls send inside a then, so
 * nothing is in sent right after change returns.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('preference saves', () => {
  it('sends one save at a time in the order made, the last carrying every change', async () => {
    const { sent, busy, change } = setup();
    const first = change('promos');
    await flush();
    expect(sent.map((s) => s.record)).toEqual([{ orderUpdates: true, promos: false, system: true }]);
    const second = change('system');
    await flush();
    expect(sent).toHaveLength(1);
    sent[0].done.resolve();
    await first;
    await flush();
    expect(sent).toHaveLength(2);
    expect(sent[1].record).toEqual({ orderUpdates: true, promos: false, system: false });
    sent[1].done.resolve();
    await second;
    // The second write raised the waiting count to 2 before the first ended, so it fell to 1, not
    // 0, and no false came between the saves.
    expect(busy).toEqual([true, false]);
  });

  it('reports the switch of a failed save and goes on with the next', async () => {
    const { sent, failed, change } = setup();
    const first = change('orderUpdates');
    // Made before the first save's turn, so that save already carries both changes; still, its
    // failure reports orderUpdates alone.
    const second = change('promos');
    await flush();
    sent[0].done.reject(new Error('500'));
    // Resolves although send rejected, because the writer catches the error and reports it through
    // onFailed.
    await first;
    expect(failed).toEqual([['orderUpdates', false]]);
    await flush();
    sent[1].done.resolve();
    await second;
    expect(failed).toHaveLength(1);
  });
});
