// The early start: the rest of the app waits for the sign-in check, and for a sign-in's tree
// code, but never for long.
const check = vi.hoisted(() => ({ answer: null as null | Promise<boolean>, tree: Promise.resolve() as Promise<void> }));
// Reads the answer at call time, so a test must set it before the module under test is imported.
vi.mock('@/services/tokenStore', () => ({ isAuthenticated: () => check.answer }));
vi.mock('@/screens/home/homeApi', () => ({ creationReads: vi.fn() }));
vi.mock('./updateCheck', () => ({ askUpdateEarly: vi.fn() }));
vi.mock('./earlyReads', () => ({ readLanguageChoiceEarly: vi.fn(), askSignedInTreeEarly: vi.fn(() => check.tree) }));

/**
 * The module starts its work on import, so each run resets the module registry and imports it
 * anew. Answers are set and call counts cleared before that. The mocks are imported after the
 * reset to get the instances this run used.
 */
async function start(answer: Promise<boolean>, tree: Promise<void> = Promise.resolve()) {
  vi.resetModules();
  vi.clearAllMocks();
  check.answer = answer;
  check.tree = tree;
  const early = await import('./startEarly');
  const { creationReads } = await import('@/screens/home/homeApi');
  const { askSignedInTreeEarly } = await import('./earlyReads');
  let settled = false;
  let treeSettled = false;
  void early.signInChecked.then(() => {
    settled = true;
    // Asked only after the check has settled: the function looks at call time for a tree request,
    // and would settle at once if called too early.
    void early.signedInTreeSettled().then(() => {
      treeSettled = true;
    });
  });
  return { settled: () => settled, treeSettled: () => treeSettled, creationReads: vi.mocked(creationReads), treeAsked: vi.mocked(askSignedInTreeEarly) };
}

describe('early start', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a stored sign-in', true, 1],
    ['none', false, 0],
  ])('settles as soon as the check answers (%s), with the tree code and Home’s reads asked for only for a sign-in', async (_, signedIn, reads) => {
    const run = await start(Promise.resolve(signedIn));
    await vi.advanceTimersByTimeAsync(0);
    expect(run.settled()).toBe(true);
    expect(run.treeSettled()).toBe(true);
    expect(run.creationReads).toHaveBeenCalledTimes(reads);
    expect(run.treeAsked).toHaveBeenCalledTimes(reads);
    // No timer left means that both waits were cancelled, not left to run out.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits for the tree code as it comes, but not for a fetch that hangs', async () => {
    let arrive = () => {};
    const coming = await start(Promise.resolve(true), new Promise<void>((r) => (arrive = r)));
    // 100 ms is inside the 300 ms tree wait, so only the code's arrival can settle it below.
    await vi.advanceTimersByTimeAsync(100);
    expect(coming.settled()).toBe(true);
    expect(coming.treeSettled()).toBe(false);
    arrive();
    await vi.advanceTimersByTimeAsync(0);
    expect(coming.treeSettled()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);

    const hung = await start(Promise.resolve(true), new Promise<void>(() => {}));
    // The tree wait starts when the check answers, here at fake time 0, so 299 ms is still waiting
    // and one more reaches 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(hung.treeSettled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(hung.treeSettled()).toBe(true);
  });

  it('does not hold the app for a store that never answers, or one that fails', async () => {
    const hung = await start(new Promise<boolean>(() => {}));
    // 149 ms is just inside the 150 ms check wait; the next millisecond ends it.
    await vi.advanceTimersByTimeAsync(149);
    expect(hung.settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(hung.settled()).toBe(true);

    // A rejected check settles at once, without waiting out the timer, and is treated like no
    // sign-in.
    const failed = await start(Promise.reject(new Error('storage is gone')));
    await vi.advanceTimersByTimeAsync(0);
    expect(failed.settled()).toBe(true);
    expect(failed.creationReads).not.toHaveBeenCalled();
  });
});
