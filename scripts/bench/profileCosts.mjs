// Where a CPU profile's time went before a moment: self time summed by function, named through
// the build's source maps (the bundle's own names are minified), so a figure that moved names
// the code that moved it. Usable alone on a saved profile:
//   node scripts/bench/profileCosts.mjs scripts/bench/.out/start.cpuprofile scripts/bench/.out/app [count]
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The function the page's probe runs at the frame Home is ready, to mark that moment in a profile. */
export const READY_MARK = 'benchReadyMark';

// The profiler's own entries: time waiting, and time it cannot give to a script.
const NOT_A_FUNCTION = new Set(['(root)', '(idle)', '(program)', '(garbage collector)']);
/** The address the bench gives its page probe, whose time is the bench's, not the page's. */
export const PROBE_URL = 'bench-probe.js';

const B64 = new Map([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

/** The segments of one generated line of a source map: [column, source, line, column, name?], absolute. */
function decodeLines(mappings) {
  const lines = [];
  const state = [0, 0, 0, 0, 0];
  for (const text of mappings.split(';')) {
    const segments = [];
    state[0] = 0;
    for (const part of text.split(',')) {
      if (!part) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const c of part) {
        const digit = B64.get(c);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      const seg = fields.map((d, i) => (state[i] += d));
      segments.push(seg);
    }
    lines.push(segments);
  }
  return lines;
}

const shortSource = (source) => String(source).replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, '');

/** Maps a bundle file's (line, column), both from 0, to its source and name, when the build left a map beside it. */
export function sourceMaps(buildDir) {
  const maps = new Map();
  const mapOf = (file) => {
    if (!maps.has(file)) {
      const at = path.join(buildDir, 'assets', `${file}.map`);
      let map = null;
      if (existsSync(at)) {
        const raw = JSON.parse(readFileSync(at, 'utf8'));
        map = { sources: raw.sources.map(shortSource), names: raw.names, lines: decodeLines(raw.mappings) };
      }
      maps.set(file, map);
    }
    return maps.get(file);
  };
  return (url, line, column) => {
    const file = url.split('/').pop();
    const map = file ? mapOf(file) : null;
    if (!map) return null;
    let found = null;
    for (const seg of map.lines[line] ?? []) {
      if (seg[0] > column) break;
      if (seg.length >= 4) found = seg;
    }
    // Before the file's first mapped code: the file's own top level, run as it loads.
    if (!found) return { source: `${file}, loading ${[...new Set(map.sources.map((s) => (s.startsWith('src/') ? s : s.split('/').slice(0, s.startsWith('@') ? 2 : 1).join('/'))))].slice(0, 3).join(', ')}`, line: null };
    return { source: map.sources[found[1]] ?? '', line: found[2] + 1, name: found.length >= 5 ? map.names[found[4]] : undefined };
  };
}

/** The time of the first sample in `mark`, in the profile's clock; null when it never ran. */
function markTime(profile, mark) {
  const ids = new Set(profile.nodes.filter((n) => n.callFrame.functionName === mark).map((n) => n.id));
  // Its callees (the clock it reads) count as the mark too.
  for (const n of profile.nodes) if (ids.has(n.id)) for (const c of n.children ?? []) ids.add(c);
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i] ?? 0;
    if (ids.has(profile.samples[i])) return t;
  }
  return null;
}

/**
 * Self time (ms) by function in the profile up to the first sample of `mark` (the whole profile
 * without one), costliest first. A function is named by its source file, line and name.
 */
export function costliestBefore(profile, buildDir, { mark = READY_MARK, count = 3 } = {}) {
  const lookup = sourceMaps(buildDir);
  const until = markTime(profile, mark) ?? Infinity;
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    // A sample's time runs from it to the next one.
    const dt = profile.timeDeltas[i + 1] ?? 0;
    t += profile.timeDeltas[i] ?? 0;
    if (t >= until) break;
    const node = byNode.get(profile.samples[i]);
    const f = node?.callFrame;
    // Script with neither a name nor an address is the measuring session's own (its evaluations).
    if (!f || NOT_A_FUNCTION.has(f.functionName) || f.functionName === mark || f.url === PROBE_URL || (!f.url && !f.functionName)) continue;
    const src = f.url ? lookup(f.url, f.lineNumber, f.columnNumber) : null;
    const fn = src?.name ?? (f.functionName || '(anonymous)');
    const name = src ? `${fn} ${src.source}${src.line === null ? '' : `:${src.line}`}` : `${fn} ${f.url ? `${f.url.split('/').pop()}:${f.lineNumber + 1}` : '(browser)'}`;
    self.set(name, (self.get(name) ?? 0) + dt / 1000);
  }
  return {
    untilMs: Number.isFinite(until) ? (until - profile.startTime) / 1000 : null,
    costliest: [...self].sort((a, b) => b[1] - a[1]).slice(0, count).map(([what, ms]) => ({ what, ms })),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [file, buildDir, count] = process.argv.slice(2);
  const { untilMs, costliest } = costliestBefore(JSON.parse(readFileSync(file, 'utf8')), buildDir, { count: Number(count ?? 10) });
  console.log(`before ${untilMs === null ? 'the end (no ready mark)' : `ready, ${untilMs.toFixed(0)} ms into the profile`}:`);
  for (const { what, ms } of costliest) console.log(`${ms.toFixed(1).padStart(8)} ms  ${what}`);
}
