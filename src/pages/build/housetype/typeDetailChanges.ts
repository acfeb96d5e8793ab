import { BaseModel } from '../../../model/BaseModel';

/** The follow flag of the house type; its change redraws the heart only. */
export class RefreshFollowChange extends BaseModel {
  isFollow: boolean | null = false;

  refreshisFollow(flag: boolean | null): void {
    this.isFollow = flag;
    this.notifyDataChanged();
  }
}

/** The text of the price-notice button; its change redraws the button only. */
export class RefreshPriceChange extends BaseModel {
  text = '';

  refreshText(text: string): void {
    this.text = text;
    this.notifyDataChanged();
  }
}
