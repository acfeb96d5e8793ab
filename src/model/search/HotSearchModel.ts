import { HotSearchBean } from './HotSearchBean';
import { ShowListModel } from './ShowListModel';

/** The hot-search rows (a title row, then the ranking) with their visibility flag. */
export class HotSearchModel extends ShowListModel<HotSearchBean> {
  static fromJson(json: unknown): HotSearchModel {
    return new HotSearchModel().read(json, HotSearchBean.fromJson);
  }

  /** Shown only with a full ranking: the title row and five entries. */
  updataView(list: HotSearchBean[]): void {
    this.replace(list, list.length > 5);
  }
}
