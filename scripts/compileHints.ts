import { isChunkOf } from './preloadPlugin.ts';

/**
 * Chromium compiles a function of a script when it is first called, in the task that calls it. A
 * script that starts with this comment has all its functions compiled as it loads instead; other
 * engines read a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** What the banner reads of a built chunk. */
export type HintedChunk = { name: string; facadeModuleId: string | null };

/**
 * The build's banner after minification: the hint for the chunks built from `modules` (paths from
 * the project root) and for the chunk groups named in `groups`, nothing for the rest. It is meant
 * for code fetched ahead of the tap that first runs it, so its compiling is done before the player
 * waits on it.
 */
export function compileHintFor({ modules = [], groups = [] }: { modules?: string[]; groups?: string[] }): (chunk: HintedChunk) => string {
  return (chunk) =>
    (chunk.facadeModuleId === null && groups.includes(chunk.name)) || modules.some((id) => isChunkOf(chunk.facadeModuleId, id))
      ? EAGER_COMPILE_HINT
      : '';
}
