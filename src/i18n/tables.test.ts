/*
 * Compares the English and Spanish tables with each other and with the source code that looks
 * texts up. Both tables are flattened once into maps from dotted key to text or list, and the
 * tests then compare keys, placeholders, shapes and empty texts on those maps. For the last test
 * the source files are scanned for literal keys, while keys put together at run time are listed by
 * hand in `BUILT_KEYS`. A new Spanish gap or a new built key therefore needs its list here
 * updated.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { en } from './locales/en';
import { es } from './locales/es';

type Leaf = string | unknown[];
type Flat = Map<string, Leaf>;

// Texts and lists by dotted key; a list (help.sections) is one structured value.
function flatten(node: unknown, prefix = '', out: Flat = new Map()): Flat {
  // Lists end the walk just as texts do. Numbers, booleans and null match neither branch and are
  // left out of the map.
  if (typeof node === 'string' || Array.isArray(node)) {
    out.set(prefix, node);
  } else if (node && typeof node === 'object') {
    // The recursion fills the same `out` map. For example, { nav: { home: 'Home' } } gives
    // "nav.home"; the test on `prefix` avoids a leading dot at the root.
    for (const [k, v] of Object.entries(node)) flatten(v, prefix ? `${prefix}.${k}` : k, out);
  }
  return out;
}

function placeholders(value: Leaf): string[] {
  // A list is turned into JSON and its quoted strings are picked out, so placeholders are found at
  // any depth.
  const texts = typeof value === 'string' ? [value] : JSON.stringify(value).match(/"(?:[^"\\]|\\.)*"/g) ?? [];
  // Spaces and the "-" that marks an unescaped value are dropped, so "{{- name }}" and "{{name}}"
  // both give "name".
  const names = texts.flatMap((t) => [...t.matchAll(/\{\{\s*-?\s*([^}]+?)\s*\}\}/g)].map((m) => m[1]));
  // Repeats and order are ignored, since a translation may reorder its sentence: "{{b}} {{a}}
  // {{b}}" gives a, b.
  return [...new Set(names)].sort();
}

// The shape of a structured value: lists by length, records by key, texts as "text".
function shape(value: unknown): unknown {
  // Wording is reduced to "text", so translations compare equal while a missing step does not: {
  // title: 'A', steps: ['x', 'y'] } becomes { steps: ['text', 'text'], title: 'text' }.
  if (typeof value === 'string') return 'text';
  if (Array.isArray(value)) return value.map(shape);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).sort(([a], [b]) => a.localeCompare(b)).map(([k, v]) => [k, shape(v)]));
  }
  return typeof value;
}

/** The only keys the Spanish table leaves out, so they show in English. */
const ABSENT_IN_SPANISH = [
  ...[
    'cta', 'title', 'subtitle', 'close', 'usernameLabel', 'usernamePlaceholder', 'passwordLabel', 'passwordPlaceholder',
    'submit', 'creating', 'cancel', 'validationTitle', 'validationMessage', 'createdTitle', 'createdMessage',
    'createdTweakedMessage', 'queuedTitle', 'queuedMessage', 'gotIt', 'usernameTakenTitle', 'usernameTakenMessage',
    'refusedTitle', 'errorTitle', 'errorMessage',
  ].map((k) => `games.createAccount.${k}`),
  ...[
    'title', 'subtitle', 'close', 'passwordLabel', 'passwordPlaceholder', 'submit', 'resetting', 'validationMessage',
    'resetTitle', 'resetMessage', 'queuedTitle', 'queuedMessage',
  ].map((k) => `games.passwordReset.${k}`),
];

/**
 * Each name is paired with each suffix: "secure" with ".title" and ".body" gives two keys. The
 * default single empty suffix gives just prefix plus name.
 */
const cross = (prefix: string, names: readonly string[], suffixes: readonly string[] = ['']) =>
  names.flatMap((n) => suffixes.map((s) => `${prefix}${n}${s}`));

/** Keys the screens build at run time, so no literal lookup names them. */
const BUILT_KEYS = [
  ...cross('status.', ['Pending', 'Processing', 'Verified', 'Completed', 'Paid', 'Rejected', 'Cancelled']),
  ...cross('auth.register.validation.', ['invalidEmail', 'emailProvider']),
  ...cross('auth.onboarding.slides.', ['agentFree', 'oneWallet', 'secure'], ['.title', '.body']),
  ...cross('auth.preview.steps.', ['agentFree', 'oneWallet', 'fastPayout'], ['.title', '.body']),
  ...cross('withdraw.dollarpay.', ['cash', 'paypal', 'chime'], ['.label', '.placeholder']),
  ...cross('notifications.tabs.', ['all', 'account', 'transactions', 'system']),
  ...cross('notificationPrefs.items.', ['orderUpdates', 'promos', 'system'], ['.label', '.desc']),
  ...cross('tutorial.steps.', [
    'wallet', 'cashable', 'addMoney', 'loadGame', 'rewards', 'refer', 'games', 'withdraw', 'history', 'help', 'replay',
  ]),
  // The deposit flows shared by both top-up screens put their own namespace in front.
  ...['topup.', 'wallet.'].flatMap((ns) =>
    cross(ns, [
      'dollarpay.loadingAmounts', 'dollarpay.amountsError', 'dollarpay.retry', 'dollarpay.openLinkFailed',
      'orderErrorTitle', 'orderRecordFailed', 'noPaymentAccountTitle', 'noPaymentAccountMessage', 'kycRequiredTitle',
      'kycRequiredMessage', 'kycVerifyButton', 'cancel', 'via', 'payNote', 'openAndPay',
    ]),
  ),
];

