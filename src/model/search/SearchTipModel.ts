import { SearchTipBean } from './SearchTipBean';
import { ShowListModel } from './ShowListModel';

/** A list of suggestions (or of history entries) with its visibility flag. */
export class SearchTipModel extends ShowListModel<SearchTipBean> {
  static fromJson(json: unknown): SearchTipModel {
    return new SearchTipModel().read(json, SearchTipBean.fromJson);
  }

  /** Shown exactly when there are entries. */
  upDateView(list: SearchTipBean[]): void {
    this.replace(list, list.length > 0);
  }

  /** Puts one entry first; the flag stays. */
  upDataSigleModel(bean: SearchTipBean): void {
    (this.data ??= []).unshift(bean);
    this.notifyDataChanged();
  }
}
