import { BuildStaffModel } from '../../model/advisor/BuildStaffModel';
import { HouseHomePriceModel } from '../../model/house/HouseHomePriceModel';
import { asList, asMap, type JsonMap } from '../../model/json';
import { ServiceUrl } from '../../net/ServiceUrl';
import { typedBody } from '../../net/typedBody';
import { ALLOCATION_STAFF_PATH } from '../../store/BuildStaffStore';

/**
 * An advisor of the city's top list. Those answers carry the avatar under "image"; the record keeps it
 * where every advisor record of the app has it.
 */
function topAdvisorOf(json: unknown): BuildStaffModel | null {
  const o = asMap(json);
  return o ? BuildStaffModel.fromJson({ ...o, headPhoneUrl: o.image ?? null }) : null;
}

/** The price trend page's requests: its market data, the city's top advisors and the user's allocated advisor. */
export class HousePriceRepository {
  /** The chart, its texts and the district ranking ("cityId", "chartType" and, for a district, "districtId"). */
  async getMarketPriceData(params: JsonMap): Promise<HouseHomePriceModel> {
    const body = await typedBody('POST', ServiceUrl.esfBuildPriceBlock, { data: params });
    return HouseHomePriceModel.fromJson(body.data);
  }

  /** The city's top advisors, in the order of the answer. */
  async getStaffSortAndDeal(cityId: number): Promise<BuildStaffModel[]> {
    const body = await typedBody('GET', `${ServiceUrl.staffSortAndDeal}${cityId}`);
    return asList(body.data, topAdvisorOf) ?? [];
  }

  /** The advisor the backend allocates to the user ("mobile", "cityId", "bid"); none when it has none. */
  async allocationStaff(params: JsonMap): Promise<BuildStaffModel | null> {
    const body = await typedBody('GET', ALLOCATION_STAFF_PATH, { queryParameters: params });
    const data = asMap(body.data);
    return data ? BuildStaffModel.fromJsonAllocationStaff(data) : null;
  }
}
