import type { FilterAreaModel } from '../../model/focus/FilterAreaModel';
import { ChangeNotifier } from '../../util/ChangeNotifier';

/** A down payment as the range text writes it: whole numbers bare, halves with ".5". */
const amount = (x: number): string => String(Number(x.toFixed(2)));

/** The total-price bound of a down payment: both cut toward zero (20 → 66). */
export const sumOfBudget = (x: number): number => Math.trunc(Math.trunc(x) / 0.3);

/**
 * The state of the buy-house card's down-payment range (two thumbs) and the total-price range it
 * buys.
 */
export class BudgetRangeModel extends ChangeNotifier {
  sliderMin = 20;
  sliderMax = 100;
  values: [number, number] = [0, 20];
  minBudget = 0;
  maxBudget = 100;
  minSum = 20;
  maxSum = 100;

  /**
   * New bounds from the labels ("20万" … "100万+"); the range from the card's budgets when one is given,
   * else from the lowest label to the middle. Labels of another form change nothing.
   */
  initData(labels: readonly string[], model?: FilterAreaModel | null): void {
    const low = /^(\d+)万$/.exec(labels[0] ?? '');
    const high = /^(\d+)万\+$/.exec(labels[labels.length - 1] ?? '');
    if (!low || !high) return;
    this.sliderMin = Number(low[1]);
    this.sliderMax = Number(high[1]);
    const middle = (this.sliderMin + this.sliderMax) / 2;
    const clamp = (x: number) => Math.min(Math.max(x, this.sliderMin), this.sliderMax);
    const start = model ? clamp(model.minBudget || this.sliderMin) : this.sliderMin;
    const end = model ? clamp(model.maxBudget ?? middle) : middle;
    this.values = [Math.min(start, end), Math.max(start, end)];
    this.notifyListeners();
  }

  setValues(values: readonly [number, number]): void {
    this.values = [values[0], values[1]];
    this.notifyListeners();
  }

  /** "20-60万". */
  get rangeText(): string {
    return `${amount(this.values[0])}-${amount(this.values[1])}万`;
  }

  /** "66-200". */
  get totalText(): string {
    return `${sumOfBudget(this.values[0])}-${sumOfBudget(this.values[1])}`;
  }

  /** Labelled ticks every fifth of the range. */
  get tickInterval(): number {
    return (this.sliderMax - this.sliderMin) / 5;
  }

  calculateTotal(): void {
    [this.minBudget, this.maxBudget] = this.values;
    this.minSum = sumOfBudget(this.values[0]);
    this.maxSum = sumOfBudget(this.values[1]);
  }
}
