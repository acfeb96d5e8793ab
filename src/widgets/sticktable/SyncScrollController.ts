export type Axis = 'horizontal' | 'vertical';

/** One scroll view's position along its axis; the table's views attach their elements to it. */
export class AxisScrollController {
  private el: HTMLElement | null = null;

  constructor(readonly axis: Axis) {}

  get element(): HTMLElement | null {
    return this.el;
  }

  get hasClients(): boolean {
    return this.el != null;
  }

  /** Scrolled pixels. */
  get offset(): number {
    if (!this.el) return 0;
    return this.axis === 'horizontal' ? this.el.scrollLeft : this.el.scrollTop;
  }

  readonly attach = (el: HTMLElement | null): void => {
    this.el = el;
  };

  jumpTo(px: number): void {
    if (!this.el) return;
    if (this.axis === 'horizontal') this.el.scrollLeft = px;
    else this.el.scrollTop = px;
  }
}

/** The table's four scroll positions: title column, body (both ways) and title row. */
export class ScrollControllers {
  readonly verticalTitleController: AxisScrollController;
  readonly verticalBodyController: AxisScrollController;
  readonly horizontalBodyController: AxisScrollController;
  readonly horizontalTitleController: AxisScrollController;

  constructor(
    given: Partial<
      Pick<
        ScrollControllers,
        | 'verticalTitleController'
        | 'verticalBodyController'
        | 'horizontalBodyController'
        | 'horizontalTitleController'
      >
    > = {},
  ) {
    this.verticalTitleController = given.verticalTitleController ?? new AxisScrollController('vertical');
    this.verticalBodyController = given.verticalBodyController ?? new AxisScrollController('vertical');
    this.horizontalBodyController = given.horizontalBodyController ?? new AxisScrollController('horizontal');
    this.horizontalTitleController =
      given.horizontalTitleController ?? new AxisScrollController('horizontal');
  }
}

export type ScrollNotification = 'start' | 'update' | 'end';

export interface SyncScrollable {
  readonly offset: number;
  jumpTo(px: number): void;
}

/**
 * Keeps scroll views of one axis together: the view whose scroll started first leads until its
 * scroll ends; the others jump to its position. Their own notifications meanwhile count for nothing,
 * so the jumps start no synchronisation of their own.
 */
export class SyncScrollController<C extends SyncScrollable = SyncScrollable> {
  private active: C | null = null;

  constructor(readonly registered: readonly C[]) {}

  get activeController(): C | null {
    return this.active;
  }

  processNotification(kind: ScrollNotification, sender: C): void {
    if (kind === 'start' && this.active == null) {
      this.active = sender;
      return;
    }
    if (sender !== this.active) return;
    if (kind === 'end') {
      this.active = null;
    } else if (kind === 'update') {
      for (const c of this.registered) if (c !== sender) c.jumpTo(sender.offset);
    }
  }
}
