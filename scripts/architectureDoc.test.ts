// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// ARCHITECTURE.md is read to find things: every path it names must be there, and every name a
// lookup row gives beside its files must be in one of them.

const root = fileURLToPath(new URL('..', import.meta.url));

const FILE_ENDING = /\.(ts|tsx|mts|mjs|cjs|js|json|md|html|css|yml|yaml)$/;

/** A token that names a file or folder of the repository (not an address, a suffix or a pattern). */
function isPath(token: string): boolean {
  if (!/^[\w@.\-/]+$/.test(token)) return false; // placeholders, patterns, code
  if (token.startsWith('/') || token.startsWith('./') || token.startsWith('../')) return false; // addresses, relative imports
  if (/^\.[a-z]+\.[a-z]+$/.test(token)) return false; // a suffix such as `.native.ts`
  if (FILE_ENDING.test(token) || token.endsWith('/')) return true;
  // Else only under a folder of the repository: `import-x/no-cycle` is a lint rule.
  return token.includes('/') && existsSync(join(root, token.split('/')[0]));
}

const backticked = (text: string) => [...text.matchAll(/`([^`\n]+)`/g)].map((m) => m[1]);

/** The paths a markdown text names: in backticks, and the first word of each line of a code block. */
function pathsNamed(markdown: string): string[] {
  const found: string[] = [];
  let inBlock = false;
  for (const line of markdown.split('\n')) {
    if (line.startsWith('```')) {
      inBlock = !inBlock;
      continue;
    }
    if (inBlock) {
      const first = line.trim().split(/\s+/)[0];
      if (first && isPath(first)) found.push(first);
    } else found.push(...backticked(line).filter(isPath));
  }
  return [...new Set(found)];
}

const onDisk = (base: string, path: string) => existsSync(join(base, path.replace(/^@\//, 'src/')));

function missingPaths(markdown: string, base: string): string[] {
  return pathsNamed(markdown).filter((p) => !onDisk(base, p));
}

/** The right-hand cells of the markdown tables. */
function tableAnswers(markdown: string): string[] {
  return markdown
    .split('\n')
    .filter((line) => line.startsWith('|') && !/^\|[-| ]+\|$/.test(line))
    .map((line) => line.split('|').slice(1, -1).at(-1) ?? '');
}

/** Names given in a lookup answer (`useLoad`, `ROUTE_ROWS`) that none of the answer's files holds. */
function namesNotInTheirFiles(markdown: string, base: string): string[] {
  const missing: string[] = [];
  for (const cell of tableAnswers(markdown)) {
    const tokens = backticked(cell);
    const files = tokens.filter((t) => isPath(t) && FILE_ENDING.test(t) && onDisk(base, t));
    if (files.length === 0) continue;
    const texts = files.map((f) => readFileSync(join(base, f.replace(/^@\//, 'src/')), 'utf8'));
    for (const token of tokens) {
      const name = /^([A-Za-z_]\w*)(\(\))?$/.exec(token)?.[1];
      if (name && !texts.some((text) => new RegExp(`\\b${name}\\b`).test(text))) missing.push(`${name} (${files.join(', ')})`);
    }
  }
  return missing;
}

describe('ARCHITECTURE.md', () => {
  const doc = readFileSync(join(root, 'ARCHITECTURE.md'), 'utf8');

  it('names only paths that exist', () => {
    expect(pathsNamed(doc).length).toBeGreaterThan(50);
    expect(missingPaths(doc, root)).toEqual([]);
  });

  it('finds each name of a lookup row in a file of that row', () => {
    expect(namesNotInTheirFiles(doc, root)).toEqual([]);
  });
});

describe('the path check', () => {
  const fixture = [
    'The client is `src/services/api.ts`; the socket is `src/services/Socketz.tsx`; CI runs `.ci/run`, not `.ci/walk`.',
    'Through `@/services/useLoad.ts`, not `@/services/gone.ts`; a bare `nowhere.ts` counts from the root.',
    'Not paths: `/__control/fault`, `import-x/no-cycle`, `.native.ts`, `*.e2e.ts`, `./x`, `src/screens/<area>/`, `{ data }`.',
    '```',
    'src/app/                  the shell',
    'src/shell/                a folder that went away',
    '```',
    '| what | where |',
    '|---|---|',
    '| loads | `useLoad`, `useLoads`, `src/services/useLoad.ts` |',
    '| the guard | `useGuardThatMoved`, `src/services/useLoad.ts` |',
  ].join('\n');

  it('reports each wrong path, and nothing that is no path', () => {
    expect(missingPaths(fixture, root)).toEqual(['src/services/Socketz.tsx', '.ci/walk', '@/services/gone.ts', 'nowhere.ts', 'src/shell/']);
  });

  it('reports a name that the files of its row do not hold', () => {
    expect(namesNotInTheirFiles(fixture, root)).toEqual(['useGuardThatMoved (src/services/useLoad.ts)']);
  });
});
