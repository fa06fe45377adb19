/**
 * Resolves once the page has had a chance to draw and handle input: a long piece of work split at
 * its awaits then runs as several short tasks instead of one long one.
 */
export type NextTask = () => Promise<void>;
