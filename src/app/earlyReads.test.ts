// The signed-in tree's code asked for at start: handed to the tree's loader once, so a loader
// that asks again after a failure makes a new request rather than taking the failed one.
vi.mock('./SignedInTree', () => {
  throw new Error('Failed to fetch dynamically imported module: http://app/assets/SignedInTree-x.js');
});

it('settles without failing when the code cannot come, and is taken only once', async () => {
  const { askSignedInTreeEarly, takeSignedInTreeCode } = await import('./earlyReads');
  expect(takeSignedInTreeCode()).toBeNull();
  await expect(askSignedInTreeEarly()).resolves.toBeUndefined();
  const taken = takeSignedInTreeCode();
  await expect(taken).rejects.toThrow();
  expect(takeSignedInTreeCode()).toBeNull();
});
