import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { registerTestHook } from '../../platform/testHooks';
import { PagedSource } from './PagedSource';
import { ListDemoPage } from './ListDemoPage';
import { TextDemoPage, TextSamples } from './TextDemoPage';

let root: Root | null = null;

function show(page: ReactNode): void {
  const frame = document.querySelector('[data-testid="app-frame"]') ?? document.body;
  const host = document.createElement('div');
  frame.appendChild(host);
  root?.unmount();
  root = createRoot(host);
  root.render(page);
}

/** Test builds only: pages that show the shared views, driven by the browser tests. */
export function registerUiKitDemo(): void {
  const source = new PagedSource();
  const textSamples = new TextSamples();
  registerTestHook('uikit', {
    source,
    textSamples,
    open(name: 'list' | 'text'): void {
      if (name === 'list') show(<ListDemoPage source={source} />);
      else show(<TextDemoPage samples={textSamples} />);
    },
  });
}
