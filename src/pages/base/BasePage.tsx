import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type CSSProperties,
  type MouseEvent,
} from 'react';
import { RouteContext } from '../../routers/RouteContext';
import { keyboardInset, watchKeyboardInset } from '../../platform/keyboard/keyboardInset';
import { colorToCss } from '../../util/color';
import type { BasePageState } from './BasePageState';
import { useHorizontalDrag } from './horizontalDrag';
import styles from './BasePage.module.css';

/** The loading overlay: a dark rounded box with a white spinner, centred on the page. */
export function LoadingOverlay() {
  return (
    <div className={styles.loadingLayer} data-testid="page-loading">
      <div className={styles.loadingBox}>
        {/* Drawn and turned by the style sheet alone: a page's first frame brings no animation code. */}
        <span className={styles.spinner} role="progressbar" aria-label="加载中" />
      </div>
    </div>
  );
}

const noInset = () => 0;
const noWatch = () => () => {};

/** True inside a page that already makes room for the keyboard: a page nested in it must not do it again. */
const KeyboardRoomMade = createContext(false);

/**
 * The keyboard's height while the page makes room for it (`getResizeToAvoidBottomPadding`) and no page
 * around it does already, else 0.
 */
function useKeyboardRoom(resize: boolean, madeAbove: boolean): number {
  const watch = resize && !madeAbove;
  return useSyncExternalStore(watch ? watchKeyboardInset : noWatch, watch ? keyboardInset : noInset);
}

/** Elements that take their own taps; a tap on them is not a tap on the page. */
const OWN_TAP = 'input, textarea, select, button, a, label, [role="button"], [contenteditable="true"]';

/**
 * The view of a page state: app bar slot, body with its gestures and the loading overlay. It starts the
 * state once (React's development double effects included) and ends it when the page leaves.
 */
export function BasePage({ state }: { state: BasePageState }) {
  useSyncExternalStore(state.subscribeBuild, state.getBuildVersion);
  const route = useContext(RouteContext);
  const disposeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useLayoutEffect(() => {
    if (disposeTimer.current) {
      // Remounted at once (development double effects): the page goes on as it was.
      clearTimeout(disposeTimer.current);
      disposeTimer.current = null;
    } else if (!state.isInited) {
      state.route = route;
      state.initState();
      state.rebuild();
    }
    return () => {
      disposeTimer.current = setTimeout(() => {
        disposeTimer.current = null;
        state.dispose();
      }, 0);
    };
  }, [state, route]);

  useEffect(() => {
    state.flushPostFrameCallbacks();
  });

  const drag = useHorizontalDrag(state.isOpenLeftBackFunction() ? state : null);
  const resizeForKeyboard = state.getResizeToAvoidBottomPadding();
  const roomMadeAbove = useContext(KeyboardRoomMade);
  const keyboardRoom = useKeyboardRoom(resizeForKeyboard, roomMadeAbove);
  const onClick = (e: MouseEvent) => {
    if (e.target instanceof Element && e.target.closest(OWN_TAP)) return;
    state.handleBodyTap();
  };

  const appBarStyle =
    state.appBarHeight > 0
      ? ({ height: `calc(${state.appBarHeight} * var(--du))` } as CSSProperties)
      : undefined;
  const classes = [styles.scaffold, state.extendBodyBehindAppBar ? styles.behind : ''].join(' ');
  return (
    <div
      className={classes}
      style={
        {
          '--page-bg': colorToCss(state.backgroundColor),
          paddingBottom: keyboardRoom ? `${keyboardRoom}px` : undefined,
        } as CSSProperties
      }
      data-page={state.pageName}
    >
      {state.showHead && (
        <div className={styles.appBar} style={appBarStyle}>
          {state.getAppBar()}
        </div>
      )}
      <div className={styles.body} onClick={onClick} {...drag}>
        <KeyboardRoomMade.Provider value={roomMadeAbove || resizeForKeyboard}>
          {state.viewPageBody()}
        </KeyboardRoomMade.Provider>
        {state.needLoadingView && !state.isPageDataLoaded && <LoadingOverlay />}
      </div>
    </div>
  );
}

/**
 * Makes the page component from its state class: `export const NewHouseListPage =
 * definePage('NewHouseListPage', _NewHouseListPageState)`. The state is created once per mounted page.
 */
export function definePage<P extends object>(
  name: string,
  State: new (props: P) => BasePageState<P>,
): ComponentType<P> {
  function Page(props: P) {
    const [state] = useState(() => {
      const s = new State(props);
      s.pageName = name;
      return s;
    });
    state.widget = props;
    return <BasePage state={state as BasePageState} />;
  }
  Page.displayName = name;
  return Page;
}
