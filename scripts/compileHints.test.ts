/*
 * Builds one hint function from a module path and a group name, then checks for each chunk that it
 * returns either the hint or an empty string.
 */
import { compileHintFor, EAGER_COMPILE_HINT } from './compileHints';

describe('the eager-compile hint', () => {
  const hint = compileHintFor({ modules: ['/src/screens/profile/OrderHistorySheet.tsx'], groups: ['rendering'] });

  // A null facade id leaves the name to decide: 'rendering' gets the hint with null, but not with
  // /repo/src/rendering.ts, where the module's path counts.
  it.each([
    ['the named module', 'OrderHistorySheet', '/repo/src/screens/profile/OrderHistorySheet.tsx', EAGER_COMPILE_HINT],
    ['the named module, written with backslashes', 'OrderHistorySheet', 'C:\\repo\\src\\screens\\profile\\OrderHistorySheet.tsx', EAGER_COMPILE_HINT],
    ['the named group', 'rendering', null, EAGER_COMPILE_HINT],
    ['another module', 'ProfileScreen', '/repo/src/screens/profile/ProfileScreen.tsx', ''],
    ['a module of the same name elsewhere', 'OtherOrderHistorySheet', '/repo/src/OtherOrderHistorySheet.tsx', ''],
    ['a module whose chunk is named like the group', 'rendering', '/repo/src/rendering.ts', ''],
    ['another chunk of shared code', 'api', null, ''],
  ])('%s → %j', (_case, name, facadeModuleId, expected) => {
    expect(hint({ name, facadeModuleId })).toBe(expected);
  });
});
