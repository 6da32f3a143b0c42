/*
 * Checks the event channel with two listeners on one event, where the one that throws is
 * registered first: emit must neither pass the error on nor log it, and must still reach the
 * second.
 */
import { emit, on } from './appEvents';

describe('appEvents', () => {
  it('a listener that throws keeps the event from no one and writes no log', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const heard: string[] = [];
    const offA = on('eventPush', () => {
      throw new Error('broken listener');
    });
    const offB = on('eventPush', () => heard.push('b'));
    try {
      expect(() => emit('eventPush')).not.toThrow();
      expect(heard).toEqual(['b']);
      expect(error).not.toHaveBeenCalled();
    } finally {
      offA();
      offB();
      error.mockRestore();
    }
  });
});
