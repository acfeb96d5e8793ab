import { asInt, asMap, asString, type JsonMap } from '../json';

/** "bid" through its text form, parsed as an integer; absent gives 0. */
function readBid(v: unknown): number | null {
  if (v === undefined || v === null) return 0;
  return asInt(asString(v));
}

/** The house card sent in chats and passed between pages (new house, second-hand house or community). */
export class BuildBean {
  /** 5 house card, 7 community card. */
  type: number | null = 0;
  /** With type 5: 0 new house, 1 second-hand house. */
  subType: number | null = 0;
  bid: number | null = 0;
  bname: string | null = '';
  area: string | null = '';
  plate: string | null = '';
  price: string | null = '';
  title: string | null = '';
  buildUrl: string | null = '';
  clickUrl: string | null = '';
  buildArea: string | null = '';
  adress: string | null = '';
  houseType: string | null = '';
  orientation: string | null = '';
  onSale: number | null = 0;
  buildYear: string | null = '';
  sendText: string | null = '';
  cityId: number | null = 0;
  cityName: string | null = '';
  cityRemark: string | null = '';

  /** The new-house form. A key that is missing reads as null. */
  static fromBuildJson(json: unknown): BuildBean {
    const o = asMap(json) ?? {};
    const b = new BuildBean();
    b.type = 5;
    b.subType = 0;
    b.bid = readBid(o.bid);
    b.bname = asString(o.bname);
    b.buildUrl = asString(o.buildUrl);
    b.price = asString(o.price);
    b.adress = asString(o.adress);
    b.buildArea = asString(o.buildArea);
    b.sendText = asString(o.sendText);
    b.cityId = asInt(o.cityId);
    b.cityName = asString(o.cityName);
    b.cityRemark = asString(o.cityRemark);
    return b;
  }

  /** The second-hand form. */
  static fromHouseJson(json: unknown): BuildBean {
    const o = asMap(json) ?? {};
    const b = new BuildBean();
    b.type = 5;
    b.subType = 1;
    b.bname = asString(o.bname);
    b.title = asString(o.title);
    b.bid = readBid(o.bid);
    b.buildUrl = asString(o.buildUrl);
    b.houseType = asString(o.houseType);
    b.price = asString(o.price);
    b.buildArea = asString(o.buildArea);
    b.orientation = asString(o.orientation);
    b.sendText = asString(o.sendText);
    b.cityId = asInt(o.cityId);
    return b;
  }

  /** The community form. */
  static fromPolitJson(json: unknown): BuildBean {
    const o = asMap(json) ?? {};
    const b = new BuildBean();
    b.type = 7;
    b.bname = asString(o.bname);
    b.bid = readBid(o.bid);
    b.buildUrl = asString(o.buildUrl);
    b.area = asString(o.area);
    b.plate = asString(o.plate);
    b.price = asString(o.price);
    b.buildArea = asString(o.buildArea);
    b.onSale = asInt(o.onSale);
    b.orientation = asString(o.orientation);
    b.buildYear = asString(o.buildYear);
    b.sendText = asString(o.sendText);
    return b;
  }

  toBuildJson(): JsonMap {
    return {
      type: 5,
      subType: 0,
      bid: this.bid,
      bname: this.bname,
      price: this.price,
      buildUrl: this.buildUrl,
      adress: this.adress,
      buildArea: this.buildArea,
      sendText: this.sendText,
      cityName: this.cityName,
      cityId: this.cityId,
      cityRemark: this.cityRemark,
    };
  }

  toHouseJson(): JsonMap {
    return {
      type: 5,
      subType: 1,
      bname: this.bname,
      title: this.title,
      bid: this.bid,
      buildUrl: this.buildUrl,
      houseType: this.houseType,
      price: this.price,
      buildArea: this.buildArea,
      orientation: this.orientation,
      sendText: this.sendText,
      cityId: this.cityId,
    };
  }

  toPolitJson(): JsonMap {
    return {
      type: 7,
      bname: this.bname,
      bid: this.bid,
      buildUrl: this.buildUrl,
      area: this.area,
      plate: this.plate,
      price: this.price,
      onSale: this.onSale,
      buildArea: this.buildArea,
      orientation: this.orientation,
      buildYear: this.buildYear,
      sendText: this.sendText,
    };
  }

  /** A card in any of its forms, chosen by "type" and "subType"; anything else is no card. */
  static fromJson(json: unknown): BuildBean | null {
    const o = asMap(json);
    if (!o) return null;
    const type = asInt(o.type);
    const subType = asInt(o.subType);
    if (type === 5 && subType === 0) return BuildBean.fromBuildJson(o);
    if (type === 5 && subType === 1) return BuildBean.fromHouseJson(o);
    if (type === 7) return BuildBean.fromPolitJson(o);
    return null;
  }

  /**
   * The card when it is a new-house card naming a building (an id above 0), else none: a building page
   * sends no card for a building it does not know, and never a second-hand or community card as a
   * new-house one.
   */
  static newHouseCardOf(card: BuildBean | null | undefined): BuildBean | null {
    return card && card.type === 5 && card.subType === 0 && (card.bid ?? 0) > 0 ? card : null;
  }

  toJson(): JsonMap {
    if (this.type === 7) return this.toPolitJson();
    return this.subType === 1 ? this.toHouseJson() : this.toBuildJson();
  }
}
