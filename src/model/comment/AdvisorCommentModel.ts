import { asMap, type JsonMap } from '../json';
import { BuildCommentModel } from './BuildCommentModel';

/**
 * An advisor's comment on the building, as the comments page's advisor tab gets it (the advisor pages have
 * an `AdvisorCommentModel` of their own in model/advisor).
 */
export class AdvisorCommentModel {
  commentModel: BuildCommentModel = new BuildCommentModel();

  static fromJson(json: unknown): AdvisorCommentModel {
    const o = asMap(json) ?? {};
    const m = new AdvisorCommentModel();
    m.commentModel = BuildCommentModel.fromJson({
      content: o.content,
      date: o.date,
      imgs: o.imgs,
      personCard: {
        id: o.nid,
        path: o.path,
        name: o.userName,
        mobile: o.mobile,
        score: o.score,
        agentId: o.agentId,
        centerPhone: o.centerPhone,
        cjNumber: o.cjNumber,
        dkNumber: o.dkNumber,
        fwNumber: o.fwNumber,
        status: o.status ?? 1,
        type: 'advisor',
        // The chat reaches the advisor under this type (the identifier differs by it).
        businessType: o.businessType,
      },
      staffVO: null,
    });
    return m;
  }

  toJson(): JsonMap {
    return { commentModel: this.commentModel.toJson() };
  }
}
