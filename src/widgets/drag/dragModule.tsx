/*
 * Builds a panel module: a container that can be dragged up and down, and a wrapper for the
 * scrollable inside it. Drags on the panel itself go through a gesture recognizer into a
 * `DragContainerState`, while pulls inside the scrollable reach the same state through the
 * module's shared controller. The state works out the new offset and asks for a rebuild, and the
 * render then draws that offset as a translation. A scrollable must sit in the newest container of
 * its own module, because that is the one the shared controller moves.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { LogUtils } from '../../util/LogUtils';
import {
  DragContainerState,
  type DragContainerProps,
  type DragVariant,
  type ScrollKind,
} from './DragContainerState';
import { MyVerticalDragGestureRecognizer } from './MyVerticalDragGestureRecognizer';
import styles from './drag.module.css';

export type DragListener<K extends ScrollKind> = (distance: number | null, kind: K) => void;

/** The link between a panel and the scrollable inside it. */
export class DragController<K extends ScrollKind = ScrollKind> {
  private listener: DragListener<K> | null = null;

  /**
   * Holds one listener: a second call replaces the first, and distances sent before the first call
   * are dropped.
   */
  setDrag(listener: DragListener<K>): void {
    this.listener = listener;
  }

  updateDragDistance(distance: number | null, kind: K): void {
    this.listener?.(distance, kind);
  }
}

export interface DragContainerHandle {
  /** Bottom panel: collapses it when expanded, else expands it. */
  outSideCloseDraw(): void;
}

export interface DragContainerViewProps extends DragContainerProps {
  drawer: ReactNode;
  ref?: Ref<DragContainerHandle>;
}

/**
 * Written by the wrapper while it is scrollable and looked up by the panel's gestures. Without the
 * mark one touch would move the panel twice, as a drag and as overscroll.
 */
const SCROLLER_ATTR = 'data-drag-scroller';

/** The gesture source of a panel: touches, and the mouse on a desktop browser. */
function usePanelGestures(el: HTMLElement | null, state: DragContainerState): void {
  // `el` is null on the first render; it comes from state rather than a ref, so its arrival
  // renders again and runs this effect.
  useEffect(() => {
    if (!el) return;
    const r = new MyVerticalDragGestureRecognizer();
    r.onStart = () => state.handleDragStart();
    r.onUpdate = (dy) => state.handleDragUpdate(dy);
    // The recognizer calls this before `onEnd`, so the settle started there already knows whether
    // the release was a fling.
    r.flingListener = (fling) => state.setFling(fling);
    r.onEnd = (end) => state.handleDragEnd(end);
    // A touch on the scrollable inside scrolls it; the scrollable hands its overscroll over itself.
    const fromScroller = (t: EventTarget | null) =>
      t instanceof Element && t.closest(`[${SCROLLER_ATTR}]`) != null;

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1 || fromScroller(e.target)) return;
      const t = e.touches[0];
      r.addPointer(t.identifier, e.timeStamp, t.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      for (const t of Array.from(e.changedTouches)) {
        // `handleMove` turns true once the finger has moved 18 px, so smaller movements keep their
        // default action.
        if (r.handleMove(t.identifier, e.timeStamp, t.clientY) && e.cancelable) e.preventDefault();
      }
    };
    const onTouchEnd = (e: TouchEvent) => {
      // Also runs on `touchcancel`: a drag the browser breaks off still settles at a rest position
      // instead of hanging halfway.
      for (const t of Array.from(e.changedTouches)) r.handleUp(t.identifier, e.timeStamp);
    };
    const MOUSE = -1;
    // Listens on the window from press to release, so the drag goes on when the cursor leaves the
    // panel.
    const onMouseMove = (e: PointerEvent) => r.handleMove(MOUSE, e.timeStamp, e.clientY);
    const onMouseUp = (e?: PointerEvent) => {
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      r.handleUp(MOUSE, e?.timeStamp ?? performance.now());
    };
    const onPointerDown = (e: PointerEvent) => {
      // Touches fire pointer events too; without the `mouse` test they would be fed in twice.
      if (e.pointerType !== 'mouse' || e.button !== 0 || fromScroller(e.target)) return;
      r.addPointer(MOUSE, e.timeStamp, e.clientY);
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    // `preventDefault` has an effect only in a listener that is not passive.
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('pointerdown', onPointerDown);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('pointerdown', onPointerDown);
      // An unmount in the middle of a mouse drag would otherwise leave these two on the window.
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      r.dispose();
    };
  }, [el, state]);
}

/**
 * One panel module: its container, its controller (replaced by every container that starts, so the
 * module couples its newest container) and the wrapper of the scrollable inside.
 */
