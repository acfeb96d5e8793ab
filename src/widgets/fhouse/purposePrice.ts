import { ChangeNotifier } from '../../util/ChangeNotifier';

/** The whole number of a budget text ("50万", "300万+", "1000+万"); null when there is none. */
export function wanNumber(text: string | null | undefined): number | null {
  const m = /^\s*(\d+)/.exec((text ?? '').replace(/[万+]/g, ''));
  return m ? Number(m[1]) : null;
}

/** The total price a down payment buys (30 % down), rounded: 50 → 167. */
export const totalOfDownPayment = (v: number): number => Math.round(v / 0.3);

/**
 * The state of the down-payment chooser ("首付预算"): one thumb on a wedge-shaped track, or a tap on a
 * budget label, and the total price that budget buys.
 */
export class PurposePriceModel extends ChangeNotifier {
  budgetItems: string[] = [];
  /** Where the thumb stands along the track, 0 (left) to 1 (right). */
  thumbRatio = 0;
  /** The track's length in pixels: the row's width less the thumb's, as the view last measured it. */
  trackWidth = 0;

  constructor(
    public downPaymentText: string,
    public totalPrice: string,
    public onChange: () => void = () => {},
  ) {
    super();
  }

  /** Left edge of the thumb from the track's start, in pixels. */
  get thumbOffset(): number {
    return this.thumbRatio * this.trackWidth;
  }

  getMinPrice(): number | null {
    return wanNumber(this.budgetItems[0]);
  }

  getMaxPrice(): number | null {
    return wanNumber(this.budgetItems[this.budgetItems.length - 1]);
  }

  setTrackWidth(width: number): void {
    if (width > 0 && width !== this.trackWidth) {
      this.trackWidth = width;
      this.notifyListeners();
    }
  }

  /** New texts and labels; the thumb goes where the total price puts it. */
  initData(downPaymentText: string, totalPrice: string, budgetItems: readonly string[]): void {
    this.downPaymentText = downPaymentText;
    this.totalPrice = totalPrice;
    this.budgetItems = [...budgetItems];
    this.setDefaultValue();
  }

  setDefaultValue(): void {
    const t = wanNumber(this.totalPrice);
    if (t === null) return;
    const v = Math.round(t * 0.3);
    this.apply(this.ratioOf(v), v, false);
  }

  /** A drag of the thumb to `x` pixels from the track's start. */
  dragTo(x: number): void {
    const [min, max] = [this.getMinPrice(), this.getMaxPrice()];
    if (min === null || max === null || this.trackWidth <= 0) return;
    const clamped = Math.min(Math.max(x, 0), this.trackWidth);
    const r = Number((clamped / this.trackWidth).toFixed(2));
    const v = Math.round(min + r * (max - min));
    this.apply(clamped / this.trackWidth, v, v === max);
  }

  /** A tap on a budget label ("300万+" is open-ended). */
  tapLabel(label: string): void {
    const v = wanNumber(label);
    if (v === null || this.getMinPrice() === null) return;
    this.apply(this.ratioOf(v), v, label.includes('+'));
  }

  /** 0 at the lowest budget, 1 at the highest, linear between. */
  private ratioOf(v: number): number {
    const [min, max] = [this.getMinPrice(), this.getMaxPrice()];
    if (min === null || max === null || v === min) return 0;
    if (v === max) return 1;
    const r = (v - min) / (max - min);
    return r < 0 ? 0 : r;
  }

  private apply(ratio: number, v: number, plus: boolean): void {
    const open = plus ? '+' : '';
    this.thumbRatio = ratio;
    this.downPaymentText = `${v}${open}万`;
    this.totalPrice = `${totalOfDownPayment(v)}${open}万`;
    this.notifyListeners();
    this.onChange();
  }
}
