// Replies from the backend are outside input. Each record is read once, through these checks, in
// the module that asks for it; render code only ever sees the checked result. A field of the wrong
// type counts as absent, so the screen's own fallback applies instead of a crash.

export type Fields = Record<string, unknown>;

/** A plain object (not a list, not null), or null. */
export function asRecord(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : null;
}

/** A string, or undefined for anything else. */
export function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A string with something in it once trimmed (returned as given), or undefined. */
export function asNonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A finite number, or numeric text ("12.50"); undefined for anything else. */
export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A boolean, or undefined. */
export function asBoolean(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** An id as text: a non-empty string, or a finite number written out; undefined otherwise. */
export function asId(value: unknown): string | undefined {
  if (typeof value === 'string') return value !== '' ? value : undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A list, or undefined when the value is not one. */
export function asList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/**
 * The entries of a list that `read` accepts (it returns null or undefined for a bad entry).
 * Anything that is not a list reads as an empty list; use `asList` first where the screen must tell
 * a bad reply from an empty one.
 */
export function listOf<T>(value: unknown, read: (entry: unknown, index: number) => T | null | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  value.forEach((entry, i) => {
    const item = read(entry, i);
    if (item !== null && item !== undefined) out.push(item);
  });
  return out;
}

/** A list of the strings in a value (other entries left out). */
export function textList(value: unknown): string[] {
  return listOf(value, asText);
}

/** `message` of an error body when it is text with something in it. */
export function messageOf(body: unknown): string | undefined {
  const text = asText(asRecord(body)?.message);
  return text !== undefined && text.trim() !== '' ? text : undefined;
}
