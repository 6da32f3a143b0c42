// Types of ensure.mjs for the TypeScript that imports it (its tests).
export const root: string;
export const DEFAULT_PORTS: { TAMZO_API_PORT: number; TAMZO_PAGES_PORT: number; PORT: number };
export function nodeVersionNote(version?: string, dir?: string): string | null;
export function installReason(dir?: string): string | null;
export function ensurePackages(dir?: string): boolean;
/**
 * `install` and `exists` must answer synchronously: an async replacement returns a promise, which
 * does not type-check as boolean.
 */
export function ensureChromium(opts?: {
  env?: Record<string, string | undefined>;
  isRoot?: boolean;
  install?: () => boolean;
  exists?: (path: string) => boolean;
}): boolean;
/**
 * `variable` accepts just the keys of DEFAULT_PORTS, so renaming one there breaks callers at
 * type-check.
 */
export function portProblems(
  ports: { variable: keyof typeof DEFAULT_PORTS; what: string }[],
  env?: Record<string, string | undefined>,
): Promise<string[]>;
