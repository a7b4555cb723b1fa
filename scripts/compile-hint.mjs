/**
 * Asks the browser to compile every function of a script while it downloads, on other cores,
 * instead of each on the main thread at its first call; it counts on the script's first line
 * only. Browsers without the hint read a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';
