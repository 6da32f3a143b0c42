/*
 * Runs preloadFiles on a small hand-made chunk graph, checking which files it picks and in what
 * order, and that it throws for a module without a chunk.
 */
import { preloadFiles, type BuiltChunk } from './preloadPlugin';

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], isEntry = false): BuiltChunk => ({ fileName, facadeModuleId, imports, isEntry });

/**
 * react.js and shared.js import each other, so the walk ends only because files already seen are
 * skipped.
 */
const app = [
  chunk('assets/index.js', '/repo/index.ts', ['assets/http.js'], true),
  chunk('assets/http.js', null, []),
  chunk('assets/boot.js', '/repo/src/app/boot.ts', ['assets/react.js', 'assets/index.js']),
  chunk('assets/react.js', null, ['assets/shared.js', 'assets/index.js', 'assets/http.js']),
  chunk('assets/shared.js', null, ['assets/react.js']),
  chunk('assets/Later.js', '/repo/src/Later.tsx', ['assets/shared.js']),
];

describe('module preloads in the page', () => {
  it('preloads the named chunk and everything it imports, each once, never the entry, what it imports, or other chunks', () => {
    // http.js is left out although react.js imports it, since the entry does too.
    expect(preloadFiles(['/src/app/boot.ts'], app)).toEqual(['assets/boot.js', 'assets/react.js', 'assets/shared.js']);
  });

  it('stops the build when a named module has no chunk of its own', () => {
    expect(() => preloadFiles(['/src/app/missing.ts'], app)).toThrow(/missing\.ts/);
  });
});
