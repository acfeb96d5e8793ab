import { asBool, asInt, asMap, asModelList, asNum, asString, asStringList, type JsonMap } from '../json';

/** One picture group of a community's album; a name holding "街" marks a street view. */
export class EsfPictureDTOS {
  name: string | null = null;
  pictures: string[] = [];
  /** The tab's mark; in memory only. */
  isSelected = false;

  get isStreetView(): boolean {
    return (this.name ?? '').includes('街');
  }

  static fromJson(json: unknown): EsfPictureDTOS {
    const map = asMap(json) ?? {};
    const g = new EsfPictureDTOS();
    g.name = asString(map.name);
    g.pictures = asStringList(map.pictures) ?? [];
    return g;
  }

  toJson(): JsonMap {
    return { name: this.name, pictures: [...this.pictures] };
  }
}

/** A community's album: its picture groups in the answer's order, and its position. */
export class CommuntiyPhotoDetailModel {
  /** None (not an empty list) when the answer has no groups. */
  esfPictureDTOS: EsfPictureDTOS[] | null = null;
  longitude: number | null = null;
  latitude: number | null = null;

  static fromJson(json: unknown): CommuntiyPhotoDetailModel {
    const map = asMap(json) ?? {};
    const m = new CommuntiyPhotoDetailModel();
    m.esfPictureDTOS = asModelList(map.esfPictureDTOS, EsfPictureDTOS.fromJson);
    m.longitude = asNum(map.longitude);
    m.latitude = asNum(map.latitude);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.esfPictureDTOS) out.esfPictureDTOS = this.esfPictureDTOS.map((g) => g.toJson());
    out.longitude = this.longitude;
    out.latitude = this.latitude;
    return out;
  }
}

/** The envelope of "api/esfBuild/picture/{bid}". */
export class CommuntiyPhotoDetailModelResult {
  code: number | null = null;
  success: boolean | null = null;
  message: string | null = null;
  data: CommuntiyPhotoDetailModel | null = null;

  static fromJson(json: unknown): CommuntiyPhotoDetailModelResult {
    const map = asMap(json) ?? {};
    const r = new CommuntiyPhotoDetailModelResult();
    r.code = asInt(map.code);
    r.success = asBool(map.success);
    r.message = asString(map.message);
    const data = asMap(map.data);
    r.data = data ? CommuntiyPhotoDetailModel.fromJson(data) : null;
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = { code: this.code, success: this.success, message: this.message };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
