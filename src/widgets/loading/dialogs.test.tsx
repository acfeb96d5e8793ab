/*
 * Checks that loading dialogs and bottom sheets leave the navigator's stack without taking a page
 * with them. Before each test the app is rebuilt and the pages '/' and '/list' are pushed; the
 * tests then open and close overlays and compare stack() with what should remain. The first group
 * drives the static calls of LoadingDialog, the second renders dialogs that run a request of their
 * own, and the last covers the value a bottom sheet's promise settles with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { freshApp } from '../../test/freshApp';
import { appNavigator } from '../../routers/appNavigator';
import { AppRoute } from '../../routers/navigator';
import { LoadingDialog } from './LoadingDialog';
import { LoadingAsyncDialog } from '../../common/widget/LoadingAsyncDialog';
import { LoadingDialog as CommonLoadingDialog } from '../dialog/LoadingDialog';
import { showBottomDialog } from '../style/StyleConstant';

// Any LottieView renders nothing here, so mounting a dialog does not bring in the real animation.
vi.mock('../LottieView', () => ({ LottieView: () => null }));

function pushPage(name: string): AppRoute {
  const route = new AppRoute({ settings: { name }, transition: 'none', builder: () => <div>{name}</div> });
  void appNavigator().push(route);
  return route;
}

/**
 * Pages show by name and other routes by kind, so a loading dialog over both pages reads ['/',
 * '/list', 'dialog'].
 */
const stack = () => appNavigator().routes.map((r) => (r.kind === 'page' ? r.settings.name : r.kind));

beforeEach(async () => {
  vi.useFakeTimers();
  await freshApp();
  LoadingDialog.resetForTests();
  // With two pages below, one pop too many shows up as a missing '/list'.
  pushPage('/');
  pushPage('/list');
});

afterEach(() => vi.useRealTimers());

describe('LoadingDialog.popDialog / dismissDialog', () => {
  it('opens a dialog that the barrier cannot close, and dismiss closes it with 1', async () => {
    LoadingDialog.popDialog(null);
    const dialog = appNavigator().top!;
    expect(stack()).toEqual(['/', '/list', 'dialog']);
    expect(dialog.barrierDismissible).toBe(false);
    LoadingDialog.dismissDialog(null);
    expect(stack()).toEqual(['/', '/list']);
    await expect(dialog.popped).resolves.toBe(1);
  });

  it.each([
    ['the back button closed the dialog first', ['pop', 'back', 'dismiss'], ['/', '/list']],
    [
      'a second dialog opened after the back press',
      ['pop', 'back', 'pop', 'dismiss'],
      ['/', '/list', 'dialog'],
    ],
    ['a dismiss without a dialog', ['dismiss'], ['/', '/list']],
    ['two dialogs, two dismisses', ['pop', 'pop', 'dismiss', 'dismiss'], ['/', '/list']],
  ])('never pops a page: %s', async (_name, steps, expected) => {
    // The step 'pop' stands for popDialog, which opens a dialog. In the second case, pop, back,
    // pop and dismiss leave the second dialog on the stack, because the single dismiss is matched
    // with the dialog that back had already closed.
    for (const step of steps) {
      if (step === 'pop') LoadingDialog.popDialog(null);
      if (step === 'dismiss') LoadingDialog.dismissDialog(null);
      if (step === 'back') await appNavigator().maybePop();
    }
    expect(stack()).toEqual(expected);
  });
});

describe('dialogs that run their own request', () => {
  // Opens a dialog and mounts its element by hand. The builder has to run inside showDialog, since
  // route is assigned there and read straight afterwards by render.
  function open(content: (route: AppRoute) => React.ReactNode) {
    let route!: AppRoute;
    const result = appNavigator().showDialog({
      builder: (r) => {
        route = r;
        return content(r);
      },
    });
    const view = render(<>{route.element}</>);
    return { route, result, view };
  }

  it('closes with the value of the request, which runs once', async () => {
    const request = vi.fn().mockResolvedValue('ok');
    const { result, view, route } = open((r) => <LoadingAsyncDialog route={r} request={request} />);
    // A second render of the same element must not start the request again; the call count below
    // stays at 1.
    view.rerender(<>{route.element}</>);
    await act(async () => {});
    await expect(result).resolves.toBe('ok');
    expect(request).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['/', '/list']);
  });

  it('a tap before the answer closes it without a value, and the late answer closes nothing else', async () => {
    // Filled in when the dialog calls request, so the effects are flushed before the test uses it.
    let answer!: (v: string) => void;
    const request = () => new Promise<string>((r) => (answer = r));
    const { result } = open((r) => <LoadingAsyncDialog route={r} request={request} />);
    await act(async () => {});
    fireEvent.click(screen.getByTestId('loading-async-dialog'));
    await expect(result).resolves.toBeUndefined();
    // This unrelated dialog now lies on top; a late answer that simply popped the top route would
    // remove it, and the final stack would lack 'dialog'.
    LoadingDialog.popDialog(null);
    await act(async () => answer('late'));
    expect(stack()).toEqual(['/', '/list', 'dialog']);
  });

  it('stays open without a request or after a failed one; the common one ignores taps', async () => {
    open((r) => <LoadingAsyncDialog route={r} />);
    const failing = vi.fn().mockRejectedValue(new Error('请求超时'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    open((r) => <CommonLoadingDialog route={r} request={failing} child={<span>正在生成购房卡</span>} />);
    await act(async () => {});
    fireEvent.click(screen.getByText('正在生成购房卡'));
    expect(stack()).toEqual(['/', '/list', 'dialog', 'dialog']);
  });
});

describe('showBottomDialog', () => {
  it.each([
    ['the value it is closed with', (route: AppRoute) => route.navigator!.removeRoute(route, 3), 3],
    ['none when dismissed from outside', () => void appNavigator().maybePop(), undefined],
  ])('settles with %s', async (_name, close, expected) => {
    // Set by the builder during the call to showBottomDialog, which is why its kind can be checked
    // without waiting.
    let sheet!: AppRoute;
    const result = showBottomDialog<number>(null, (route) => {
      sheet = route;
      return <span>区域</span>;
    });
    expect(sheet.kind).toBe('sheet');
    expect(sheet.barrierDismissible).toBe(true);
    close(sheet);
    await expect(result).resolves.toBe(expected);
    expect(stack()).toEqual(['/', '/list']);
  });
});
