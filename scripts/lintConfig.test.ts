// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

async function rulesHit(code: string, filePath: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: root });
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => m.ruleId ?? '');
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
    expect(hits.includes('no-console')).toBe(refused);
  });

  it.each([
    ['a service reaching up to a screen', 'src/services/someService.ts', "@/screens/home/homeApi", true],
    ['a service reaching up by climbing', 'src/services/someService.ts', "../screens/home/homeApi", true],
    ['the kit reaching up to the shell', 'src/components/ui/Some.tsx', "@/app/navigationRef", true],
    ['a screen using a service below it', 'src/screens/home/Some.tsx', "@/services/api", false],
    ['a screen climbing two levels into src/', 'src/screens/home/Some.tsx', "../../services/api", true],
    ['a screen climbing out of src/ to an asset', 'src/screens/auth/Some.tsx', "../../../assets/logo.png", false],
    ['a test reaching anywhere', 'src/services/some.test.ts', "../../test/render", false],
  ])('imports: %s (%s, from %s) refused: %s', async (_what, filePath, from, refused) => {
    const hits = await rulesHit(`import thing from '${from}';\nexport const x = thing;\n`, filePath);
    expect(hits.includes('no-restricted-imports')).toBe(refused);
  });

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
