import type { Plugin } from 'vite';

/** What the plugin reads of a built chunk. */
export type BuiltChunk = { fileName: string; facadeModuleId: string | null; imports: string[]; isEntry: boolean };

/** Whether a chunk is the one built from `module` (a path from the project root, as `/src/app/boot.ts`). */
export function isChunkOf(facadeModuleId: string | null, module: string): boolean {
  return facadeModuleId?.replace(/\\/g, '/').endsWith(module) === true;
}

/**
 * The files to preload for `modules` (paths from the project root, as `/src/app/boot.ts`): each
 * one's chunk and everything it imports, once each, without the entry and its own imports, which
 * the page loads anyway.
 */
export function preloadFiles(modules: string[], chunks: BuiltChunk[]): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (roots: BuiltChunk[]) => {
    const files = new Set<string>();
    const add = (chunk: BuiltChunk | undefined) => {
      if (!chunk || files.has(chunk.fileName)) return;
      files.add(chunk.fileName);
      for (const name of chunk.imports) add(byFile.get(name));
    };
    roots.forEach(add);
    return files;
  };
  const named = modules.map((id) => {
    const chunk = chunks.find((c) => isChunkOf(c.facadeModuleId, id));
    if (!chunk) throw new Error(`no chunk is built from ${id}`);
    return chunk;
  });
  // The entry and what it imports are in the page already.
  const inPage = closure(chunks.filter((c) => c.isEntry));
  return [...closure(named)].filter((file) => !inPage.has(file));
}

/**
 * Adds to the page a module preload of the chunks of `modules` and of what they import, so code
 * the entry asks for with `import()` is fetched with the entry, not after it has run.
 */
export function preloadChunksPlugin(modules: string[]): Plugin {
  let base = '/';
  return {
    name: 'tamzo-preload-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const chunks = Object.values(ctx.bundle).flatMap((o) => (o.type === 'chunk' ? [o] : []));
        return preloadFiles(modules, chunks).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
