// The early start: the rest of the app waits for the sign-in check, but never for long.
const check = vi.hoisted(() => ({ answer: null as null | Promise<boolean> }));
vi.mock('../services/tokenStore', () => ({ isAuthenticated: () => check.answer }));
vi.mock('../screens/home/homeApi', () => ({ creationReads: vi.fn() }));
vi.mock('./updateCheck', () => ({ askUpdateEarly: vi.fn() }));
vi.mock('./earlyReads', () => ({ readLanguageChoiceEarly: vi.fn() }));
vi.mock('./SignedInTree', () => ({}));

async function start(answer: Promise<boolean>) {
  vi.resetModules();
  vi.clearAllMocks();
  check.answer = answer;
  const early = await import('./startEarly');
  const { creationReads } = await import('../screens/home/homeApi');
  let settled = false;
  void early.signInChecked.then(() => {
    settled = true;
  });
  return { settled: () => settled, creationReads: vi.mocked(creationReads) };
}

describe('early start', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a stored sign-in', true, 1],
    ['none', false, 0],
  ])('settles as soon as the check answers (%s), with Home’s reads sent only for a sign-in', async (_, signedIn, reads) => {
    const run = await start(Promise.resolve(signedIn));
    await vi.advanceTimersByTimeAsync(0);
    expect(run.settled()).toBe(true);
    expect(run.creationReads).toHaveBeenCalledTimes(reads);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not hold the app for a store that never answers, or one that fails', async () => {
    const hung = await start(new Promise<boolean>(() => {}));
    await vi.advanceTimersByTimeAsync(149);
    expect(hung.settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(hung.settled()).toBe(true);

    const failed = await start(Promise.reject(new Error('storage is gone')));
    await vi.advanceTimersByTimeAsync(0);
    expect(failed.settled()).toBe(true);
    expect(failed.creationReads).not.toHaveBeenCalled();
  });
});
