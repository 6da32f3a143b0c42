// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';

/**
 * ESLint works from the project root, so it finds the project's own config and the relative paths
 * in the tables resolve against the root.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

async function lintMessages(code: string, filePath: string) {
  // lintText checks the string it is given; the path only decides which parts of the config apply,
  // so files such as src/services/someService.ts need not exist. One text gives one result, hence
  // the destructuring.
  const eslint = new ESLint({ cwd: root });
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages;
}

async function rulesHit(code: string, filePath: string): Promise<string[]> {
  // ruleId is null for a message that comes from no rule, such as a parse error; the empty string
  // keeps the list to strings and matches no rule name.
  return (await lintMessages(code, filePath)).map((m) => m.ruleId ?? '');
}

describe('lint config', () => {
  it.each([
    ['src/services/someService.ts', true],
    ['src/screens/home/Some.tsx', true],
    ['src/platform/somePlatform.ts', true],
    ['src/utils/some.test.ts', true],
    ['scripts/some.ts', false],
    ['local-backend/some.ts', false],
  ])('console in %s is refused: %s', async (filePath, refused) => {
    const hits = await rulesHit('export function f(): void {\n  console.error("x");\n}\n', filePath);
    // Looks for the one rule under test, so hits of other rules on the sample code do not matter.
    expect(hits.includes('no-console')).toBe(refused);
  });

  it.each([
    ['a service reaching up to a screen', 'src/services/someService.ts', "@/screens/home/homeApi", true],
    ['a service reaching up by climbing', 'src/services/someService.ts', "../screens/home/homeApi", true],
    ['the kit reaching up to the shell', 'src/components/ui/Some.tsx', "@/app/navigationRef", true],
    ['a screen using a service below it', 'src/screens/home/Some.tsx', "@/services/api", false],
    ['a test reaching anywhere', 'src/services/some.test.ts', "@/screens/home/homeApi", false],
  ])('layers: %s (%s, from %s) refused: %s', async (_what, filePath, from, refused) => {
    // The first two rows name the same module, once by alias and once by climbing, so the layer
    // rule has to refuse both spellings. The import is exported again so that it is in use.
    const hits = await rulesHit(`import thing from '${from}';\nexport const x = thing;\n`, filePath);
    expect(hits.includes('no-restricted-imports')).toBe(refused);
  });

  const ALIAS = 'local/alias-across-folders';

  // Each path leaves its own top folder for another place inside src/, and the last column is the
  // alias the message must offer. From src/screens/home, '../../services/api' resolves to
  // src/services/api, which is '@/services/api'.
  it.each([
    ['a screen climbing two levels into src/', 'src/screens/home/Some.tsx', "import x from '../../services/api';", '@/services/api'],
    ['a service climbing one level to a seam', 'src/services/some.ts', "import x from '../platform/storage';", '@/platform/storage'],
    ['the shell climbing to a service', 'src/app/Some.tsx', "import x from '../services/api';", '@/services/api'],
    ['a service climbing to the build settings', 'src/services/some.ts', "import x from '../config';", '@/config'],
    ['a screen climbing to the brand assets in src/', 'src/screens/velmora/Some.tsx', "import x from '../../assets/brand/logo.png';", '@/assets/brand/logo.png'],
    ['a re-export', 'src/services/some.ts', "export { x } from '../utils/money';", '@/utils/money'],
    ['a lazy chunk', 'src/app/Some.tsx', "const x = () => import('../screens/home/HomeScreen');", '@/screens/home/HomeScreen'],
    ['a test climbing into another folder', 'src/services/some.test.ts', "import x from '../platform/storage';", '@/platform/storage'],
    ['a mocked module', 'src/services/some.test.ts', "vi.mock('../platform/storage');", '@/platform/storage'],
  ])('imports: %s is refused, with its alias', async (_what, filePath, line, alias) => {
    // The added export makes the sample a module even when the line under test, such as the
    // vi.mock call, holds no import or export.
    const messages = await lintMessages(`${line}\nexport {};\n`, filePath);
    const hit = messages.find((m) => m.ruleId === ALIAS);
    // The quotes are part of the expected text, so a longer path that merely starts with the alias
    // does not pass. When the rule stays silent, `hit` is undefined and the check fails.
    expect(hit?.message).toContain(`"${alias}"`);
  });

  // Climbing is fine while it stays in the same top folder: '../payout' from
  // src/screens/wallet/withdraw is still under src/screens. Three levels up from src/screens/auth
  // lies the assets folder beside src/, which has no alias here, whereas two levels up from
  // src/screens/velmora in the table above is src/assets, which has one.
  it.each([
    ['a neighbour in the same folder', 'src/services/some.ts', "import x from './api';"],
    ['a neighbour climbing inside its top folder', 'src/screens/wallet/withdraw/Some.tsx', "import x from '../payout';"],
    ['a screen climbing to another area of the screens', 'src/screens/home/Some.tsx', "import x from '../games/types';"],
    ['the alias itself', 'src/screens/home/Some.tsx', "import x from '@/services/api';"],
    ['a screen climbing out of src/ to an asset', 'src/screens/auth/Some.tsx', "import x from '../../../assets/logo.png';"],
    ['a test climbing out of src/ to its helpers', 'src/services/some.test.ts', "import x from '../../test/render';"],
    ['a test kit climbing out of src/ to its helpers', 'src/tour/tourTestKit.tsx', "import x from '../../test/render';"],
    ['a script climbing anywhere', 'scripts/some.ts', "import x from '../src/config';"],
  ])('imports: %s is allowed', async (_what, filePath, line) => {
    const hits = await rulesHit(`${line}\nexport {};\n`, filePath);
    expect(hits).not.toContain(ALIAS);
  });

  it('imports: app code reaches outside src/ only for the assets', async () => {
    // Resolves to scripts/buildSettings, outside src/, so the same rule reports it with another
    // message and no alias to offer.
    const messages = await lintMessages("import x from '../../scripts/buildSettings';\nexport {};\n", 'src/services/some.ts');
    expect(messages.find((m) => m.ruleId === ALIAS)?.message).toContain('only for the assets');
  });

  /** A function of `code` lines of code from its head to its brace, with `padding` blank and comment lines among them. */
  const functionOf = (code: number, padding = 0) => {
    // The head, the return and the closing brace make up the other three lines, so 150 lines of
    // code need 147 constants. `code` must be at least 3.
    const body = Array.from({ length: code - 3 }, (_, i) => `  const v${i} = ${i};`);
    // Even positions give a comment and odd ones a blank line: a padding of 40 is 20 of each.
    const pad = Array.from({ length: padding }, (_, i) => (i % 2 ? '' : `  // note ${i}`));
    return `export function f(): number {\n${[...pad, ...body].join('\n')}\n  return 0;\n}\n`;
  };

  // The limit is tested on both sides, 150 and 151. The padded function is 190 lines long in the
  // file and still passes, because blank and comment lines do not count; tests and code outside
  // src/ have no such limit.
  it.each([
    ['150 lines of code', 'src/screens/home/Some.tsx', functionOf(150), false],
    ['151 lines of code', 'src/screens/home/Some.tsx', functionOf(151), true],
    ['150 lines of code among 40 blank and comment lines', 'src/services/some.ts', functionOf(150, 40), false],
    ['151 lines of code in a test', 'src/services/some.test.ts', functionOf(151), false],
    ['151 lines of code outside src/', 'scripts/some.ts', functionOf(151), false],
  ])('function length: %s (%s) refused: %s', async (_what, filePath, code, refused) => {
    const hits = await rulesHit(code, filePath);
    expect(hits.includes('max-lines-per-function')).toBe(refused);
  });

  // The second and third rows import the same name and differ only in the path, so it is the file
  // that earns the exception. StyleSheet shows that the import from react-native is not refused as
  // such.
  it.each([
    ['Dimensions in a screen', 'src/screens/auth/Some.tsx', 'Dimensions', true],
    ['useWindowDimensions in the tour', 'src/tour/Some.tsx', 'useWindowDimensions', true],
    ['the one screen-size hook', 'src/components/ui/useScreenSize.ts', 'useWindowDimensions', false],
    ['another name of react-native', 'src/screens/auth/Some.tsx', 'StyleSheet', false],
  ])('window size: %s (%s, %s) refused: %s', async (_what, filePath, name, refused) => {
    const hits = await rulesHit(`import { ${name} } from 'react-native';\nexport const x = ${name};\n`, filePath);
    expect(hits.includes('no-restricted-syntax')).toBe(refused);
  });
});
