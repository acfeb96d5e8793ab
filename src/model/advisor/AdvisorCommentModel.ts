import { BuildListModel, BuildListModelMap } from '../build/BuildListModel';
import { BuildCommentModel } from '../comment/BuildCommentModel';
import { asMap, asNum, asString, type JsonMap } from '../json';

/*
 * An advisor's comment on a building, with the building as a list card. The appraisal card of the
 * advisor page bears the same class name in ./advisor_comment_model; the two are never mixed.
 */

/** Sales labels by the sale-status code of the building list record. */
const SALE_STATUS_OF_LABEL: Record<string, number> = {
  普通: 0,
  尾盘: -1,
  已经售完: -2,
  即将开盘: -10,
  在售: -11,
  待售: -12,
  售完: -13,
  出租: -14,
  租售: -15,
  二手小区: -16,
  新盘首开: -17,
  老盘加推: -18,
};

const or = (v: unknown, fallback: unknown): unknown => (v == null ? fallback : v);

export class AdvisorCommentModel {
  buildlistmodel: BuildListModel = new BuildListModel();
  /** Trimmed, on one line. */
  content = '';
  /** As the backend formats it. */
  createTime: string | null = null;

  /** The status code of a sales label; null for a label outside the table. */
  static toSalestatus(label: unknown): number | null {
    return typeof label === 'string' && Object.hasOwn(SALE_STATUS_OF_LABEL, label)
      ? SALE_STATUS_OF_LABEL[label]
      : null;
  }

  /** The comment trimmed, each line break made one blank; missing gives the empty text. */
  static resolveText(value: unknown): string {
    return BuildCommentModel.resolveText(value);
  }

  static fromJson(json: unknown): AdvisorCommentModel {
    const o = asMap(json) ?? {};
    const m = new AdvisorCommentModel();
    m.content = AdvisorCommentModel.resolveText(o.content);
    m.createTime = asString(o.createTime);
    const card: JsonMap = BuildListModelMap.buildListModelMap();
    card.averagePrice = or(o.averagePrice, 0);
    card.bname = or(o.bname, '');
    card.districtName = or(o.districtName, '');
    card.features = or(o.labels, '');
    const min = asNum(o.minArea);
    const max = asNum(o.maxArea);
    if (min != null && max != null) card.areaScope = `${min}-${max}`;
    card.path = or(o.path, '');
    card.propertyType = or(o.propertyType, '');
    const code = AdvisorCommentModel.toSalestatus(o.saleLabel);
    if (code != null) card.salestatus = String(code);
    card.streetName = or(o.streetName, '');
    card.bid = or(o.bid, -1);
    m.buildlistmodel = BuildListModel.fromJson(card);
    return m;
  }

  toJson(): JsonMap {
    return {
      buildlistmodel: this.buildlistmodel.toJson(),
      content: this.content,
      createTime: this.createTime,
    };
  }
}
