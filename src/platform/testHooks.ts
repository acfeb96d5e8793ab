/**
 * One object through which browser tests drive the platform fakes. Only builds made with
 * VITE_TEST_HOOKS=true expose it; in other builds the whole branch is removed at build time.
 */
export const testHooksEnabled: boolean = import.meta.env.VITE_TEST_HOOKS === 'true';

type Hooks = Record<string, unknown>;

export function registerTestHook(name: string, value: unknown): void {
  if (!testHooksEnabled || typeof window === 'undefined') return;
  const w = window as unknown as { __xemoTest?: Hooks };
  (w.__xemoTest ??= {})[name] = value;
}
