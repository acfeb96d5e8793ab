/*
 * Registers a test hook that opens one of four demo pages by name and hands out the objects behind
 * them, so a test can change the data before or while a page shows.
 */
import { Routes } from '../../routers/routers';
import { registerTestHook } from '../../platform/testHooks';
import { PagedSource } from './PagedSource';
import { BackendPagedSource } from './BackendPagedSource';
import { ListDemoPage } from './ListDemoPage';
import { TextDemoPage, TextSamples } from './TextDemoPage';
import { DialogDemoPage } from './DialogDemoPage';

/** Test builds only: pages that show the shared views, pushed on the navigator by the browser tests. */
export function registerUiKitDemo(): void {
  const source = new PagedSource();
  const textSamples = new TextSamples();
  const dialog = { requestMs: 1500 };
  registerTestHook('uikit', {
    source,
    textSamples,
    dialog,
    // 'list' shares one source, so its switches and recorded calls carry over between openings;
    // 'backendList' gets a new source each time.
    open(name: 'list' | 'backendList' | 'text' | 'dialog'): void {
      const page =
        name === 'list' ? (
          <ListDemoPage source={source} />
        ) : name === 'backendList' ? (
          <ListDemoPage source={new BackendPagedSource()} />
        ) : name === 'text' ? (
          <TextDemoPage samples={textSamples} />
        ) : (
          <DialogDemoPage requestMs={() => dialog.requestMs} />
        );
      void Routes.nativeNavigateTo(null, page);
    },
  });
}
