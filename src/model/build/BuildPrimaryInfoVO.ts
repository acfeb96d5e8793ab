import { asAny, asBool, asInt, asMap, asModelList, asNum, asString, type JsonMap } from '../json';

/** A feature tag of a building with its agreement count (read only). */
export class Feature {
  id: number | null = null;
  name: string | null = null;
  /** Set by the detail store from the feature-count answer. */
  nums: number | null = null;
  isAgree: boolean | null = null;
  isHot = false;

  static fromJson(json: unknown): Feature {
    const o = asMap(json) ?? {};
    const f = new Feature();
    f.id = asInt(o.id);
    f.name = asString(o.name);
    f.isAgree = asBool(o.isAgree);
    f.isHot = asInt(o.isHot) === 1;
    return f;
  }
}

/** A preset question about a building's area with its asker count (read only). */
export class AreaQuestion {
  questionName: string | null = null;
  nums: number | null = null;

  static fromJson(json: unknown): AreaQuestion {
    const o = asMap(json) ?? {};
    const q = new AreaQuestion();
    q.questionName = asString(o.questionName);
    q.nums = asInt(o.nums);
    return q;
  }
}

/**
 * The building summary every list and card hands to the detail route as "buildInfo"; the detail screen also
 * reads it as the primary information of a building.
 */
export class BuildPrimaryInfoVO {
  bid: number | null = null;
  bname: string | null = '';
  /** A number or a text, as sent. */
  averagePrice: unknown = null;
  address: string | null = null;
  features: string | null = null;
  longitude: number | null = null;
  latitude: number | null = null;
  propertyType: string | null = null;
  saleStatus: number | null = null;
  saleStatusName: string | null = null;
  mprice: string | null = null;
  /** The built-area range as text. */
  maxArea: string | null = null;
  bstime: string | null = null;
  bstimeString: string | null = null;
  bftimeString: unknown = null;
  bftime: unknown = null;
  mbstime: string | null = null;
  totalPrice: string | null = null;
  houseTypes: unknown = null;
  cityId: number | null = null;
  cityName: string | null = null;
  cityRemark: string | null = null;
  districtCityId: number | null = null;
  streetId: number | null = null;
  fiveAveragePrice: unknown = null;
  centerPhone: string | null = null;
  agentPhone: string | null = null;
  featuresList: Feature[] = [];
  questionList: AreaQuestion[] = [];

  static fromJson(json: unknown): BuildPrimaryInfoVO {
    const o = asMap(json) ?? {};
    const v = new BuildPrimaryInfoVO();
    v.bid = asInt(o.bid);
    v.bname = asString(o.bname);
    v.averagePrice = asAny(o.averagePrice);
    v.address = asString(o.address);
    v.features = asString(o.features);
    v.longitude = asNum(o.longitude);
    v.latitude = asNum(o.latitude);
    v.propertyType = asString(o.propertyType);
    v.saleStatus = asInt(o.saleStatus);
    v.saleStatusName = asString(o.saleStatusName);
    v.mprice = asString(o.mprice);
    v.maxArea = asString(o.maxArea);
    v.bstime = asString(o.bstime);
    v.bstimeString = asString(o.bstimeString);
    v.bftimeString = asAny(o.bftimeString);
    v.bftime = asAny(o.bftime);
    v.mbstime = asString(o.mbstime);
    v.totalPrice = asString(o.totalPrice);
    v.houseTypes = asAny(o.houseTypes);
    v.cityId = asInt(o.cityId);
    v.cityName = asString(o.cityName);
    v.cityRemark = asString(o.cityRemark);
    v.districtCityId = asInt(o.districtCityId);
    v.streetId = asInt(o.streetId);
    v.fiveAveragePrice = asAny(o.fiveAveragePrice);
    v.centerPhone = asString(o.centerPhone);
    v.agentPhone = asString(o.agentPhone);
    v.featuresList = asModelList(o.featuresList, Feature.fromJson) ?? [];
    v.questionList = asModelList(o.questionMap, AreaQuestion.fromJson) ?? [];
    return v;
  }

  /** Every key in table order, nulls included; the lists are written as they stand. */
  toJson(): JsonMap {
    return {
      bid: this.bid,
      bname: this.bname,
      averagePrice: this.averagePrice,
      address: this.address,
      features: this.features,
      longitude: this.longitude,
      latitude: this.latitude,
      propertyType: this.propertyType,
      saleStatus: this.saleStatus,
      saleStatusName: this.saleStatusName,
      mprice: this.mprice,
      maxArea: this.maxArea,
      bstime: this.bstime,
      bstimeString: this.bstimeString,
      bftimeString: this.bftimeString,
      bftime: this.bftime,
      mbstime: this.mbstime,
      totalPrice: this.totalPrice,
      houseTypes: this.houseTypes,
      cityId: this.cityId,
      cityName: this.cityName,
      cityRemark: this.cityRemark,
      districtCityId: this.districtCityId,
      streetId: this.streetId,
      fiveAveragePrice: this.fiveAveragePrice,
      agentPhone: this.agentPhone,
      centerPhone: this.centerPhone,
      featuresList: this.featuresList,
      questionList: this.questionList,
    };
  }
}

/** The summary a building row hands to the detail route. */
export function buildInfoFromBuildListModel(build: {
  bid: number | null;
  bname: string | null;
  propertyType: string | null;
  averagePrice: number | null;
  areaScope: string | null;
  features: string | null;
  salestatusString: string;
}): BuildPrimaryInfoVO {
  const info = new BuildPrimaryInfoVO();
  info.bid = build.bid;
  info.bname = build.bname;
  info.propertyType = build.propertyType;
  info.averagePrice = build.averagePrice;
  info.maxArea = build.areaScope;
  info.features = `${build.salestatusString},${build.features ?? ''}`;
  return info;
}

/** The summary a hot-sale row hands to the detail route; "maxArea" carries the area name, as the row has no range. */
export function buildInfoFromHotSaleBuildModel(hot: {
  bid: number | null;
  buildName: string | null;
  propertyType: string | null;
  averagePrice: number | null;
  areaName: string | null;
  saleStatus: number | null;
  features: string | null;
}): BuildPrimaryInfoVO {
  const info = new BuildPrimaryInfoVO();
  info.bid = hot.bid;
  info.bname = hot.buildName;
  info.propertyType = hot.propertyType;
  info.averagePrice = hot.averagePrice;
  info.maxArea = hot.areaName;
  info.features = hot.saleStatus === -11 ? `在售,${hot.features ?? ''}` : hot.features;
  return info;
}
