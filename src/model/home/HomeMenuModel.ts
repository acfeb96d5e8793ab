import { asInt, asList, asMap, asString, bareRecord, parseJson, type JsonMap } from '../json';

/** One entry of the home tab's icon menu. */
export class MainMenuVos {
  /** With target 3, id 1 opens the second-hand home page. */
  id: number | null = null;
  /** Targets 1 to 4: the list query handed on as "json"; target -1: route parameters with the "path". */
  json: string | null = null;
  name: string | null = null;
  /** What a tap opens (0 find-house, 1 new houses, 2 communities, 3 second-hand, 4 advisors, -1 a route). */
  targetId: number | null = null;
  /** Icon picture address. */
  url: string | null = null;
  /** Target -1: the route parameters decoded from "json" (the path taken out at the first tap). */
  params: JsonMap | null = null;
  /** Target -1: the route path named in "json". */
  path: string | null = null;

  /**
   * Null for an entry that cannot be shown: no "url", or a target -1 entry whose "json" is not a JSON
   * object. Such an entry is dropped from its menu; the rest of the menu stays.
   */
  static fromJson(json: unknown): MainMenuVos | null {
    const o = asMap(json);
    if (!o || o.url == null) return null;
    const m = new MainMenuVos();
    m.id = asInt(o.id);
    m.json = asString(o.json);
    m.name = asString(o.name);
    m.targetId = asInt(o.targetId);
    m.url = asString(o.url);
    if (m.url == null) return null;
    if (m.targetId === -1) {
      const params = asMap(parseJson(m.json));
      if (!params) return null;
      m.params = bareRecord(params);
      m.path = asString(params.path);
    }
    return m;
  }

  toJson(): JsonMap {
    return { id: this.id, json: this.json, name: this.name, targetId: this.targetId, url: this.url };
  }
}

/** A ranking or sub menu entry; carried in the menu record, shown by no view. */
export class RankMenuVos {
  id: number | null = null;
  json: string | null = null;
  name: string | null = null;
  path: string | null = null;
  targetId: number | null = null;

  static fromJson(json: unknown): RankMenuVos {
    const o = asMap(json) ?? {};
    const m = new RankMenuVos();
    m.id = asInt(o.id);
    m.json = asString(o.json);
    m.name = asString(o.name);
    m.path = asString(o.path);
    m.targetId = asInt(o.targetId);
    return m;
  }

  toJson(): JsonMap {
    return { id: this.id, json: this.json, name: this.name, path: this.path, targetId: this.targetId };
  }
}

export class SubMenuVos extends RankMenuVos {
  static override fromJson(json: unknown): SubMenuVos {
    return Object.assign(new SubMenuVos(), RankMenuVos.fromJson(json));
  }
}

/** One banner advertisement of a city. */
export class HomeAdModel {
  imagePath: string | null = null;
  /** The page title when the advertisement opens a web page. */
  advertisementName: string | null = null;
  url: string | null = null;

  static fromJson(json: unknown): HomeAdModel {
    const o = asMap(json) ?? {};
    const m = new HomeAdModel();
    m.imagePath = asString(o.imagePath);
    m.advertisementName = asString(o.advertisementName);
    m.url = asString(o.url);
    return m;
  }
}

const mapped = <T>(v: unknown, read: (x: unknown) => T | null): T[] | null =>
  v == null ? null : asList(v, (x) => (asMap(x) ? read(x) : null));

/** A city's home menus and banner advertisements (the "data" of "api/common/city/index"). */
export class HomeMenuModel {
  mainMenuVos: MainMenuVos[] | null = null;
  rankMenuVos: RankMenuVos[] | null = null;
  subMenuVos: SubMenuVos[] | null = null;
  advertisements: HomeAdModel[] | null = null;

  static fromJson(json: unknown): HomeMenuModel {
    const o = asMap(json) ?? {};
    const m = new HomeMenuModel();
    m.mainMenuVos = mapped(o.mainMenuVos, MainMenuVos.fromJson);
    m.rankMenuVos = mapped(o.rankMenuVos, RankMenuVos.fromJson);
    m.subMenuVos = mapped(o.subMenuVos, SubMenuVos.fromJson);
    m.advertisements = mapped(o.advertisements, HomeAdModel.fromJson);
    return m;
  }

  /** The menus only; the advertisements are not written. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.mainMenuVos) out.mainMenuVos = this.mainMenuVos.map((e) => e.toJson());
    if (this.rankMenuVos) out.rankMenuVos = this.rankMenuVos.map((e) => e.toJson());
    if (this.subMenuVos) out.subMenuVos = this.subMenuVos.map((e) => e.toJson());
    return out;
  }

  /** The record of a failed fetch: three empty menus. */
  static empty(): HomeMenuModel {
    const m = new HomeMenuModel();
    m.mainMenuVos = [];
    m.rankMenuVos = [];
    m.subMenuVos = [];
    return m;
  }
}
