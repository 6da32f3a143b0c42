// Prints the gzip weight of every file the first load fetches (the entry, what it imports
// statically, the stylesheet, the icon font and the images it references) against the budget.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 365;
const dist = process.argv[2] ?? 'dist';
const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const seen = new Set();
const queue = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);

function visit(file) {
  if (seen.has(file)) return;
  seen.add(file);
  if (!file.endsWith('.js') && !file.endsWith('.css')) return;
  const code = readFileSync(path.join(dist, file), 'utf8');
  // Static imports only: lazy chunks come later, when a screen needs them.
  for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[^"'()]*?from\s*)?["']\.\/([^"']+)["']/g)) visit(path.posix.join(path.posix.dirname(file), m[1]));
  for (const m of code.matchAll(/["'`(]\/?((?:assets\/)?[\w.-]+\.(?:woff2|png))["'`)]/g)) {
    const asset = m[1].startsWith('assets/') ? m[1] : path.posix.join(path.posix.dirname(file), m[1]);
    try {
      readFileSync(path.join(dist, asset));
      seen.add(asset);
    } catch {
      /* a name in a string, not a file */
    }
  }
}
queue.forEach(visit);
seen.add('index.html');

let total = 0;
const rows = [...seen].sort().map((f) => {
  const gz = gzipSync(readFileSync(path.join(dist, f))).length;
  total += gz;
  return [f, gz];
});
console.log('\nFirst load (gzip):');
for (const [f, gz] of rows) console.log(`  ${(gz / 1024).toFixed(1).padStart(7)} kB  ${f}`);
console.log(`  ${(total / 1024).toFixed(1).padStart(7)} kB  total (budget ${BUDGET_KB} kB)`);
const lazy = readdirSync(path.join(dist, 'assets')).filter((f) => f.endsWith('.js') && !seen.has(`assets/${f}`));
if (lazy.length) console.log(`Loaded later: ${lazy.length} chunk(s).`);
if (total / 1024 > BUDGET_KB) {
  console.error(`First load is over the ${BUDGET_KB} kB budget.`);
  process.exit(1);
}
