/*
 * Checks when messages appear, for how long and in what order, and that the picture of the reload
 * view is fetched ahead of need. The ToastUtil cases replace the library's Toast.show with a spy
 * and read its recorded calls, while the CustomizeToast cases read the elements actually put into
 * the document. Clocks, spies, globals and modules are shared state, so each group puts back what
 * it changed before the next case runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import Toast from 'antd-mobile/es/components/toast';
import { ToastUtil } from './ToastUtil';
import { CustomizeToast } from './CustomizeToast';
import { readingTime } from './readingTime';
import { Routes } from '../routers/routers';

describe('ToastUtil.show', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['show', null, 0],
    ['show', undefined, 0],
    ['show', '', 0],
    ['show', ' \n\u3000', 0],
    ['show', '网络异常', 1],
    // An empty refusal message must not leave an empty dark box at the bottom either.
    ['showAtBottom', '', 0],
    ['showAtBottom', '  ', 0],
    ['showAtBottom', null, 0],
    ['showAtBottom', '关注成功', 1],
  ] as const)('%s with %j shows %i toast', async (method, msg, shown) => {
    const show = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => {} });
    expect(() => ToastUtil[method](msg)).not.toThrow();
    // The next message shows; a skipped one never reached the toast.
    ToastUtil.show('之后');
    // A note at the bottom waits for the end of the message before it in the middle.
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(shown + 1), { timeout: 2500 });
    // A skipped message leaves just the later one, so the count of 0 + 1 already proves the case
    // and there is no content or position to compare.
    if (shown)
      expect(show.mock.calls.map((c) => c[0])).toContainEqual(
        expect.objectContaining({ content: msg, position: method === 'show' ? 'center' : 'bottom' }),
      );
  });

  it('keeps a long message up long enough to read, a short one for its second', async () => {
    const show = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => {} });
    ToastUtil.show('网络异常');
    ToastUtil.show('请在手机的「设置 - 通知」中找到禾居，开启或关闭推送');
    // By default waitFor gives up after about a second, so the second message has to come well
    // before a long first one could run out.
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(2));
    const [short, long] = show.mock.calls.map((c) => (c[0] as { duration: number }).duration);
    expect(short).toBeLessThan(1500);
    expect(long).toBeGreaterThanOrEqual(3500);
  });

  it('shows messages in the order given, also those given while the toast was still loading', async () => {
    const show = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => {} });
    ToastUtil.show('一');
    ToastUtil.show('二');
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(2));
    ToastUtil.show('三');
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(3));
    expect(show.mock.calls.map((c) => (c[0] as { content: string }).content)).toEqual(['一', '二', '三']);
  });
});

describe('one message at a time', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('a note at the bottom waits for the end of a message in the middle; a message in the middle does not', async () => {
    const show = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => {} });
    // A first message goes through on the real clock, because the checks below read the calls
    // straight after show, without awaiting anything.
    ToastUtil.show('预热');
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    vi.useFakeTimers();
    // slice(1) drops the warm-up message from the list.
    const texts = () => show.mock.calls.slice(1).map((c) => (c[0] as { content: string }).content);
    vi.advanceTimersByTime(1000);
    ToastUtil.show('出现异常');
    ToastUtil.showAtBottom('共找到80个楼盘');
    expect(texts()).toEqual(['出现异常']);
    // Stops one millisecond short of the message's reading time; the single millisecond after it
    // must release the waiting note, which pins the exact end.
    vi.advanceTimersByTime(readingTime('出现异常', 1000) - 1);
    expect(texts()).toEqual(['出现异常']);
    vi.advanceTimersByTime(1);
    expect(texts()).toEqual(['出现异常', '共找到80个楼盘']);
    // Shown in the same instant as the note, so a message in the middle does not wait for one at
    // the bottom.
    ToastUtil.show('网络异常');
    expect(texts()).toEqual(['出现异常', '共找到80个楼盘', '网络异常']);
  });
});

describe('CustomizeToast.show', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps each toast for 1.5 s after its own call, overlapping the next', async () => {
    vi.useFakeTimers();
    const shown = () =>
      [...document.querySelectorAll('[data-testid="customize-toast"]')].map((e) => e.textContent);
    // act flushes React's updates before the document is read. On the fake clock the first toast
    // starts at 0 ms and the second at 1000, so they must go at 1500 and 2500; the checks fall at
    // 1000, 1500, 2499 and 2500.
    await act(async () => CustomizeToast.show(<b>一</b>));
    await act(async () => vi.advanceTimersByTime(1000));
    await act(async () => CustomizeToast.show(<b>二</b>));
    expect(shown()).toEqual(['一', '二']);
    await act(async () => vi.advanceTimersByTime(500));
    expect(shown()).toEqual(['二']);
    await act(async () => vi.advanceTimersByTime(999));
    expect(shown()).toEqual(['二']);
    await act(async () => vi.advanceTimersByTime(1));
    expect(shown()).toEqual([]);
  });

  it('the house-type follow confirmation links to the focus page and still goes at its time', async () => {
    vi.useFakeTimers();
    // Keeps the tap from really navigating; the null given to showRoomTypeToast below must come
    // back as the first argument.
    const navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    await act(async () => CustomizeToast.showRoomTypeToast(null));
    const toast = document.querySelector<HTMLElement>('[data-testid="customize-toast"] [role="link"]')!;
    expect(toast.textContent).toBe('关注成功！可前往 “我的关注” 查看>');
    toast.click();
    expect(navigate).toHaveBeenCalledWith(null, '/newFocusPage');
    // Its sentence takes longer to read than a word: it is still there after 2 s, gone within the 6 s that
    // any toast lasts at most.
    await act(async () => vi.advanceTimersByTime(2000));
    expect(document.querySelector('[data-testid="customize-toast"]')).not.toBeNull();
    await act(async () => vi.advanceTimersByTime(4000));
    expect(document.querySelector('[data-testid="customize-toast"]')).toBeNull();
    // The group's afterEach restores just the clock, so this spy has to be undone here.
    navigate.mockRestore();
  });
});

describe('what a failure shows, fetched before any failure', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('the reload view picture is fetched and held with the toast, once the first data is painted', async () => {
    const made: { src: string }[] = [];
    // Records each picture as it is constructed. The object itself is kept, so a src assigned
    // afterwards can still be read from it.
    vi.stubGlobal(
      'Image',
      class {
        src = '';
        decoding = '';
        onerror: (() => void) | null = null;
        constructor() {
          made.push(this);
        }
      },
    );
    // ToastUtil was already loaded by the import at the top. Emptying the module registry makes
    // the imports below run their top-level code again, now with the stubbed Image, and share one
    // new StartupDuties.
    vi.resetModules();
    const { StartupDuties } = await import('../common/StartupDuties');
    StartupDuties.resetForTests(false);
    await import('./ToastUtil');
    const { RELOAD_PICTURE } = await import('../widgets/list/reloadPicture');
    // Loading the modules alone must fetch nothing; the picture waits for firstDataPainted.
    expect(made).toEqual([]);
    StartupDuties.firstDataPainted();
    await vi.waitFor(() => expect(made.map((i) => i.src)).toEqual([RELOAD_PICTURE]));
    const { render } = await import('@testing-library/react');
    const { ReloadView } = await import('../widgets/list/EmptyView');
    const { container } = render(<ReloadView />);
    // The view has to use the very URL that was fetched early, or the early fetch would not serve
    // it.
    expect(container.querySelector('img')!.getAttribute('src')).toBe(RELOAD_PICTURE);
  });
});
