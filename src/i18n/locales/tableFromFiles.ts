/** What the translator reads of a table besides its texts. */
export type LanguageTable = { auth: { login: Record<string, unknown> } } & Record<string, unknown>;

/**
 * A language's table from the files of its folder, laid out like the English one: `base.json`
 * at the root, every other file under its own name.
 */
export function tableFromFiles(files: Record<string, unknown>): LanguageTable {
  const table: Record<string, unknown> = {};
  const base = Object.entries(files).find(([path]) => path.endsWith('/base.json'));
  if (base) Object.assign(table, base[1]);
  for (const [path, content] of Object.entries(files)) {
    const name = path.slice(path.lastIndexOf('/') + 1, -'.json'.length);
    if (name !== 'base') table[name] = content;
  }
  return table as LanguageTable;
}
