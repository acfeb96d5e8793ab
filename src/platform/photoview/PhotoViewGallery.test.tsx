/*
 * Renders the gallery into a test DOM and drives it from outside: through a page controller,
 * hand-made pointer events and the wheel. The results are read back from the callbacks and from
 * the data attributes the gallery writes on its pages and picture. Layout is not measured; the
 * tests look at which page is current, what is built inside it and the scale it is drawn at.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageController } from '../../widgets/PageController';
import { PhotoViewGallery, type PhotoViewPage } from './PhotoViewGallery';

/**
 * The extra fields are spread last, so a test can change single pages by index and leave the
 * others as plain pictures.
 */
const pages = (n: number, extra: (i: number) => Partial<PhotoViewPage> = () => ({})): PhotoViewPage[] =>
  Array.from({ length: n }, (_, i) => ({ url: `/p/${i}.svg`, ...extra(i) }));

const current = () =>
  document.querySelector<HTMLElement>('[data-testid="photo-view-page"][data-current="true"]')!;
const gallery = () => screen.getByTestId('photo-view-gallery');

/** A pointer event (the test DOM has no PointerEvent: a mouse event with a pointer id). */
function pointer(target: Element, type: string, clientX: number, clientY: number) {
  // The gallery keys its pointers by pointerId, so the fixed id makes every event belong to the
  // same finger. Dispatching inside act renders each state change before the next event, which
  // matters because the release handler reads the drag offset from the latest render.
  const e = new MouseEvent(type, { bubbles: true, cancelable: true, clientX, clientY });
  Object.defineProperty(e, 'pointerId', { value: 1 });
  act(() => void target.dispatchEvent(e));
}

/** A touch that goes down, moves `moveBy` to the right and comes up, on `target`. */
function touch(target: Element, { x = 100, y = 100, moveBy = 0 } = {}) {
  pointer(target, 'pointerdown', x, y);
  // Without a distance no move is sent, so the touch stays a tap.
  if (moveBy) pointer(target, 'pointermove', x + moveBy, y);
  pointer(target, 'pointerup', x + moveBy, y);
}

describe('the gallery under a page controller', () => {
  it('follows the controller and reports each new page once, also a page moved to from outside', async () => {
    const controller = new PageController(0);
    const changed = vi.fn();
    render(
      <PhotoViewGallery
        pages={pages(5)}
        controller={controller}
        loadingBuilder={() => null}
        onPageChanged={changed}
      />,
    );
    expect(current()).toBe(screen.getAllByTestId('photo-view-page')[0]);
    await act(async () => controller.jumpToPage(3));
    expect(current()).toBe(screen.getAllByTestId('photo-view-page')[3]);
    await act(async () => controller.jumpToPage(3));
    // One call proves two things: the starting page 0 is not reported, and neither is the second
    // jump to the page already shown.
    expect(changed.mock.calls).toEqual([[3]]);
    // Only the page shown and its neighbours are built.
    expect(screen.getAllByTestId('photo-view-page').map((p) => p.childElementCount > 0)).toEqual([
      false,
      false,
      true,
      true,
      true,
    ]);
  });

  it('tells a tap on the page, not a drag, and not a touch on a view that keeps its own touches', () => {
    const tapped = vi.fn();
    render(
      <PhotoViewGallery
        pages={pages(2, (i) => (i === 0 ? { child: <div data-own-touches="" data-testid="own" /> } : {}))}
        loadingBuilder={() => null}
        onTapPage={tapped}
      />,
    );
    // The press is ignored at pointerdown because its target sits inside the marked element, so
    // the release finds no pointer to end.
    touch(screen.getByTestId('own'));
    expect(tapped).not.toHaveBeenCalled();
    touch(gallery());
    // Moving 30 pixels exceeds the tap slop of 8, which drops the pending tap before the finger
    // lifts.
    touch(gallery(), { moveBy: 30 });
    expect(tapped.mock.calls).toEqual([[0]]);
  });

  it('draws a page’s mark over its picture and a page’s own view in place of it', () => {
    render(
      <PhotoViewGallery
        pages={pages(2, (i) =>
          i === 0 ? { overlay: <i data-testid="mark" /> } : { child: <b data-testid="own" /> },
        )}
        loadingBuilder={() => <span data-testid="loading" />}
      />,
    );
    // Both pages have content because the second is a neighbour of the current one.
    const [first, second] = screen.getAllByTestId('photo-view-page');
    expect(first.querySelector('[data-testid="mark"]')).not.toBeNull();
    expect(first.querySelector('[data-testid="loading"]')).not.toBeNull();
    expect(second.querySelector('[data-testid="own"]')).not.toBeNull();
    expect(second.querySelector('[data-testid="loading"]')).toBeNull();
  });

  it.each([
    ['a picture zooms with the wheel, within its limits', true, '1.5'],
    ['a page without zoom keeps its size', false, '1'],
  ])('%s', async (_name, zoomable, scale) => {
    render(
      <PhotoViewGallery
        pages={pages(1, () => ({ zoomable }))}
        minScale={0.5}
        maxScale={1.5}
        loadingBuilder={() => null}
      />,
    );
    // The picture's own download fails here: the image element shows it as it is.
    const image = await screen.findByTestId('photo-view-image');
    // The wheel factor is exp(3000 / 300), about 22026, so a zoomable picture is clamped to the
    // maximum of 1.5; without zoom the handler returns first and the scale stays 1.
    fireEvent.wheel(gallery(), { deltaY: -3000 });
    expect(image.dataset.scale).toBe(scale);
  });
});
