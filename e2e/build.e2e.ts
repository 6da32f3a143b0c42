import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { inject } from 'vitest';
import { EAGER_COMPILE_HINT } from '../scripts/compileHints';

// The hint works only where the engine meets it before the script's functions: a toolchain update
// that put it after the code, or dropped it from some chunks, would bring the compiling back onto
// the page's thread at start without anything else failing.
describe('the built app', () => {
  it('has every chunk start with the eager-compile hint, before any function but the preload table', async () => {
    const assets = path.join(inject('outDir'), 'assets');
    const scripts = (await readdir(assets)).filter((f) => f.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(20);
    const late: string[] = [];
    for (const file of scripts) {
      const lines = (await readFile(path.join(assets, file), 'utf8')).split('\n');
      const at = lines.indexOf(EAGER_COMPILE_HINT);
      // Vite puts its table of preloads (one line) ahead of the entry's banner.
      const before = lines.slice(0, Math.max(at, 0));
      if (at < 0 || !before.every((line) => line.startsWith('const __vite__mapDeps='))) late.push(file);
    }
    expect(late).toEqual([]);
  });
});
