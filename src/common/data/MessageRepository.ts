import { RecomandAdvisorModel } from '../../model/message/RecomandAdvisorModel';
import { DioUtil } from '../../net/DioUtil';
import { NotSuccessException } from '../../net/NotSuccessException';
import { ServiceUrl } from '../../net/ServiceUrl';

/** The message tab's data access: the recommended advisors of a city. */
export class MessageRepository {
  /** The city's recommended advisors; an answer whose code is not 0 fails with its code and message. */
  async getAdvisorData(cityId: string): Promise<RecomandAdvisorModel> {
    const resp = await DioUtil.instance.request('GET', `${ServiceUrl.staffSortAndDeal}${cityId}`);
    if (resp.code !== 0) throw new NotSuccessException(resp.code, resp.msg);
    return RecomandAdvisorModel.fromJson(resp.data);
  }
}
