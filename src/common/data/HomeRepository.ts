import { Global } from '../global';
import { HOME_DATA_KEY, HOME_STORE, homeCache } from './model/HomeModel';
import { HomeMenuModel } from '../../model/home/HomeMenuModel';
import { HomePriceModel } from '../../model/home/HomePriceModel';
import { asInt, asMap } from '../../model/json';
import { DioUtil } from '../../net/DioUtil';
import { NotSuccessException } from '../../net/NotSuccessException';
import { ServiceUrl } from '../../net/ServiceUrl';
import type { BaseResp } from '../../net/BaseResp';
import { LogUtils } from '../../util/LogUtils';

/** The build number sent with the menu request when the platform reports none. */
const DEFAULT_VERSION_CODE = '3011';
export const IDFA_UPLOAD_PATH = '/api/common/idfaOrJpush';

/** The envelope's body as a map, failing with the server's code and message when the code is not 0. */
function successBody(resp: BaseResp): Record<string, unknown> {
  const body = asMap(resp.data) ?? {};
  if (resp.code !== 0 || asInt(body.code ?? 0) !== 0) throw new NotSuccessException(resp.code, resp.msg);
  return body;
}

/** The home tab's data access: a city's menus (with their local cache), price summaries, the advertising id. */
export class HomeRepository {
  readonly store = HOME_STORE;
  /** Counts menu fetches: only the latest one started may write the cache. */
  private menuFetches = 0;

  /**
   * The city's menu record. A reply that is not a success fails (the caller keeps what it shows, and the
   * cache keeps the last good record); a good reply is also stored as the cache the grid paints first.
   * The record does not wait for that write: the cache is for the next start, not for this one.
   */
  async fetchCommonMenu(cityId: number): Promise<HomeMenuModel> {
    const fetch = ++this.menuFetches;
    const versionCode = Global.instance.packageInfo?.buildNumber || DEFAULT_VERSION_CODE;
    const resp = await DioUtil.instance.request('GET', ServiceUrl.commonMenus, {
      queryParameters: { cityId, versionCode },
    });
    const body = successBody(resp);
    const data = asMap(body.data);
    if (!data) throw new NotSuccessException(resp.code, resp.msg);
    const result = HomeMenuModel.fromJson(data);
    if (fetch === this.menuFetches)
      void homeCache()
        .then((db) => db.put(HOME_DATA_KEY, JSON.stringify(data), { store: this.store }))
        .catch((e: unknown) =>
          // The menus are here; only the next start's first paint goes without them.
          LogUtils.e('HomeRepository', `菜单缓存写入失败:${String(e)}`),
        );
    return result;
  }

  /** The price summary of a city or an area (by its id as text). */
  async fetchCommonPrice(id: string): Promise<HomePriceModel> {
    const resp = await DioUtil.instance.request('GET', `${ServiceUrl.commonPrice}/${id}`);
    return HomePriceModel.fromJson(successBody(resp).data);
  }

  /** Sends the advertising identifier; yields the reply's "data". */
  async uploadIdfa(): Promise<unknown> {
    const resp = await DioUtil.instance.request('POST', IDFA_UPLOAD_PATH, {
      queryParameters: { idfa: Global.instance.idfa, dataType: 1 },
    });
    return successBody(resp).data ?? null;
  }
}
