import { HouseListModel } from '../../model/house/HouseListModel';
import { asBool, asList, asMap, asString, type JsonMap } from '../../model/json';
import type { DioManager } from '../../net/DioManager';
import { ServiceUrl } from '../../net/ServiceUrl';

/**
 * The recommended second-hand listings of the empty views ("api/recommend/house"): the listings, null for
 * an answer without a list, or the text to show for a failure.
 */
export async function fetchRecommendHouses(
  http: Pick<DioManager, 'myGet'>,
  params: JsonMap,
): Promise<HouseListModel[] | null | { failure: string | null }> {
  let failure: string | null = null;
  const reply = await http.myGet(ServiceUrl.recommendHouse, params, undefined, (message) => {
    failure = message;
  });
  if (asBool(reply.success) !== true)
    return { failure: failure ?? asString(reply.msg) ?? asString(reply.message) };
  return asList(reply.data, (x) => (asMap(x) ? HouseListModel.fromJson(x) : null));
}
