/*
 * Drives the error boundary with pages made by `lazyPage`, whose loader is a mock so that its
 * calls can be counted. The cases are a loader that rejects once, a page mounted twice, and a
 * component that throws while drawing. The two failing cases mute `console.error`, where React
 * reports the errors a boundary catches.
 */
import { Suspense } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from '../routers/lazyPage';
import { PAGE_FAILED_TEXT, PageErrorBoundary } from './PageErrorBoundary';

function Shown({ name }: { name: string }) {
  return <p>{name}</p>;
}

function mount(view: React.ReactNode) {
  return render(
    <PageErrorBoundary>
      <Suspense fallback={null}>{view}</Suspense>
    </PageErrorBoundary>,
  );
}

describe('a page that cannot be shown', () => {
  it('says so in its own place, and loads its code afresh on "重新加载"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Rejects the first call and resolves later ones, so the page can appear only after a second
    // call.
    const load = vi
      .fn<() => Promise<{ default: typeof Shown }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Shown });
    const Page = lazyPage(load);
    mount(<Page name="我的" />);
    expect(await screen.findByText(PAGE_FAILED_TEXT)).toBeTruthy();
    // Not the first page of a navigator: no way back is offered here.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(load).toHaveBeenCalledOnce();

    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('我的')).toBeTruthy();
    // One call failed and one followed the button: the boundary calls `retryFailedPages` before it
    // draws its children again.
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });

  it('a page whose code arrived is not loaded again', async () => {
    const load = vi.fn(async () => ({ default: Shown }));
    const Page = lazyPage(load);
    // This view is gone before its page can show, yet the load it asked for is kept: the second
    // mount uses it, so the count stays 1.
    mount(<Page name="首页" />).unmount();
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    mount(<Page name="首页" />);
    expect(await screen.findByText('首页')).toBeTruthy();
    expect(load).toHaveBeenCalledOnce();
  });

  it('a page that fails to draw is kept to its layer', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('bad answer');
    }
    render(
      <div>
        <p>容器</p>
        <PageErrorBoundary>
          <Broken />
        </PageErrorBoundary>
      </div>,
    );
    // The sibling outside the boundary still stands; an error that no boundary catches would make
    // React unmount the whole root.
    expect(screen.getByText('容器')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toContain(PAGE_FAILED_TEXT);
    vi.restoreAllMocks();
  });
});
