/*
 * Drives PermissionDialog through a real AppNavigator and checks its texts and how its two buttons
 * end it. Each test pushes one page, opens the dialog above it and renders just the dialog's own
 * element. The click tests then read the navigator's route list, where one remaining route means
 * the dialog has gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, AppRoute } from '../../routers/navigator';
import { PermissionDialog } from './PermissionDialog';

function withPage() {
  const navigator = new AppNavigator();
  navigator.push(new AppRoute({ settings: { name: '/' }, transition: 'none', builder: () => null }));
  return navigator;
}

function showAndRender(navigator: AppNavigator, callbacks: { agree?: () => void; disagree?: () => void }) {
  void PermissionDialog.show(navigator, '· 获取您的相机权限', '相机权限将用于拍摄照片', callbacks);
  // The dialog is on top as soon as show returns, so its route is read without awaiting the
  // promise.
  const dialog = navigator.top!;
  render(<>{dialog.element}</>);
  return dialog;
}

describe('PermissionDialog', () => {
  it('shows the asking line, the name and the usage, over a barrier a tap on which closes it', () => {
    const navigator = withPage();
    const dialog = showAndRender(navigator, {});
    expect(dialog.kind).toBe('dialog');
    expect(dialog.barrierDismissible).toBe(true);
    expect(screen.getByText('禾居APP向您申请')).toBeTruthy();
    expect(screen.getByText('· 获取您的相机权限')).toBeTruthy();
    expect(screen.getByText('相机权限将用于拍摄照片')).toBeTruthy();
  });

  it.each([
    ['同意', 'agree'],
    ['拒绝', 'disagree'],
  ] as const)('"%s" closes the dialog, then calls %s only', (label, which) => {
    const navigator = withPage();
    const order: string[] = [];
    // Each callback records the route count at the moment it runs. closeThen removes the dialog
    // first, so the count has dropped from 2 to 1; an action run before the removal would record
    // 2.
    const agree = vi.fn(() => order.push(`agree with ${navigator.routes.length} routes`));
    const disagree = vi.fn(() => order.push(`disagree with ${navigator.routes.length} routes`));
    showAndRender(navigator, { agree, disagree });
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(order).toEqual([`${which} with 1 routes`]);
  });

  it('without a refusal callback "拒绝" only closes it', () => {
    const navigator = withPage();
    const agree = vi.fn();
    showAndRender(navigator, { agree });
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    expect(navigator.routes).toHaveLength(1);
    expect(agree).not.toHaveBeenCalled();
  });
});
