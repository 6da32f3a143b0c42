/**
 * Chromium compiles a function of a script when it is first called, in the task that calls it:
 * on the page's own thread, while the player waits. A script that starts with this comment has
 * all its functions compiled as it streams in, on a background thread, before it runs. Every
 * chunk of the app carries it (the build's banner): the start runs much of the code it loads, and
 * a place's code is fetched ahead of the tap that first runs it. Other engines read a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';
