import { asInt, asMap, asModelList, asNum, asString, type JsonMap } from '../../json';
import { TrafficVOs } from './TrafficVOs';

/** A building's surroundings: its name, address and position, and the categories in the server's order. */
export class AroundBean {
  buildAddress: string | null = null;
  /** 1 when the building offers car viewing. */
  hasCar: number | null = null;
  bname: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  /** Null when the answer has none. */
  trafficVOs: TrafficVOs[] | null = null;

  static fromJson(json: unknown): AroundBean {
    const o = asMap(json) ?? {};
    const m = new AroundBean();
    m.buildAddress = asString(o.buildAddress);
    m.hasCar = asInt(o.hasCar);
    m.bname = asString(o.bname);
    m.latitude = asNum(o.latitude);
    m.longitude = asNum(o.longitude);
    m.trafficVOs = asModelList(o.trafficVOs, TrafficVOs.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      buildAddress: this.buildAddress,
      hasCar: this.hasCar,
      bname: this.bname,
      latitude: this.latitude,
      longitude: this.longitude,
    };
    if (this.trafficVOs != null) out.trafficVOs = this.trafficVOs.map((c) => c.toJson());
    return out;
  }
}
