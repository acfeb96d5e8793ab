import { BuildStaffModel } from '../../model/advisor/BuildStaffModel';
import { BuildDetailModel } from '../../model/build/BuildDetailModel';
import { asBool, asMap, type JsonMap } from '../../model/json';
import { ServiceUrl } from '../../net/ServiceUrl';
import { typedBody } from '../../net/typedBody';
import { tokenHeaders } from '../userRequest';

/** The building detail's requests on the typed road: recommendations, the resident advisor, the follow state. */
export class NewHouseDetailRepository {
  /** A detail record of which only the recommended buildings are filled. */
  async requestBuildCommand(bid: string): Promise<BuildDetailModel> {
    const body = await typedBody('GET', ServiceUrl.buildDetailRecommend, { queryParameters: { bid } });
    return BuildDetailModel.fromJson(body.data);
  }

  /** The building's resident advisor; null when the building has none. */
  async requestStaffInfo(bid: string): Promise<BuildStaffModel | null> {
    const body = await typedBody('GET', ServiceUrl.getBuildStaff, { queryParameters: { bid } });
    const data = asMap(body.data);
    return data ? BuildStaffModel.fromJson(data) : null;
  }

  /** Whether the user follows the building; false when the answer has no data. */
  async queryNewHouseAttension(query: JsonMap): Promise<boolean> {
    const body = await typedBody('GET', ServiceUrl.queryFavor, {
      queryParameters: query,
      headers: tokenHeaders(),
    });
    return asBool(asMap(body.data)?.attention) === true;
  }
}
