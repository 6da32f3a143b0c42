// Prints the gzip weight of every file the first load fetches, with the heavier of the two
// first screens (signed in or signed out), against the budget.
import { firstLoadWeight, kB } from './firstLoadWeight.mjs';

const BUDGET_KB = 365;
const dist = process.argv[2] ?? 'dist';
const { entry, trees, lazyChunks, gzipOf } = firstLoadWeight(dist);

let heavier = { files: [], bytes: -1 };
for (const [name, tree] of Object.entries(trees)) {
  console.log(`First screen ${name}: ${kB(tree.bytes).toFixed(1)} kB gzip beyond the entry`);
  if (tree.bytes > heavier.bytes) heavier = tree;
}

const rows = [...entry.map((e) => [e.file, e.bytes]), ...heavier.files.map((f) => [f, gzipOf(f)])].sort((a, b) => a[0].localeCompare(b[0]));
const total = rows.reduce((sum, [, gz]) => sum + gz, 0);
console.log('\nFirst load (gzip, 1 kB = 1000 bytes), with the heavier first screen:');
for (const [f, gz] of rows) console.log(`  ${kB(gz).toFixed(1).padStart(7)} kB  ${f}`);
console.log(`  ${kB(total).toFixed(1).padStart(7)} kB  total (budget ${BUDGET_KB} kB)`);
if (lazyChunks.length) console.log(`Loaded later: ${lazyChunks.length} chunk(s).`);
if (kB(total) > BUDGET_KB) {
  console.error(`First load is over the ${BUDGET_KB} kB budget.`);
  process.exit(1);
}
