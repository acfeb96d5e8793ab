import { asInt, asMap, asString, asTextForm } from '../json';

/** One second-hand house of a followed, visited or recommended list. */
export class OldHouseItemModel {
  id: number | null = null;
  path: string | null = null;
  title: string | null = null;
  /** The unit price as the list's reader wrote it ("68000元/平", "暂无价格"). */
  averagePrice: string | null = null;
  /** The total price as the list's reader wrote it ("520万", "暂无价格"). */
  totalPrice: string | null = null;
  /** Words separated by "、". */
  tag: string | null = null;
  subway: string | null = null;
  area: string | null = null;
  /** The community's name. */
  buildName: string | null = null;
  roomInfo: string | null = null;
  direction: string | null = null;
  cityId: number | null = null;
  /** Ticked in the chat's house picker. */
  isSelect = false;

  static fromJson(json: unknown): OldHouseItemModel {
    const o = asMap(json) ?? {};
    const m = new OldHouseItemModel();
    m.id = asInt(o.id);
    m.path = asString(o.path);
    m.title = asString(o.title);
    m.averagePrice = asTextForm(o.averagePrice);
    m.totalPrice = asTextForm(o.totalPrice);
    m.tag = asString(o.tag);
    m.subway = asString(o.subway);
    m.area = asString(o.area);
    m.buildName = asString(o.buildName);
    m.roomInfo = asString(o.roomInfo);
    m.direction = asString(o.direction);
    m.cityId = asInt(o.cityId);
    return m;
  }
}
