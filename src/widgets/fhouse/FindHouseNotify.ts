import { ChangeNotifier } from '../../util/ChangeNotifier';

/** One opacity (0 to 1) that a picture fades with while a drag panel moves over it. */
export class FindHouseNotify extends ChangeNotifier {
  optValue: number;

  constructor(optValue = 1.0) {
    super();
    this.optValue = optValue;
  }

  /** Stores the value clamped to 0..1 and tells the listeners, also when it did not change. */
  setOptValue(x: number): void {
    this.optValue = x >= 1 ? 1 : x > 0 ? x : 0;
    this.notifyListeners();
  }

  /** The listener form of the rebuilding wrapper (`RefreshWidget`). */
  addListener(listener: () => void): () => void {
    return this.subscribe(listener);
  }
}
