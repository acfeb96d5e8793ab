import { AdvisorCommentBean } from '../../model/message/AdvisorCommentBean';
import { asInt, asMap, type JsonMap } from '../../model/json';
import type { BaseResp } from '../../net/BaseResp';
import { DioUtil } from '../../net/DioUtil';
import { NotSuccessException } from '../../net/NotSuccessException';
import { ServiceUrl } from '../../net/ServiceUrl';

/** The reply's body when the envelope and the body both say code 0; null otherwise. */
function acceptedBody(resp: BaseResp): JsonMap | null {
  if (resp.code !== 0) return null;
  const body = asMap(resp.data);
  if (!body || asInt(body.code) !== 0) return null;
  return body;
}

/** The rating of an advisor from the chat: the user's rating state and the submission. */
export class ImCommentAdvisorRepository {
  /** The user's rating of the advisor; null when the backend gives none. A failed request rejects. */
  async getAdvisorCommment({
    sid,
    mobile,
  }: {
    sid: string;
    mobile: string;
  }): Promise<AdvisorCommentBean | null> {
    const resp = await DioUtil.instance.request('POST', ServiceUrl.getImAdvisorCommment, {
      data: { sid, mobile },
    });
    const body = acceptedBody(resp);
    return body ? AdvisorCommentBean.fromJson(body.data) : null;
  }

  /** True when the backend took the rating. A failed request rejects, and so does a refusal, with its text. */
  async sendAdvisorCommment(rating: JsonMap): Promise<boolean> {
    const resp = await DioUtil.instance.request('POST', ServiceUrl.imCommmentAdvisor, { data: rating });
    if (acceptedBody(resp) !== null) return true;
    if (resp.code !== 0) throw new NotSuccessException(resp.code, resp.msg);
    const body = asMap(resp.data);
    throw new NotSuccessException(asInt(body?.code), typeof body?.message === 'string' ? body.message : null);
  }
}
