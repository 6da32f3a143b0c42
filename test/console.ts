import { format } from 'node:util';

// Any console.error or console.warn fails the test that printed it (React's act, key and DOM
// warnings go there), unless that test declared the message with `expectConsole`.

type Expected = { pattern: RegExp; seen: boolean };

let expected: Expected[] = [];
let unexpected: string[] = [];

for (const level of ['error', 'warn'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    const match = expected.find((e) => e.pattern.test(text));
    if (match) {
      // Declared by the test: kept out of the output, where it would hide a new one.
      match.seen = true;
      return;
    }
    unexpected.push(`console.${level}: ${text.split('\n')[0]}${where()}`);
    original(...args);
  };
}

// The source frames (app and libraries) of the call that printed: for an act warning, the state
// update that ran outside act.
function where(): string {
  const frames = (new Error().stack ?? '').split('\n').filter((l) => /\/(src|test)\//.test(l) && !l.includes('test/console.ts'));
  return frames.length ? `\n${frames.slice(0, 4).join('\n')}` : '';
}

/** Lets this test print messages matching `patterns`; each must be printed at least once. */
export function expectConsole(...patterns: RegExp[]): void {
  expected.push(...patterns.map((pattern) => ({ pattern, seen: false })));
}

/** Ends a test's watch: throws for anything printed that it did not expect, or expected but never printed. */
export function checkConsole(): void {
  const problems = [...unexpected, ...expected.filter((e) => !e.seen).map((e) => `expected but not printed: ${e.pattern}`)];
  expected = [];
  unexpected = [];
  if (problems.length) throw new Error(`Console output in this test:\n${problems.join('\n')}`);
}
