import { asInt, asMap, asModelList, asNum, asString } from '../json';
import { KeyRecord, type KeyTable } from '../keyTable';
import { TypesItem } from './TypesItem';

const SANDTABLE_INFO_KEYS = [
  ['bid', 'int'],
  ['buildingType', 'text'],
  ['deliverDateString', 'text'],
  ['elevatorRatio', 'text'],
  ['floorCount', 'text'],
  ['id', 'int'],
  ['locationX', 'int'],
  ['locationY', 'int'],
  ['marked', 'bool'],
  ['name', 'text'],
  ['saleDateString', 'text'],
  ['saleStatus', 'int'],
  ['saleStatusName', 'text'],
  ['unitCount', 'text'],
] as const satisfies KeyTable;

/** One block (楼栋) of a site plan, with its place on the plan's picture and the facts of its card. */
export class SandTableInfoModel extends KeyRecord {
  bid: number | null = null;
  buildingType: string | null = null;
  deliverDateString: string | null = null;
  elevatorRatio: string | null = null;
  floorCount: string | null = null;
  /** The block's id: the house types of a block are asked for by it. */
  id: number | null = null;
  /** Picture pixels. */
  locationX: number | null = null;
  locationY: number | null = null;
  marked: boolean | null = null;
  name: string | null = null;
  saleDateString: string | null = null;
  /** 1 for sale soon, 2 on sale, 3 sold out. */
  saleStatus: number | null = null;
  saleStatusName: string | null = null;
  unitCount: string | null = null;

  protected keys(): KeyTable {
    return SANDTABLE_INFO_KEYS;
  }

  static fromJson(json: unknown): SandTableInfoModel {
    return new SandTableInfoModel().read(json);
  }
}

/** The plan's picture and its size in picture pixels. */
export interface SandPictureInfo {
  picture: string | null;
  width: number | null;
  height: number | null;
}

/** What the site plan's answer ("api/build/sandtable") gives the page. */
export class SandTableData {
  bname: string | null = null;
  pictureInfo: SandPictureInfo = { picture: null, width: null, height: null };
  /** In the answer's order; a missing list counts as empty. */
  blocks: SandTableInfoModel[] = [];
  /** The house types of the block the plan opens at. */
  houseTypes: TypesItem[] = [];
  /** The block the plan opens at; none when the answer names none. */
  currentBlockId: number | null = null;

  /** Reads the answer's "data". */
  static fromJson(json: unknown): SandTableData {
    const o = asMap(json) ?? {};
    const m = new SandTableData();
    m.bname = asString(o.bname);
    m.pictureInfo = { picture: asString(o.sandPicture), width: asNum(o.width), height: asNum(o.height) };
    m.blocks = asModelList(o.sandtableList, SandTableInfoModel.fromJson) ?? [];
    const opened = asMap(o.sandtableVO);
    m.houseTypes = asModelList(opened?.houseTypeVOs, TypesItem.fromJson) ?? [];
    m.currentBlockId = asInt(opened?.id);
    return m;
  }
}

/** The house types of a block's answer ("api/build/sandtable/info"); none when it has no list. */
export function blockHouseTypesOf(data: unknown): TypesItem[] {
  return asModelList(asMap(data)?.houseTypeVOs, TypesItem.fromJson) ?? [];
}
