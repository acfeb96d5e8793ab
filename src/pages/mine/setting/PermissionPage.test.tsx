/*
 * Renders the permission page over a scripted permission service and checks the text of its rows,
 * when it reads the states, and where a tap leads. Tests change the scripted states midway and
 * then trigger a new read by a focus event or a grant callback. The request methods of
 * PermissionManager are replaced by spies where taps are tested, so no real permission flow runs.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionManager } from '../../../common/PermissionManager';
import {
  setPermissionService,
  type PermissionKind,
  type PermissionService,
  type PermissionStatus,
} from '../../../platform/permissions/PermissionService';
import { freshApp } from '../../../test/freshApp';
import { PermissionPage } from './PermissionPage';

/** A permission service whose states the test sets; every read is counted. */
class ScriptedPermissions implements PermissionService {
  /**
   * Photos and storage differ on purpose: the album row's text then reveals which of the two it
   * follows.
   */
  states: Record<PermissionKind, PermissionStatus> = {
    location: 'granted',
    camera: 'undetermined',
    photos: 'granted',
    storage: 'denied',
    notification: 'denied',
  };
  reads: PermissionKind[] = [];
  settingsOpened = 0;

  async status(kind: PermissionKind) {
    this.reads.push(kind);
    return this.states[kind];
  }

  /**
   * Answers with the scripted state and changes nothing, so a grant has to be set by the test
   * itself.
   */
  async request(kind: PermissionKind) {
    return this.states[kind];
  }

  async openAppSettings() {
    this.settingsOpened++;
    return false;
  }
}

let perms: ScriptedPermissions;

beforeEach(async () => {
  await freshApp();
  perms = new ScriptedPermissions();
  setPermissionService(perms);
});

afterEach(() => {
  setPermissionService(null);
  // Puts back the PermissionManager methods that a test spied on, which would otherwise stay
  // mocked for the next one.
  vi.restoreAllMocks();
});

const stateOf = (title: string) => screen.getByTestId(`permission-row-${title}`).textContent;

describe('the permission page', () => {
  it('shows "去开启 >" until the first read, then each row\'s state; the album row follows storage here', async () => {
    render(<PermissionPage />);
    // Checked synchronously after rendering, before the promised states can arrive.
    expect(stateOf('位置权限')).toContain('去开启 >');
    await vi.waitFor(() => expect(stateOf('位置权限')).toContain('已允许'));
    // The order matters to this assertion, and notification is not among the kinds read.
    expect(perms.reads).toEqual(['location', 'camera', 'photos', 'storage']);
    expect(stateOf('摄像头权限')).toContain('去开启 >');
    // Photos are granted, but off iOS the third row shows the storage permission.
    expect(stateOf('相册权限')).toContain('去开启 >');
  });

  it('reads again when the app comes back to the foreground', async () => {
    render(<PermissionPage />);
    // The first round of reads must be over before camera changes; otherwise that round could
    // already pick up the grant and the focus event would prove nothing.
    await vi.waitFor(() => expect(perms.reads).toHaveLength(4));
    perms.states.camera = 'granted';
    act(() => void window.dispatchEvent(new Event('focus')));
    await vi.waitFor(() => expect(stateOf('摄像头权限')).toContain('已允许'));
  });

  it('a granted row opens the system settings; a missing one asks, past a stored location refusal', async () => {
    const reqLocation = vi.spyOn(PermissionManager, 'reqLocationPermission').mockResolvedValue();
    const reqCamera = vi.spyOn(PermissionManager, 'reqCameraPermission').mockResolvedValue();
    render(<PermissionPage />);
    await vi.waitFor(() => expect(perms.reads).toHaveLength(4));

    await act(async () => screen.getByTestId('permission-row-位置权限').click());
    await vi.waitFor(() => expect(perms.settingsOpened).toBe(1));
    expect(reqLocation).not.toHaveBeenCalled();

    // No focus event follows this change, yet the next tap has to take the asking path instead of
    // opening the settings again.
    perms.states.location = 'permanentlyDenied';
    await act(async () => screen.getByTestId('permission-row-位置权限').click());
    await vi.waitFor(() => expect(reqLocation).toHaveBeenCalledTimes(1));
    // The second argument holds the options; this flag is what the test's title means by getting
    // past a stored refusal.
    expect(reqLocation.mock.calls[0][1]).toMatchObject({ needDialogTipStore: false });

    await act(async () => screen.getByTestId('permission-row-摄像头权限').click());
    await vi.waitFor(() => expect(reqCamera).toHaveBeenCalledTimes(1));
    // The grant callback reads the states again.
    perms.states.camera = 'granted';
    // The mocked method never calls its callback, so the test does, after setting the state that
    // the new read should find.
    act(() => reqCamera.mock.calls[0][1]!.agree!());
    await vi.waitFor(() => expect(stateOf('摄像头权限')).toContain('已允许'));
  });
});
