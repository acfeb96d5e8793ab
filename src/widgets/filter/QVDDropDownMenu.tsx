import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { colorToCss } from '../../util/color';
import type { QVDDropdownMenuController } from './QVDDropdownMenuController';
import styles from './QVDDropDownMenu.module.css';

/** One panel of the bar: its view and its height in CSS pixels (the band the host gives it). */
export interface QVDDropdownMenuBuilder {
  dropDownWidget: ReactNode;
  dropDownHeight: number;
}

export interface QVDDropDownMenuProps {
  controller: QVDDropdownMenuController;
  /** One panel per tab, in the tabs' order. */
  menus: readonly (QVDDropdownMenuBuilder | null | undefined)[];
  animationMilliseconds?: number;
  /** ARGB of the mask under the open panel. */
  maskColor?: number;
  /** On every change of the controller, before the panel moves: (shown, index). */
  dropdownMenuToggled?: (shown: boolean, index: number) => void;
  /** When the panel has finished opening (true) or closing (false). */
  dropdownMenuChanged?: (open: boolean, index: number) => void;
}

type Status = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** A value running from 0 to 1 and back, linearly, telling its value and status changes. */
class Opening {
  value = 0;
  status: Status = 'dismissed';
  private frame: number | null = null;

  constructor(
    private readonly onValue: () => void,
    private readonly onStatus: (s: Status) => void,
  ) {}

  forward(ms: number): void {
    this.run(1, ms);
  }

  reverse(ms: number): void {
    this.run(0, ms);
  }

  /** Straight to 0, without running. */
  reset(): void {
    this.stop();
    this.value = 0;
    this.onValue();
    this.setStatus('dismissed');
  }

  stop(): void {
    if (this.frame != null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private run(target: 0 | 1, ms: number): void {
    this.stop();
    const end: Status = target === 1 ? 'completed' : 'dismissed';
    if (ms <= 0 || this.value === target) {
      this.value = target;
      this.onValue();
      this.setStatus(end);
      return;
    }
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    const from = this.value;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      this.value = from + (target - from) * t;
      this.onValue();
      if (t < 1) this.frame = requestAnimationFrame(step);
      else {
        this.frame = null;
        this.setStatus(end);
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  private setStatus(s: Status): void {
    if (s === this.status) return;
    this.status = s;
    this.onStatus(s);
  }
}

/**
 * A panel's height: its band, but no taller than the room between its top and the foot of the host
 * stack, so that its footer (the confirm button) stays on screen wherever the row stands.
 */
function panelHeight(band: number, stack: Element | null | undefined, top: number | null): number {
  if (!stack || stack.clientHeight <= 0) return band;
  return Math.max(0, Math.min(band, stack.clientHeight - (top ?? 0)));
}

/**
 * The panel layer of a filter bar: the panel of the controller's tab at `menuTop`, as wide as the screen,
 * with a mask below it whose tap closes the panel. Placed by the host as the topmost child of the stack
 * that the tab row measures against.
 */
export function QVDDropDownMenu(props: QVDDropDownMenuProps) {
  const { controller, menus, maskColor = 0x7f000000 } = props;
  const latest = useRef(props);
  latest.current = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const menu = useRef({ shown: false, mask: false, disposed: false, index: 0, height: 0 });
  const layer = useRef<HTMLDivElement>(null);
  const opening = useRef<Opening | null>(null);
  opening.current ??= new Opening(
    () => redraw(),
    (status) => {
      const m = menu.current;
      if (status === 'dismissed') {
        m.mask = false;
        redraw();
        latest.current.dropdownMenuChanged?.(false, m.index);
      } else if (status === 'completed') latest.current.dropdownMenuChanged?.(true, m.index);
    },
  );

  useEffect(() => {
    const m = menu.current;
    const anim = opening.current!;
    m.disposed = false;
    const unsubscribe = controller.subscribe(() => {
      const p = latest.current;
      const index = controller.menuIndex;
      const panel = index < p.menus.length ? p.menus[index] : null;
      if (!panel) return;
      // The controller says whether a panel is open; a second hide stays a hide.
      m.shown = controller.isShow;
      p.dropdownMenuToggled?.(m.shown, index);
      m.mask = true;
      m.index = index;
      m.height = panelHeight(panel.dropDownHeight, layer.current?.parentElement, controller.menuTop);
      if (m.disposed) return;
      const ms = p.animationMilliseconds ?? 0;
      if (controller.isShow) anim.forward(ms);
      else if (controller.isShowHideAnimation) anim.reverse(ms);
      else anim.reset();
      redraw();
    });
    return () => {
      m.disposed = true;
      unsubscribe();
      anim.stop();
    };
  }, [controller]);

  const index = controller.menuIndex;
  if (index >= menus.length) return null;
  const m = menu.current;
  const value = opening.current.value;
  const height = value * m.height;
  return (
    <div
      ref={layer}
      className={styles.layer}
      style={{ top: controller.menuTop ?? 0 }}
      data-testid="filter-menu"
    >
      <div
        className={styles.panel}
        style={{ height, visibility: height > 0 ? 'visible' : 'hidden' }}
        data-testid="filter-panel"
        data-index={index}
      >
        <div className={styles.panelBody} style={{ height: m.height }}>
          {menus[index]?.dropDownWidget}
        </div>
      </div>
      {m.mask && (
        <div
          className={styles.mask}
          style={{ background: colorToCss(maskColor) }}
          onClick={() => controller.hide()}
          data-testid="filter-mask"
        />
      )}
    </div>
  );
}
