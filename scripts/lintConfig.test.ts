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
});
