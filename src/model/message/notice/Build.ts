import { asInt, asMap, asString, type JsonMap } from '../../json';
import { StringUtil } from '../../../util/string_util';

/** The community of a community notice (not the building records of the lists and the detail). */
export class Build {
  id: number | null = null;
  buildName: string | null = null;
  streetName: string | null = null;
  /** Picture address. */
  path: string | null = null;
  /** "建面" + the area + "/", or empty when the answer has none. */
  buildArea = '';
  buildTime: string | null = null;
  /** Listings on sale. */
  houseOnSaleTotal: number | null = null;
  address: string | null = null;
  price: string | null = null;

  static fromJson(json: unknown): Build {
    const o = asMap(json) ?? {};
    const b = new Build();
    b.id = asInt(o.id);
    b.buildName = asString(o.buildName);
    b.streetName = asString(o.streetName);
    b.path = asString(o.path);
    const area = asString(o.buildArea);
    b.buildArea = StringUtil.isVoid(area) ? '' : `建面${area}/`;
    b.buildTime = asString(o.buildTime);
    b.houseOnSaleTotal = asInt(o.houseOnSaleTotal);
    b.address = asString(o.address);
    b.price = asString(o.price);
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      buildName: this.buildName,
      streetName: this.streetName,
      path: this.path,
      buildArea: this.buildArea,
      buildTime: this.buildTime,
      houseOnSaleTotal: this.houseOnSaleTotal,
      address: this.address,
      price: this.price,
    };
  }
}
