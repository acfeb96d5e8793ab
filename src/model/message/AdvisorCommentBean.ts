import { asInt, asMap } from '../json';

/** The user's rating of one advisor; also the event the rating card fires after a rating. */
export class AdvisorCommentBean {
  constructor(
    /** 1: rated. */
    public status: number = 0,
    public score: number = 0,
  ) {}

  static fromJson(json: unknown): AdvisorCommentBean {
    const o = asMap(json) ?? {};
    return new AdvisorCommentBean(asInt(o.status) ?? 0, asInt(o.score) ?? 0);
  }

  get hasCommented(): boolean {
    return this.status === 1;
  }
}