const SRC = join(__dirname, '..');
/**
 * Top-level names of the English table; a quoted string counts as key-shaped only if it starts
 * with one of them.
 */
const ROOTS = Object.keys(en);

/**
 * Walks the folders recursively, leaving out the tables themselves and the test files, whose
 * made-up keys, such as "no.such.key", would be reported as missing.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return path.endsWith(join('i18n', 'locales')) ? [] : sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

/** Literal keys the code looks up: t('…'), translator.t("…"), i18nKey="…", and key-shaped strings in tables. */
function keysLookedUp(): Map<string, string> {
  const found = new Map<string, string>();
  // The closing quote must follow the key directly, so a template such as `status.${status}` does
  // not match; such keys belong in `BUILT_KEYS`. The word boundary also lets `translator.t(`
  // match.
  const lookup = /\bt\(\s*(['"`])([A-Za-z0-9_.]+)\1|i18nKey=\{?\s*(['"`])([A-Za-z0-9_.]+)\3/g;
  const keyShaped = new RegExp(`(['"\`])((?:${ROOTS.join('|')})\\.[A-Za-z0-9_]+(?:\\.[A-Za-z0-9_]+)*)\\1`, 'g');
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    const where = relative(SRC, file);
    // Group 2 is filled by a `t(` call and group 4 by `i18nKey`. A key used in several files keeps
    // the last one, which is enough to find it from a failure.
    for (const m of text.matchAll(lookup)) found.set(m[2] ?? m[4], where);
    for (const m of text.matchAll(keyShaped)) {
      // File names can look like keys: "home.json" starts with the root "home". Strings ending in
      // a listed extension are skipped.
      if (!/\.(png|jpe?g|webp|svg|ttf|json|tsx?|jsx?|css|html)$/.test(m[2])) found.set(m[2], where);
    }
  }
  return found;
}

const enFlat = flatten(en);
const esFlat = flatten(es);

describe('text tables', () => {
  it('have every key in both languages, apart from the listed Spanish gaps', () => {
    const missingInSpanish = [...enFlat.keys()].filter((k) => !esFlat.has(k) && !ABSENT_IN_SPANISH.includes(k));
    const onlyInSpanish = [...esFlat.keys()].filter((k) => !enFlat.has(k));
    const gapsFilled = ABSENT_IN_SPANISH.filter((k) => esFlat.has(k));
    // The three lists are compared as one object, so a failure shows all of them at once.
    expect({ missingInSpanish, onlyInSpanish, gapsFilled }).toEqual({ missingInSpanish: [], onlyInSpanish: [], gapsFilled: [] });
    // Keeps the list of gaps current: a key removed from English must be removed there too.
    expect(ABSENT_IN_SPANISH.every((k) => enFlat.has(k))).toBe(true);
  });

  it('use the same placeholders in both languages', () => {
    // Keys missing from English are passed over here, as the test above already reports them.
    const differing = [...esFlat.entries()]
      .filter(([k, v]) => enFlat.has(k) && placeholders(v).join() !== placeholders(enFlat.get(k)!).join())
      .map(([k, v]) => `${k}: en {${placeholders(enFlat.get(k)!)}} es {${placeholders(v)}}`);
    expect(differing).toEqual([]);
  });

  it('give structured values the same shape in both languages', () => {
    const structured = [...enFlat.entries()].filter(([, v]) => Array.isArray(v));
    // Pins the one list in the tables, so adding another needs a deliberate change here.
    expect(structured.map(([k]) => k)).toEqual(['help.sections']);
    for (const [k, v] of structured) expect(shape(esFlat.get(k)), k).toEqual(shape(v));
    // Spanish was matched to English in the loop, so checking English alone fixes both at six
    // sections of three steps.
    expect(shape(en.help.sections)).toEqual(Array(6).fill({ steps: ['text', 'text', 'text'], title: 'text' }));
  });

  it('hold no empty texts', () => {
    const empty = [...enFlat, ...esFlat].filter(([, v]) => typeof v === 'string' && v.trim() === '').map(([k]) => k);
    expect(empty).toEqual([]);
  });

  it('have an English text for every key the code looks up', () => {
    const looked = keysLookedUp();
    // Only texts and lists are in the map, so a lookup that names a whole group is reported as
    // missing too.
    const missing = [...looked].filter(([k]) => !enFlat.has(k)).map(([k, file]) => `${k} (${file})`);
    const builtMissing = BUILT_KEYS.filter((k) => !enFlat.has(k));
    expect({ missing, builtMissing }).toEqual({ missing: [], builtMissing: [] });
  });
});
