import { asInt, asMap, asModelList, asNum, asString, asStringList, type JsonMap } from '../json';
import { BuildPriceVOsBean } from './BuildPriceVOsBean';

/** One line of a price chart: its legend name and one price per label of the chart. */
export class HouseHomePriceYModel {
  name: string | null = null;
  /** A missing or unreadable price is a gap in the line, not a price of 0. */
  prices: (number | null)[] = [];

  /** The prices arrive under "data". */
  static fromJson(json: unknown): HouseHomePriceYModel {
    const o = asMap(json) ?? {};
    const m = new HouseHomePriceYModel();
    m.name = asString(o.name);
    m.prices = Array.isArray(o.data) ? o.data.map((p) => (typeof p === 'number' ? asNum(p) : null)) : [];
    return m;
  }

  /** The series as the line chart reads it. */
  toJson(): { name: string; prices: (number | null)[] } {
    return { name: this.name ?? '', prices: [...this.prices] };
  }
}

/**
 * A city's (or district's) market: the second-hand price block of the second-hand home page, and the
 * chart, texts and district ranking of the price trend page.
 */
export class HouseHomePriceModel {
  cityName: string | null = null;
  districtName: string | null = null;
  /** A one-line supply or deal summary. */
  cjDesc: string | null = null;
  price: number | null = null;
  rate: number | null = null;
  cjId: number | null = null;
  cityHouseCount: number | null = null;
  updateTime: string | null = null;
  /** The price trend page's title, banner title, analyst title and analyst introduction. */
  title: string | null = null;
  recommend: string | null = null;
  analyst: string | null = null;
  introduce: string | null = null;
  /** The chart's labels (months) and lines. */
  x: string[] = [];
  y: HouseHomePriceYModel[] | null = null;
  buildPriceVOs: BuildPriceVOsBean[] | null = null;

  static fromJson(json: unknown): HouseHomePriceModel {
    const o = asMap(json) ?? {};
    const m = new HouseHomePriceModel();
    m.cityName = asString(o.cityName);
    m.districtName = asString(o.districtName);
    m.cjDesc = asString(o.cjDesc);
    m.price = asInt(o.price);
    m.rate = asNum(o.rate);
    m.cjId = asInt(o.cjId);
    m.cityHouseCount = asInt(o.cityHouseCount);
    m.updateTime = asString(o.updateTime);
    m.title = asString(o.title);
    m.recommend = asString(o.recommend);
    m.analyst = asString(o.analyst);
    m.introduce = asString(o.introduce);
    m.x = asStringList(o.x) ?? [];
    m.y = asModelList(o.y, HouseHomePriceYModel.fromJson);
    m.buildPriceVOs = asModelList(o.buildPriceVOs, BuildPriceVOsBean.fromJson);
    return m;
  }

  /** The block's own keys; the price trend page's texts and rows are not written. */
  toJson(): JsonMap {
    const json: JsonMap = {
      cityName: this.cityName,
      districtName: this.districtName,
      cjDesc: this.cjDesc,
      price: this.price,
      rate: this.rate,
      cjId: this.cjId,
      cityHouseCount: this.cityHouseCount,
      updateTime: this.updateTime,
      x: [...this.x],
    };
    if (this.y) json.y = this.y.map((s) => s.toJson());
    return json;
  }
}
