/** Chromium's and Firefox's words for a module whose code could not be fetched, with its address. */
const FAILED_FETCH =
  /(?:Failed to fetch dynamically imported module|error loading dynamically imported module): (\S+)/;

let tries = 0;

const importModule = (href: string): Promise<unknown> => import(/* @vite-ignore */ href);

/**
 * A dynamic import that can be tried again after its code failed to arrive. The browser keeps a module
 * whose fetch failed (offline) as failed for the life of the page, so the same import fails at once even
 * with the network back; the module's own address with a query of its own is another module to it and is
 * fetched anew. Only an address of the page's own origin is imported so.
 */
export function importAgain<T>(
  load: () => Promise<T>,
  fetchModule: (href: string) => Promise<unknown> = importModule,
): () => Promise<T> {
  return () =>
    load().catch((e: unknown) => {
      const href = e instanceof Error ? FAILED_FETCH.exec(e.message)?.[1] : undefined;
      if (!href) throw e;
      const again = new URL(href, location.href);
      if (again.origin !== location.origin) throw e;
      again.searchParams.set('again', String(++tries));
      return fetchModule(again.href) as Promise<T>;
    });
}
