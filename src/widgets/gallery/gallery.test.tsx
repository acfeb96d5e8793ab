/*
 * Covers saving a picture and the full-screen gallery. The save cases run `savePicture` against
 * fakes that record toasts, permission requests, saved names, notices and downloads, so each path
 * is told by its traces. The gallery cases push a real route on an `AppNavigator`, render that
 * route's element and then close it, reading the outcome from the routes left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { GallerySaveResult } from '../../platform/gallerysaver/GallerySaver';
import type { PermissionStatus } from '../../platform/permissions/PermissionService';
import { FADE_ROUTE_MS } from '../../routers/FadeRoute';
import { AppNavigator, AppRoute } from '../../routers/navigator';
import { RouteContext } from '../../routers/RouteContext';
import { galleryItemsOf, showGallery } from './GalleryPhotoViewWrapper';
import { pictureFileName, savePicture, type PictureSaveDeps } from './savePicture';

/** A platform for the save: its permission answers, its saver's answer, and what was shown. */
function platform({
  ios = false,
  status = 'granted' as PermissionStatus,
  asked = 'granted' as PermissionStatus,
  answer = { isSuccess: true } as GallerySaveResult | null | Error,
  download = true,
} = {}) {
  const seen = { toasts: [] as string[], requests: 0, saved: [] as string[], notices: 0, downloads: 0 };
  const deps: PictureSaveDeps = {
    isIOS: () => ios,
    // `status` gives the same answer on each read, even after a request. A save granted at the
    // prompt thus reads 'undetermined' again in `saveNetworkImage`, which goes on because that is
    // not a refusal.
    permissions: () => ({
      status: async () => status,
      request: async () => {
        seen.requests++;
        return asked;
      },
      openAppSettings: async () => false,
    }),
    saver: () => ({
      saveImage: async (_blob, name) => {
        // The name is recorded before the throw, so a failing saver still counts as one save; a
        // failed download never gets here and counts none.
        seen.saved.push(name);
        if (answer instanceof Error) throw answer;
        return answer;
      },
    }),
    download: async () => {
      seen.downloads++;
      if (!download) throw new Error('HTTP 404');
      return new Blob(['<svg/>'], { type: 'image/svg+xml' });
    },
    toast: (t) => void seen.toasts.push(t),
    deniedNotice: () => void seen.notices++,
  };
  return { deps, seen };
}

describe('saving a picture', () => {
  // Each row gives the options, then the expected toasts, permission requests and saver calls. A
  // refusal off iOS ends without a toast, and only 'undetermined' leads to a request. On iOS the
  // request is skipped, so the same status goes straight to the saver.
  it.each([
    ['granted', {}, ['保存成功'], 0, 1],
    [
      'undetermined, then granted at the prompt',
      { status: 'undetermined', asked: 'granted' },
      ['保存成功'],
      1,
      1,
    ],
    ['undetermined, then refused at the prompt', { status: 'undetermined', asked: 'denied' }, [], 1, 0],
    ['refused before', { status: 'denied' }, [], 0, 0],
    ['on iOS, at once', { ios: true, status: 'undetermined' }, ['保存成功'], 0, 1],
    ['the saver says it was not saved', { answer: { isSuccess: false } }, ['保存失败'], 0, 1],
    ['the saver answers nothing', { answer: null }, ['保存失败'], 0, 1],
    ['the saver fails', { answer: new Error('no plugin') }, ['保存失败'], 0, 1],
    ['the download fails', { download: false }, ['保存失败'], 0, 0],
  ] as const)('%s', async (_name, options, toasts, requests, saves) => {
    const { deps, seen } = platform(options as Parameters<typeof platform>[0]);
    await savePicture(null, 'http://127.0.0.1:9/img/plan/12011.svg', deps);
    expect(seen.toasts).toEqual(toasts);
    expect(seen.requests).toBe(requests);
    expect(seen.saved).toHaveLength(saves);
  });

  it('a refused photo library says so and leads to the settings; a second save saves again', async () => {
    // iOS matters here: elsewhere the permission check in `savePicture` would end the save before
    // `saveNetworkImage` could show the notice.
    const refused = platform({ ios: true, status: 'permanentlyDenied' });
    await savePicture(null, '/img/plan/1.svg', refused.deps);
    // One notice and no download: the refusal is found before anything is fetched.
    expect([refused.seen.notices, refused.seen.downloads]).toEqual([1, 0]);
    const { deps, seen } = platform();
    await savePicture(null, '/img/plan/1.svg', deps);
    await savePicture(null, '/img/plan/1.svg', deps);
    expect(seen.saved).toEqual(['1.svg', '1.svg']);
  });

  // The query is cut off before the last path piece is taken. A piece without an extension, or an
  // empty one, falls back to a name built from the time, here 5.
  it.each([
    ['http://h/img/plan/12011.svg?x=1', '12011.svg'],
    ['http://h/pic', 'xemo_5.jpg'],
    ['', 'xemo_5.jpg'],
  ])('%j is saved as %j', (url, name) => {
    expect(pictureFileName(url, 5)).toBe(name);
  });
});

describe('the gallery', () => {
  function openGallery(urls: string[], index = 0) {
    const navigator = new AppNavigator();
    // A page underneath, so that closing the gallery leaves exactly one route.
    navigator.push(new AppRoute({ settings: { name: '/' }, transition: 'none', builder: () => null }));
    void showGallery(navigator, galleryItemsOf(urls), index);
    const route = navigator.top!;
    // The gallery takes its route from this context and pops that route to close, so the element
    // has to be rendered inside the provider.
    render(<RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>);
    return { navigator, route };
  }

  it('fades in over the page, at its picture, counting "1/1"; a tap on the picture closes it', () => {
    const { navigator, route } = openGallery(['/img/plan/1.svg']);
    expect([route.kind, route.effect, route.transitionDuration]).toEqual(['page', 'fade', FADE_ROUTE_MS]);
    expect(screen.getByTestId('gallery-counter').textContent).toBe('1/1');
    expect(galleryItemsOf(['a', 'b']).map((i) => i.id)).toEqual(['tag0', 'tag1']);
    const page = screen.getByTestId('photo-view-gallery');
    const pointer = (type: string) => {
      const e = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: 50, clientY: 50 });
      // `MouseEvent` has no `pointerId`, so it is set by hand, the same for both events.
      Object.defineProperty(e, 'pointerId', { value: 1 });
      act(() => void page.dispatchEvent(e));
    };
    // Down and up fall on the same point, (50, 50), with no move between them, which makes a tap
    // and not a swipe.
    pointer('pointerdown');
    pointer('pointerup');
    expect(navigator.routes).toHaveLength(1);
  });

  it('opens at the index asked for; the cross closes it', () => {
    const { navigator } = openGallery(['/a.svg', '/b.svg', '/c.svg'], 1);
    // The index counts from 0 and the counter from 1: index 1 of three pictures reads "2/3".
    expect(screen.getByTestId('gallery-counter').textContent).toBe('2/3');
    expect(screen.getByRole('button', { name: '保存图片' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(navigator.routes).toHaveLength(1);
  });
});