export function createDragModule<K extends ScrollKind>(
  variant: DragVariant,
  overscrollKind: K,
  updateKind: K | null,
) {
  // Shared by both components below, and replaced rather than reset, so read it at the time of use
  // and do not keep a copy.
  let moduleController = new DragController<K>();

  function DragContainer({ drawer, ref, ...props }: DragContainerViewProps) {
    const [, rebuild] = useReducer((n: number) => n + 1, 0);
    // Created once per container; later props arrive through `update`. `rebuild` is a reducer
    // dispatch, which React keeps identical between renders, so the state can hold on to it.
    const [state] = useState(() => new DragContainerState(variant, props, rebuild));
    const [el, setEl] = useState<HTMLDivElement | null>(null);
    // Runs in every render, so that the offset drawn below already fits the new heights. It does
    // not call `onChange`, which would make each render ask for another.
    state.update(props);

    useEffect(() => {
      // Undoes the `dispose` of an earlier cleanup: in React's strict mode effects run, are
      // cleaned up and run again on the same state, which would otherwise stay silent.
      state.mount();
      const controller = new DragController<K>();
      controller.setDrag((distance, kind) => state.onScrollNotification(distance, kind));
      moduleController = controller;
      // The module's controller keeps pointing at this container after it closes, and the disposed
      // state ignores what arrives. An older container still open is not coupled again.
      return () => state.dispose();
    }, [state]);

    useImperativeHandle(ref, () => ({ outSideCloseDraw: () => state.outSideCloseDraw() }), [state]);
    usePanelGestures(el, state);

    return (
      <div
        ref={setEl}
        className={styles.container}
        data-testid="drag-container"
        data-offset={Math.round(state.offset)}
        style={{ height: props.height, transform: `translateY(${state.offset}px)` }}
      >
        {drawer}
      </div>
    );
  }

  /**
   * The scrollable inside the panel: pulling it past its top or bottom drags the panel. While it is not
   * `scrollable` it does not scroll and its touches drag the panel itself.
   */
  function OverscrollNotificationWidget({
    children,
    className,
    scrollRef,
    scrollable = true,
  }: {
    children?: ReactNode;
    className?: string;
    /** Given the scrolled element (a `ScrollController`'s `attach`). */
    scrollRef?: (el: HTMLDivElement | null) => void;
    scrollable?: boolean;
  }) {
    const ref = useRef<HTMLDivElement>(null);
    // Kept stable because React calls a changed callback ref with null and then with the element
    // again, which would detach and attach the caller's `scrollRef` on every render.
    const setRef = useCallback(
      (el: HTMLDivElement | null) => {
        ref.current = el;
        scrollRef?.(el);
      },
      [scrollRef],
    );
    LogUtils.log('NotificationListener build');

    useEffect(() => {
      const el = ref.current;
      if (!el || !scrollable) return;
      // Looks the controller up on each call, so a container that starts after this effect still
      // gets the notifications.
      const notify = (d: number | null, kind: K | 'start' | 'end') =>
        moduleController.updateDragDistance(d, kind as K);
      let touchId: number | null = null;
      let lastY = 0;
      let started = false;
      const onStart = (e: TouchEvent) => {
        if (touchId != null || e.touches.length !== 1) return;
        touchId = e.touches[0].identifier;
        lastY = e.touches[0].clientY;
        started = false;
      };
      const onMove = (e: TouchEvent) => {
        const t = Array.from(e.changedTouches).find((c) => c.identifier === touchId);
        if (!t) return;
        const d = t.clientY - lastY;
        lastY = t.clientY;
        if (d === 0) return;
        // Sent with the first real movement, so a plain tap reports neither a start nor an end.
        if (!started) {
          started = true;
          notify(0, 'start');
        }
        const atTop = el.scrollTop <= 0;
        // `scrollTop` can be fractional while the two heights are rounded, hence the pixel of
        // slack: 299.5 + 300 = 599.5 counts as the bottom of 600. Content shorter than the box is
        // at both ends at once, so a pull either way drags the panel.
        const atBottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        if ((d > 0 && atTop) || (d < 0 && atBottom)) {
          // Keeps the browser from answering the same pull with its own overscroll effect.
          if (e.cancelable) e.preventDefault();
          notify(d, overscrollKind);
        } else if (updateKind) {
          notify(d, updateKind);
        }
      };
      const onEnd = (e: TouchEvent) => {
        if (!Array.from(e.changedTouches).some((c) => c.identifier === touchId)) return;
        touchId = null;
        if (started) notify(0, 'end');
        started = false;
      };
      // Scrolling on after the finger left carries no drag.
      const onScroll = () => {
        // Momentum after the release reports null, which the state counts as a distance of 0.
        if (touchId == null && updateKind) notify(null, updateKind);
      };
      el.addEventListener('touchstart', onStart, { passive: true });
      el.addEventListener('touchmove', onMove, { passive: false });
      el.addEventListener('touchend', onEnd);
      el.addEventListener('touchcancel', onEnd);
      el.addEventListener('scroll', onScroll, { passive: true });
      return () => {
        el.removeEventListener('touchstart', onStart);
        el.removeEventListener('touchmove', onMove);
        el.removeEventListener('touchend', onEnd);
        el.removeEventListener('touchcancel', onEnd);
        el.removeEventListener('scroll', onScroll);
      };
    }, [scrollable]);

    return (
      <div
        ref={setRef}
        {...(scrollable ? { [SCROLLER_ATTR]: '' } : {})}
        className={[scrollable ? styles.scroller : styles.locked, className].filter(Boolean).join(' ')}
      >
        {children}
      </div>
    );
  }

  // `controller` is a function because the variable behind it is reassigned; a plain property
  // would keep the first, unconnected controller.
  return {
    DragContainer,
    OverscrollNotificationWidget,
    /** The controller of the most recently started container of this module. */
    controller: () => moduleController,
  };
}
