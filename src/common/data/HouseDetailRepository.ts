import { asBool, asMap, type JsonMap } from '../../model/json';
import { baseParams } from '../../net/BaseParams';
import { ServiceUrl } from '../../net/ServiceUrl';
import { typedBody } from '../../net/typedBody';
import { CommunityListModelResult } from '../../model/community/CommunityListModel';
import { EsfHouseListModelResult } from '../../model/house/EsfHouseListModelResult';
import { envelopeCode } from '../../net/envelope';
import { UserModelManager } from '../UserModelManager';
import { tokenHeaders } from '../userRequest';

/**
 * The listing detail's requests on the typed road: communities and listings near it, whether the user
 * follows it, and the report of a call to the partner agent. A code other than 0 fails with the server's code and message.
 */
export class HouseDetailRepository {
  /** Listings near the listing (the search answer); "versionCode" is added to the body. */
  async getSecondHouseList(query: JsonMap): Promise<EsfHouseListModelResult> {
    const body = await typedBody('POST', ServiceUrl.esfHouseList, {
      data: await baseParams.addBaseParams(query),
    });
    return EsfHouseListModelResult.fromJson(body);
  }

  /** Communities near the listing (the community search answer); the body goes as it is. */
  async getBuildListData(_path: string, query: JsonMap): Promise<CommunityListModelResult> {
    const body = await typedBody('POST', ServiceUrl.buildList, { data: query });
    return CommunityListModelResult.fromJson(body);
  }

  /** Whether the user follows the listing; false when the answer has no data. */
  async queryIfAttension(path: string, query: JsonMap): Promise<boolean> {
    const body = await typedBody('GET', path, { queryParameters: query, headers: tokenHeaders() });
    const data = asMap(body.data);
    return data ? asBool(data.attention) === true : false;
  }

  /** Tells the backend that the user is calling the partner agent about the listing. */
  async beikeRemained(cityId: number | null, hid: number | null): Promise<boolean> {
    const body = await typedBody('POST', ServiceUrl.beikeRemained, {
      data: { cityId, hid, appUnique: UserModelManager.deviceInfo.UDID },
    });
    return envelopeCode(body.code) === 0;
  }
}
