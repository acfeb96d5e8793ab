import { lazy, type ComponentType } from 'react';
import { importAgain } from '../util/importAgain';

type PageModule<P> = Promise<{ default: ComponentType<P> }>;

/** How to load each page whose code failed to arrive again. */
const failed = new Set<() => void>();

/** Lets every page whose code failed to load try once more (the page error view's "重新加载"). */
export function retryFailedPages(): void {
  for (const reset of [...failed]) reset();
  failed.clear();
}

/**
 * A page whose code is loaded the first time it is shown, like `React.lazy`, but one whose load failed
 * (no network) is loaded afresh after `retryFailedPages` instead of failing for the rest of the run.
 * Until then the failure reaches the nearest page error boundary.
 */
export function lazyPage<P extends object>(load: () => PageModule<P>): ComponentType<P> {
  const loadAgain = importAgain(load);
  const attempt = () =>
    lazy(() =>
      loadAgain().catch((e: unknown) => {
        failed.add(reset);
        throw e;
      }),
    );
  let Page = attempt();
  function reset() {
    Page = attempt();
  }
  function LazyPage(props: P) {
    return <Page {...props} />;
  }
  return LazyPage;
}
