import { asList, asMap } from '../../json';
import { KeyRecord, type KeyTable } from '../../keyTable';

const ROOM_CLASS_KEYS = [
  ['count', 'int'],
  ['room', 'int'],
  ['roomName', 'text'],
] as const satisfies KeyTable;

/**
 * A room class of a building's house types: "count" house types, the class value "room" (0 all, n rooms,
 * -1 villas, -2 shops and offices, -3 homes without rooms) and the chip label "roomName".
 */
abstract class RoomClass extends KeyRecord {
  count: number | null = null;
  room: number | null = null;
  roomName: string | null = null;

  protected keys(): KeyTable {
    return ROOM_CLASS_KEYS;
  }
}

/** A room class of the house-type list's chips. */
export class BuildTypes extends RoomClass {
  static fromJson(json: unknown): BuildTypes {
    return new BuildTypes().read(json);
  }
}

/** A room class of the house-type detail's tabs. */
export class HouseTypeClassifyVO extends RoomClass {
  static fromJson(json: unknown): HouseTypeClassifyVO {
    return new HouseTypeClassifyVO().read(json);
  }
}

/** The answer of the category request: its room classes, in server order. */
export class BuildTypesBean {
  list: BuildTypes[] = [];

  /** From the answer's "data" array; an element that is no object is left out. */
  static fromJson(json: unknown): BuildTypesBean {
    const bean = new BuildTypesBean();
    bean.list = asList(json, (x) => (asMap(x) ? BuildTypes.fromJson(x) : null)) ?? [];
    return bean;
  }

  toJson(): unknown[] {
    return this.list.map((c) => c.toJson());
  }
}
