/*
 * Runs share() against a stubbed navigator and checks which outcome comes back and what reached
 * the clipboard. Each test supplies the sheet and clipboard it needs, and the cleanup puts the
 * real navigator back.
 */
import { share } from './share';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function stubNavigator(extra: Partial<Navigator>) {
  // Spreading copies only own properties, so what the browser defines on the prototype is absent
  // unless `extra` supplies it.
  vi.stubGlobal('navigator', { ...navigator, ...extra });
}

describe('share seam', () => {
  it('hands the message to the share sheet when there is one', async () => {
    const sheet = vi.fn().mockResolvedValue(undefined);
    stubNavigator({ share: sheet });
    await expect(share.share({ message: 'join me: https://x.example/r/AB' })).resolves.toBe('shared');
    expect(sheet).toHaveBeenCalledWith({ text: 'join me: https://x.example/r/AB' });
  });

  it('reports a closed sheet as dismissed and copies nothing', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    stubNavigator({
      share: vi.fn().mockRejectedValue(Object.assign(new Error('cancelled'), { name: 'AbortError' })),
      clipboard: { writeText } as unknown as Clipboard,
    });
    // The error's name alone tells a closed sheet from a refusing one: AbortError ends here, while
    // NotAllowedError goes on to the clipboard.
    await expect(share.share({ message: 'm' })).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['no share sheet', undefined],
    ['a sheet that refuses', vi.fn().mockRejectedValue(Object.assign(new Error('no'), { name: 'NotAllowedError' }))],
  ])('falls back to the clipboard with %s', async (_case, sheet) => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    stubNavigator({ share: sheet, clipboard: { writeText } as unknown as Clipboard });
    await expect(share.share({ message: 'the message' })).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('the message');
  });

  it('rejects when nothing took the message', async () => {
    stubNavigator({ share: undefined, clipboard: { writeText: vi.fn().mockRejectedValue(new Error('denied')) } as unknown as Clipboard });
    // A clipboard failure must reach the caller instead of being reported as 'copied'.
    await expect(share.share({ message: 'x' })).rejects.toThrow();
  });
});
