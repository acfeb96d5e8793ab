/**
 * Typings for TypeScript callers of the browser lookup; null means no Chromium was found.
 */
export function findChromium(): string | null;
export const chromiumArgs: readonly string[];
