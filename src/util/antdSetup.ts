// From the module the toast's own code uses (the app loads the toast by its path, on first use).
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

const roots = new WeakMap<Element | DocumentFragment, Root>();

/**
 * antd-mobile's imperative parts (Toast.show, Dialog.show) render through React 19's createRoot. Set once
 * before the first of them runs: the toast sets it as it loads (see ToastUtil), so the hook and the
 * toolkit's fallback renderer stay out of the first frame's code.
 */
let done = false;
export function setUpAntdMobile(): void {
  if (done) return;
  done = true;
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      await Promise.resolve();
      root.unmount();
      roots.delete(container);
    };
  });
}
