/**
 * Chromium compiles a function of a script when it is first called, in the task that calls it. A
 * script that starts with this comment has all its functions compiled as it loads instead; other
 * engines read a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The build's banner after minification: the hint for the chunks built from `modules` (paths from
 * the project root), nothing for the rest. It is meant for chunks fetched ahead of the tap that runs
 * them, so their compiling is done before the player waits on it.
 */
export function compileHintFor(modules: string[]): (chunk: { facadeModuleId: string | null }) => string {
  return (chunk) => (modules.some((id) => chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(id)) ? EAGER_COMPILE_HINT : '');
}
