import { compileHintFor, EAGER_COMPILE_HINT } from './compileHints';

describe('the eager-compile hint', () => {
  const hint = compileHintFor(['/src/screens/profile/OrderHistorySheet.tsx']);

  it.each([
    ['the named module', '/repo/src/screens/profile/OrderHistorySheet.tsx', EAGER_COMPILE_HINT],
    ['the named module, written with backslashes', 'C:\\repo\\src\\screens\\profile\\OrderHistorySheet.tsx', EAGER_COMPILE_HINT],
    ['another module', '/repo/src/screens/profile/ProfileScreen.tsx', ''],
    ['a module of the same name elsewhere', '/repo/src/OtherOrderHistorySheet.tsx', ''],
    ['a chunk of shared code', null, ''],
  ])('%s → %j', (_case, facadeModuleId, expected) => {
    expect(hint({ facadeModuleId })).toBe(expected);
  });
});
