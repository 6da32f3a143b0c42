// Prints the gzip weight of every file the first load fetches (the entry, what it imports
// statically, the images it references, and the chunk of the first screen: the signed-in or the
// signed-out tree, whichever is heavier) against the budget.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 365;
const dist = process.argv[2] ?? 'dist';
const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
let seen = new Set();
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
const entry = seen;
const gzipOf = (f) => gzipSync(readFileSync(path.join(dist, f))).length;

// The first screen's tree and whatever it imports statically beyond the entry.
const assets = readdirSync(path.join(dist, 'assets'));
let firstScreen = new Set();
let firstScreenWeight = -1;
for (const tree of assets.filter((f) => /^Signed(In|Out)Tree-.*\.js$/.test(f))) {
  seen = new Set(entry);
  visit(`assets/${tree}`);
  const extra = [...seen].filter((f) => !entry.has(f));
  const weight = extra.reduce((sum, f) => sum + gzipOf(f), 0);
  console.log(`First screen ${tree.replace(/-.*$/, '')}: ${(weight / 1024).toFixed(1)} kB gzip beyond the entry`);
  if (weight > firstScreenWeight) [firstScreen, firstScreenWeight] = [new Set(extra), weight];
}

let total = 0;
const rows = [...entry, ...firstScreen].sort().map((f) => {
  const gz = gzipOf(f);
  total += gz;
  return [f, gz];
});
console.log('\nFirst load (gzip), with the heavier first screen:');
for (const [f, gz] of rows) console.log(`  ${(gz / 1024).toFixed(1).padStart(7)} kB  ${f}`);
console.log(`  ${(total / 1024).toFixed(1).padStart(7)} kB  total (budget ${BUDGET_KB} kB)`);
const lazy = assets.filter((f) => f.endsWith('.js') && !entry.has(`assets/${f}`) && !firstScreen.has(`assets/${f}`));
if (lazy.length) console.log(`Loaded later: ${lazy.length} chunk(s).`);
if (total / 1024 > BUDGET_KB) {
  console.error(`First load is over the ${BUDGET_KB} kB budget.`);
  process.exit(1);
}
