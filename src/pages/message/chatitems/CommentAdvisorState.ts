import { UserModelManager } from '../../../common/UserModelManager';
import { ImCommentAdvisorRepository } from '../../../common/data/ImCommentAdvisorRepository';
import { AdvisorCommentBean } from '../../../model/message/AdvisorCommentBean';
import type { JsonMap } from '../../../model/json';
import { EventBusUtils } from '../../../util/event_bus_utils';
import { LogUtils } from '../../../util/LogUtils';
import { ToastUtil } from '../../../util/ToastUtil';
import { transformExceptionMessage } from '../../../net/DioUtil';
import { LevelController, LevelValue } from '../../../widgets/starlevel/LevelController';

/** One remark chip of the rating card. */
export class RemarkBean {
  constructor(
    public text: string,
    public selected: boolean | null = null,
  ) {}
}

/** Level text and the two chip texts of each number of stars. */
export const STAR_LEVELS: Readonly<Record<number, readonly [string, string, string]>> = {
  1: ['非常差', '回复不及时', '回答没帮助'],
  2: ['差', '回复不及时', '回答没帮助'],
  3: ['一般', '回答一般', '回复有点慢'],
  4: ['优秀', '回复及时', '答案很有帮助'],
  5: ['非常优秀', '回复及时', '答案很有帮助'],
};

export const COMMENT_SUCCESS_TOAST = '提交成功！感谢您的评价与建议';

/** Whole stars of a score, 1 to 5: a touch left of the first star still gives one star. */
export function starsOf(score: number | null): number {
  const whole = Math.floor(score ?? 0);
  return Math.min(5, Math.max(1, Number.isFinite(whole) ? whole : 1));
}

/** The remark list as the backend takes it: "[]", or the texts between brackets separated by ", ". */
export function remarkText(remarks: readonly string[]): string {
  return `[${remarks.join(', ')}]`;
}

export interface CommentAdvisorDeps {
  send(rating: JsonMap): Promise<boolean>;
  toast(text: string): void;
  fire(event: AdvisorCommentBean): void;
}

const defaultDeps = (): CommentAdvisorDeps => ({
  send: (rating) => new ImCommentAdvisorRepository().sendAdvisorCommment(rating),
  toast: (text) => ToastUtil.show(text),
  fire: (event) => EventBusUtils.fire(event),
});

/**
 * What one rating card holds between its draws: the level, the two chips, the stars and whether the user
 * has rated. `onChange` redraws the card.
 */
export class CommentAdvisorState {
  levelText = '优秀';
  readonly remarks = [new RemarkBean('回复及时'), new RemarkBean('答案很有帮助')];
  readonly controller = new LevelController(new LevelValue(4.0));
  /** Set once a submission of this card was taken. */
  rated = false;
  submitting = false;

  constructor(
    private readonly onChange: () => void,
    private readonly deps: CommentAdvisorDeps = defaultDeps(),
  ) {}

  get stars(): number {
    return starsOf(this.controller.value.score);
  }

  /** The stars were touched: level and chips follow; a new level starts with no chip selected. */
  tapStars(): void {
    const level = STAR_LEVELS[this.stars];
    if (!level) return;
    const [text, chip1, chip2] = level;
    const changed = text !== this.levelText;
    this.levelText = text;
    this.remarks[0].text = chip1;
    this.remarks[1].text = chip2;
    if (changed) for (const r of this.remarks) r.selected = false;
    this.onChange();
  }

  toggleRemark(index: number): void {
    const r = this.remarks[index];
    if (!r) return;
    r.selected = !r.selected;
    this.onChange();
  }

  /** Sends the rating once at a time; a refusal or a failure says why and leaves the card as it was. */
  async onSubmitComment(sid: string): Promise<void> {
    if (this.submitting || this.rated) return;
    const score = this.stars;
    const user = UserModelManager.loginInfo;
    const rating: JsonMap = {
      score,
      remark: remarkText(this.remarks.filter((r) => r.selected === true).map((r) => r.text)),
      sid,
      mobile: user.mobile ?? '',
      userId: user.userId,
    };
    this.submitting = true;
    let accepted = false;
    try {
      accepted = await this.deps.send(rating);
    } catch (e) {
      LogUtils.e('CommentAdvisor', `评价提交失败 ${String(e)}`);
      this.deps.toast(transformExceptionMessage(e));
    } finally {
      this.submitting = false;
    }
    this.rated = accepted;
    if (accepted) {
      this.deps.toast(COMMENT_SUCCESS_TOAST);
      this.deps.fire(new AdvisorCommentBean(1, score));
    }
    this.onChange();
  }
}
