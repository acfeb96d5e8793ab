import type { JsonMap } from '../../model/json';
import {
  SearchConditionModelResult,
  type SearchConditionModel,
} from '../../model/search/SearchConditionModel';
import type { DioManager } from '../../net/DioManager';
import { ServiceUrl } from '../../net/ServiceUrl';

/**
 * A city's filter vocabulary, or null when the request fails, throws, or answers without success or
 * without a "data" object; `onFailed` hears why a request failed.
 */
export async function fetchSearchConditions(
  http: Pick<DioManager, 'myGet'>,
  cityId: number,
  onFailed?: (message: string) => void,
): Promise<SearchConditionModel | null> {
  let reply: JsonMap | null = null;
  try {
    await http.myGet(
      `${ServiceUrl.searchConditionUrl}${cityId}`,
      {},
      (data) => {
        reply = data;
      },
      onFailed,
    );
  } catch {
    return null;
  }
  if (reply == null) return null;
  const result = SearchConditionModelResult.fromJson(reply);
  return result.success ? result.data : null;
}
