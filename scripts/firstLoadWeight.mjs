// What the first load of a build fetches: the entry, what it imports statically, the images
// and fonts it references, and, per first screen (the signed-in or the signed-out tree), that
// tree's chunk with its own static imports. Weights are gzip bytes; a kB is 1000 bytes.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const kB = (bytes) => bytes / 1000;

export function firstLoadWeight(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const gzipOf = (f) => gzipSync(readFileSync(path.join(dist, f))).length;

  const visit = (file, seen) => {
    if (seen.has(file)) return;
    seen.add(file);
    if (!file.endsWith('.js') && !file.endsWith('.css')) return;
    const code = readFileSync(path.join(dist, file), 'utf8');
    // Static imports only: lazy chunks come later, when a screen needs them.
    for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[^"'()]*?from\s*)?["']\.\/([^"']+)["']/g)) visit(path.posix.join(path.posix.dirname(file), m[1]), seen);
    for (const m of code.matchAll(/["'`(]\/?((?:assets\/)?[\w.-]+\.(?:woff2|ttf|png))["'`)]/g)) {
      const asset = m[1].startsWith('assets/') ? m[1] : path.posix.join(path.posix.dirname(file), m[1]);
      try {
        readFileSync(path.join(dist, asset));
        seen.add(asset);
      } catch {
        /* a name in a string, not a file */
      }
    }
  };

  const entry = new Set(['index.html']);
  for (const m of html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)) visit(m[1], entry);
  const entryBytes = [...entry].reduce((sum, f) => sum + gzipOf(f), 0);

  const assets = readdirSync(path.join(dist, 'assets'));
  const trees = {};
  for (const tree of assets.filter((f) => /^Signed(In|Out)Tree-.*\.js$/.test(f))) {
    const seen = new Set(entry);
    visit(`assets/${tree}`, seen);
    const extra = [...seen].filter((f) => !entry.has(f));
    trees[tree.replace(/-.*$/, '')] = { files: extra, bytes: extra.reduce((sum, f) => sum + gzipOf(f), 0) };
  }
  const lazyChunks = assets.filter((f) => f.endsWith('.js') && !entry.has(`assets/${f}`) && !Object.values(trees).some((t) => t.files.includes(`assets/${f}`)));
  return { entry: [...entry].map((f) => ({ file: f, bytes: gzipOf(f) })), entryBytes, trees, lazyChunks, gzipOf };
}
