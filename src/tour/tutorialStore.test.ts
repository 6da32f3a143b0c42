import { storage } from '../platform/storage';
import { getStepByName, getStepByOrder, stepTextKey, TUTORIAL_STEP_COUNT, TUTORIAL_STEPS } from './tutorialSteps';
import { hasSeenTutorial, markTutorialSeen, resetTutorial, TUTORIAL_FLAG } from './tutorialStore';
import { translator } from '../i18n/translator';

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

  it('stores "1" under tutorial_completed_v3 and removes it on reset', async () => {
    await markTutorialSeen();
    expect(await storage.getItem('tutorial_completed_v3')).toBe('1');
    await resetTutorial();
    expect(await storage.getItem('tutorial_completed_v3')).toBeNull();
  });

  it('reports no failure of writes or removals', async () => {
    vi.spyOn(storage, 'setItem').mockRejectedValue(new Error('full'));
    vi.spyOn(storage, 'removeItem').mockRejectedValue(new Error('locked'));
    await expect(markTutorialSeen()).resolves.toBeUndefined();
    await expect(resetTutorial()).resolves.toBeUndefined();
  });
});

describe('step table', () => {
  it('holds eleven steps in order, each with a text in both languages', () => {
    expect(TUTORIAL_STEP_COUNT).toBe(11);
    const rows = Object.values(TUTORIAL_STEPS).sort((a, b) => a.order - b.order);
    expect(rows.map((s) => `${s.order}:${s.name}:${s.tab}`)).toEqual([
      '1:wallet:Home',
      '2:cashable:Home',
      '3:addMoney:Home',
      '4:loadGame:Home',
      '5:rewards:Home',
      '6:refer:Home',
      '7:games:Games',
      '8:withdraw:Withdraw',
      '9:history:Profile',
      '10:help:Profile',
      '11:replay:Profile',
    ]);
    for (const lng of ['en', 'es'])
      for (const s of rows) expect(translator.exists(stepTextKey(s.name), { lng }), `${lng} ${s.name}`).toBe(true);
  });

  it('finds steps by name and order, and nothing outside the table', () => {
    expect(getStepByName('addMoney')?.order).toBe(3);
    expect(getStepByOrder(8)?.name).toBe('withdraw');
    expect(stepTextKey('addMoney')).toBe('tutorial.steps.addMoney');
    for (const name of ['', undefined, null, 'toString', 'Wallet']) expect(getStepByName(name)).toBeUndefined();
    for (const order of [0, 12, -1, 1.5]) expect(getStepByOrder(order)).toBeUndefined();
  });
});
