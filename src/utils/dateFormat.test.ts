// Counts constructor calls to show that loading the Home rules makes no formatter and that two
// dates share one.
describe('date formatters of the start', () => {
  afterEach(() => vi.restoreAllMocks());

  it("are made at Home's first date, not when its rules are loaded, and once", async () => {
    // A fresh module registry keeps an earlier import from having already made the formatter.
    vi.resetModules();
    // Taken before the spy, or the mock would call itself.
    const Real = Intl.DateTimeFormat;
    const made = vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (this: unknown, ...args: ConstructorParameters<typeof Intl.DateTimeFormat>) {
      return new Real(...args);
    } as unknown as typeof Intl.DateTimeFormat);
    const { contentDate } = await import('@/screens/home/homeRules');
    expect(made).not.toHaveBeenCalled();
    expect(contentDate('2026-12-04T10:00:00')).toBe('Dec 4, 2026');
    expect(contentDate('2026-01-31T10:00:00')).toBe('Jan 31, 2026');
    expect(made).toHaveBeenCalledTimes(1);
  });
});
