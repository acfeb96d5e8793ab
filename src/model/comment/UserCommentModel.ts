import { asMap, type JsonMap } from '../json';
import { BuildCommentModel } from './BuildCommentModel';

/** A user's comment on the building, with the advisor who accompanied the visit when there was one. */
export class UserCommentModel {
  commentModel: BuildCommentModel = new BuildCommentModel();

  static fromJson(json: unknown): UserCommentModel {
    const o = asMap(json) ?? {};
    const m = new UserCommentModel();
    m.commentModel = BuildCommentModel.fromJson({
      content: o.content,
      date: o.date,
      imgs: o.imgs,
      personCard: {
        id: o.nid,
        path: o.path,
        name: o.userName,
        score: o.score,
        saw: o.saw,
        showSaw: o.showSaw,
        source: o.source,
        type: 'user',
      },
      staffVO: o.staffVO,
    });
    return m;
  }

  toJson(): JsonMap {
    return { commentModel: this.commentModel.toJson() };
  }
}
