// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { LIBRARY_PATCHES, applyLibraryPatches } from './libraryPatches';

/**
 * Gives a full path ending in /node_modules/ and the module, the ending applyLibraryPatches
 * matches on.
 */
const idOf = (module: string) => fileURLToPath(new URL(`../node_modules/${module}`, import.meta.url));

describe('library patches', () => {
  it.each(LIBRARY_PATCHES.map((p) => [p.module, p] as const))('%s: the installed code takes its patch, line for line', (_, patch) => {
    const code = readFileSync(idOf(patch.module), 'utf8');
    const patched = applyLibraryPatches(code, idOf(patch.module));
    expect(patched).not.toBeNull();
    expect(patched).toContain(patch.replace);
    // The replacement must not contain the searched text itself; in the safe-area patch only the
    // indentation before `onEnd();` keeps the two apart.
    expect(patched).not.toContain(patch.find);
    // The frame-size patch turns six lines into one, so five line breaks are added to keep the
    // count.
    expect(patched!.split('\n')).toHaveLength(code.split('\n').length);
  });

  it('leaves other files alone, and fails the build when the code it replaces is gone', () => {
    const [patch] = LIBRARY_PATCHES;
    expect(applyLibraryPatches('const x = 1;', '/app/src/main.ts')).toBeNull();
    // A query on the id (as the dev server adds) still names the file.
    expect(applyLibraryPatches(`a\n${patch.find}\nb`, `${idOf(patch.module)}?v=123`)).toContain(patch.replace);
    // The path matches but the text does not, which must throw: null would mean that the file has
    // no patch.
    expect(() => applyLibraryPatches('// a newer version', idOf(patch.module))).toThrow(/no longer holds the code/);
  });
});
