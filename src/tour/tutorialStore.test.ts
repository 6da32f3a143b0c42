/*
 * Checks the stored seen flag and the lookups of the step table. The flag tests go through the
 * same storage object the store uses, so a spy on one of its methods stands for a device whose
 * storage fails.
 */
import { storage } from '@/platform/storage';
import { getStepByName, getStepByOrder, stepTextKey } from './tutorialSteps';
import { hasSeenTutorial, markTutorialSeen, resetTutorial, TUTORIAL_FLAG } from './tutorialStore';

// Without this the rejecting getItem would stay in place and break the later test that reads the
// flag back.
afterEach(() => vi.restoreAllMocks());

describe('seen flag', () => {
  it.each([
    ['1', true],
    ['', false],
    ['0', false],
    ['true', false],
    [' 1', false],
  ])('a stored %j counts as seen: %s', async (value, seen) => {
    await storage.setItem(TUTORIAL_FLAG, value);
    expect(await hasSeenTutorial()).toBe(seen);
  });

  it('counts nothing stored as not seen, and a failed read as seen', async () => {
    expect(await hasSeenTutorial()).toBe(false);
    vi.spyOn(storage, 'getItem').mockRejectedValue(new Error('locked'));
    expect(await hasSeenTutorial()).toBe(true);
  });

  // The key is spelled out here, so changing the constant, which would orphan flags already on
  // devices, fails this test.
  it('stores "1" under tutorial_completed_v3 and removes it on reset', async () => {
    await markTutorialSeen();
    expect(await storage.getItem('tutorial_completed_v3')).toBe('1');
    await resetTutorial();
    expect(await storage.getItem('tutorial_completed_v3')).toBeNull();
  });

  it('reports no failure of writes or removals', async () => {
    vi.spyOn(storage, 'setItem').mockRejectedValue(new Error('full'));
    vi.spyOn(storage, 'removeItem').mockRejectedValue(new Error('locked'));
    // The tour's finish chains stop onto this promise with no rejection handler, so a rejection
    // would leave the tour open and busy.
    await expect(markTutorialSeen()).resolves.toBeUndefined();
    await expect(resetTutorial()).resolves.toBeUndefined();
  });
});

describe('step table', () => {
  it('finds steps by name and order, and nothing outside the table', () => {
    expect(getStepByName('addMoney')?.order).toBe(3);
    expect(getStepByOrder(8)?.name).toBe('withdraw');
    expect(stepTextKey('addMoney')).toBe('tutorial.steps.addMoney');
    // 'toString' is inherited by the table object, so only the own-property check keeps it out.
    for (const name of ['', undefined, null, 'toString', 'Wallet']) expect(getStepByName(name)).toBeUndefined();
    for (const order of [0, 12, -1, 1.5]) expect(getStepByOrder(order)).toBeUndefined();
  });
});
