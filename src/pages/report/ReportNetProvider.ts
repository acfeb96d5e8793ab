import { UserModelManager } from '../../common/UserModelManager';
import { HomeReportModel } from '../../model/home/HomeReportModel';
import { asMap, type JsonMap } from '../../model/json';
import { RecommandAdvisor } from '../../model/report/RecommandAdvisor';
import { DioManager, DioManagerTexts } from '../../net/DioManager';
import { envelopeCode } from '../../net/envelope';
import { ServiceUrl } from '../../net/ServiceUrl';

const isSuccess = (reply: JsonMap) => reply.success === true && envelopeCode(reply.code) === 0;

/**
 * The report requests needed outside the report pages: the first reports of the selected city and the
 * advisor to order a custom report from. Both always complete; a failure gives an empty result.
 */
export class ReportNedProvider {
  /**
   * The first reports; `onFailed` hears why a request failed, as for the advisor. An answer whose data is
   * no list fails as an answer that could not be read.
   */
  async reportListNet(onFailed?: (message: string) => void): Promise<HomeReportModel> {
    const params = { cityId: UserModelManager.cityInfo.cityId, page: 1, sort: 0, pageSize: 10 };
    const reply = await DioManager.getInstance().myGet(ServiceUrl.reportDetailList, params, null, onFailed);
    if (!isSuccess(reply)) return new HomeReportModel();
    if (!Array.isArray(reply.data)) {
      onFailed?.(DioManagerTexts.badAnswer);
      return new HomeReportModel();
    }
    return HomeReportModel.fromJson(reply);
  }

  /**
   * The recommended advisor; an empty record when there is none. `onFailed` hears why a request failed
   * (the client's text, or the server's message for a refusal).
   */
  async recomandAdvisor(onFailed?: (message: string) => void): Promise<RecommandAdvisor> {
    const params = { cityId: UserModelManager.cityInfo.cityId };
    const reply = await DioManager.getInstance().myGet(ServiceUrl.recommendStaff, params, null, onFailed);
    const data = asMap(reply.data);
    return isSuccess(reply) && data ? RecommandAdvisor.fromJson(data) : new RecommandAdvisor();
  }
}
