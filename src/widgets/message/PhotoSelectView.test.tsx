/*
 * Clicks the buttons of the attachment panel with the permission service, explanation dialog,
 * picker and toast replaced by fakes. A `Script` fixes how each of them answers, and `setUp`
 * installs them, renders the panel and returns the lists in which the calls are recorded. Each
 * panel test then clicks, lets `settle` run the asynchronous chain to its end, and compares the
 * records. A last test checks what a tap on a quick phrase hands over.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionManager, type PermissionManagerDeps } from '../../common/PermissionManager';
import type { ImageSource, PickedImage } from '../../platform/imagepicker/ImagePicker';
import type { PermissionKind, PermissionStatus } from '../../platform/permissions/PermissionService';
import {
  NO_CAMERA_TOAST,
  NO_STORAGE_TOAST,
  PhotoSelectView,
  photoSelectDeps,
  STORAGE_USAGE,
} from './PhotoSelectView';
import { TimUsedTextView, USED_PHRASES } from './TimUsedTextView';
import { fakeTimeouts, runOutTimeouts } from '../../test/clock';

const realPermissionDeps = PermissionManager.deps;
/**
 * A copy is needed because `setUp` overwrites the fields of this same object; a plain reference
 * would hold the fakes by the time it is restored. `PermissionManager.deps` is replaced as a
 * whole, so there the reference is enough.
 */
const realPhotoDeps = { ...photoSelectDeps };

interface Script {
  status: PermissionStatus;
  /** The user's answer in the explanation dialog. */
  dialog?: 'agree' | 'disagree';
  /** The system prompt's answer. */
  prompt?: PermissionStatus;
  /** What the picker gives back. */
  picked?: PickedImage | null;
}

/**
 * The fakes and the fake timeouts are in place before the panel renders, so a click cannot reach
 * the real picker or toast.
 */
function setUp(s: Script) {
  const toasts: string[] = [];
  const dialogs: string[] = [];
  const asked: PermissionKind[] = [];
  const picks: ImageSource[] = [];
  const deps: PermissionManagerDeps = {
    ...realPermissionDeps,
    isIOS: () => false,
    permissions: () => ({
      status: async (kind) => {
        asked.push(kind);
        return s.status;
      },
      // A script without `prompt` grants the permission, so the rows that agree and pick need not
      // say so.
      request: async () => s.prompt ?? 'granted',
      openAppSettings: async () => true,
    }),
    showDialog: (_c, name, usage, callbacks) => {
      dialogs.push(`${name}|${usage}`);
      // With no `dialog` in the script neither callback runs, which leaves the explanation
      // unanswered.
      if (s.dialog === 'agree') callbacks.agree?.();
      if (s.dialog === 'disagree') callbacks.disagree?.();
    },
  };
  PermissionManager.deps = deps;
  photoSelectDeps.toast = (t) => toasts.push(t);
  photoSelectDeps.picker = () => ({
    pickImage: async (source) => {
      picks.push(source);
      // A missing `picked` counts as null, the same as a picker that returned no picture.
      return s.picked ?? null;
    },
  });
  const onPicture = vi.fn();
  const onFavor = vi.fn();
  fakeTimeouts();
  render(<PhotoSelectView onPicture={onPicture} onFavor={onFavor} />);
  return { toasts, dialogs, asked, picks, onPicture, onFavor };
}

/** The tap's course run out: its permission checks, dialogs and picks, and any delay after them. */
const settle = () => runOutTimeouts();

afterEach(() => {
  PermissionManager.deps = realPermissionDeps;
  // Copies the saved fields back into the shared object, since the panel's module keeps using that
  // object.
  Object.assign(photoSelectDeps, realPhotoDeps);
});

describe('attachment panel', () => {
  const picture = { path: '/tmp/image_picker_1.jpg', type: 'image/jpeg' };

  // Columns: button, script, permission asked for, sources opened, path handed over, toasts. An
  // empty pick is silent, a refusal in the dialog or the prompt gives a toast, and a permanent
  // denial answered with "agree" gives neither a pick nor a toast.
  it.each([
    ['照片', { status: 'granted', picked: picture }, 'storage', ['gallery'], picture.path, []],
    ['照片', { status: 'granted', picked: null }, 'storage', ['gallery'], null, []],
    ['照片', { status: 'undetermined', dialog: 'disagree' }, 'storage', [], null, [NO_STORAGE_TOAST]],
    [
      '相机',
      { status: 'undetermined', dialog: 'agree', picked: picture },
      'camera',
      ['camera'],
      picture.path,
      [],
    ],
    [
      '相机',
      { status: 'undetermined', dialog: 'agree', prompt: 'denied' },
      'camera',
      [],
      null,
      [NO_CAMERA_TOAST],
    ],
    ['相机', { status: 'permanentlyDenied', dialog: 'agree' }, 'camera', [], null, []],
  ] as const)('"%s" with %o', async (button, script, permission, picks, path, toasts) => {
    const t = setUp(script as Script);
    fireEvent.click(screen.getByText(button));
    await settle();
    expect(t.asked).toEqual([permission]);
    expect(t.picks).toEqual(picks);
    // A null path expects no call at all, not a call with null.
    expect(t.onPicture.mock.calls).toEqual(path ? [[path]] : []);
    expect(t.toasts).toEqual(toasts);
  });

  // The dialog is left unanswered on purpose: only its recorded name and usage text matter here.
  it('explains the album with its own usage text', async () => {
    const t = setUp({ status: 'undetermined' });
    fireEvent.click(screen.getByText('照片'));
    await settle();
    expect(t.dialogs).toEqual([`· 获取您的照片读取与写入权限|${STORAGE_USAGE}`]);
  });

  it('"关注房源" calls back and nothing else', async () => {
    const t = setUp({ status: 'granted' });
    fireEvent.click(screen.getByText('关注房源'));
    await settle();
    expect([t.onFavor.mock.calls.length, t.asked, t.picks]).toEqual([1, [], []]);
  });
});

describe('quick phrases', () => {
  beforeEach(() => vi.restoreAllMocks());

  it('a tap hands over the index and exactly the phrase', () => {
    const onPhrase = vi.fn();
    render(<TimUsedTextView onPhrase={onPhrase} />);
    fireEvent.click(screen.getByText(USED_PHRASES[2]));
    // The phrase is written out instead of read from `USED_PHRASES[2]`, so a change to the list's
    // text or order fails here.
    expect(onPhrase.mock.calls).toEqual([[2, '你好，可以帮我介绍下目前市场情况？']]);
  });
});
