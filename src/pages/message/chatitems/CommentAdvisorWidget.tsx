/*
 * Draws either the rating form or, once the advisor has been rated, a pill with the number of
 * stars. The form's data lives in one `CommentAdvisorState` kept across renders; taps change that
 * object, and it calls back to have the card drawn again. The pill appears when this card's own
 * submission was accepted or when the page passes in an existing rating.
 */
import { useReducer, useRef } from 'react';
import { R } from '../../../constant/r';
import type { AdvisorCommentBean } from '../../../model/message/AdvisorCommentBean';
import type { ChatBean } from '../../../model/message/ChatBean';
import { du } from '../../../util/designUnit';
import { StarLevelField } from '../../../widgets/starlevel/StarLevelField';
import { CommentAdvisorState, starsOf } from './CommentAdvisorState';
import styles from './chatCards.module.css';

export interface CommentAdvisorWidgetProps {
  /** The advisor id as text. */
  sid: string;
  advisorName: string;
  message: ChatBean;
  /** The user's rating of this advisor as the chat page knows it. */
  advisorComment?: AdvisorCommentBean | null;
}

/** The rated pill: "您已对该管家做出 N星 评价" between two red dots. */
function RatedView({ stars }: { stars: number }) {
  return (
    <div className={styles.ratedRow} data-testid="comment-rated">
      <span className={styles.ratedPill}>
        <i className={styles.dot} />
        {`您已对该管家做出 ${stars}星 评价`}
        <i className={styles.dot} />
      </span>
    </div>
  );
}

/** The invitation to rate the advisor (kind 13): stars, two remark chips and an anonymous submit. */
export function CommentAdvisorWidget({ sid, advisorName, advisorComment }: CommentAdvisorWidgetProps) {
  // The count itself is never read. Raising it makes React render again, which changing the state
  // object inside a ref would not do.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useRef<CommentAdvisorState | null>(null);
  // Created on the first render only, so chips and stars survive redraws. Holding on to that
  // render's `redraw` is fine because React keeps a dispatch function the same for the component's
  // lifetime.
  state.current ??= new CommentAdvisorState(redraw);
  const s = state.current;

  if (s.rated || advisorComment?.hasCommented === true) {
    // The page's score wins when it has one. Otherwise the stars come from the controller through
    // the same `starsOf` the submission used, so a score of 3.9 was sent as 3 and shows as 3.
    const stars = advisorComment?.hasCommented ? advisorComment.score : starsOf(s.controller.value.score);
    return <RatedView stars={stars} />;
  }
  // `tapStars` hangs on the wrapper around the stars and reads the shared controller, so the new
  // score must be in it by the time the click bubbles up. The field's `select` of 4 matches the
  // score the state starts with; change both together.
  return (
    <div className={styles.commentCard} data-testid="comment-card">
      <div className={styles.question}>
        您对<b>置业管家 {advisorName}</b>的服务是否满意？
      </div>
      <div className={styles.level} data-testid="comment-level">
        {s.levelText}
      </div>
      <div className={styles.stars} onClick={() => s.tapStars()}>
        <StarLevelField
          img={R.assetsImageIcStarSelect}
          size={du(50)}
          padding={du(25)}
          select={4}
          selected={0xffff8830}
          unselected={0xffe5e5e5}
          fill={0}
          tap
          controller={s.controller}
          leftText=""
        />
      </div>
      <div className={styles.remarks}>
        {s.remarks.map((r, i) => (
          <button
            key={i}
            type="button"
            className={r.selected ? `${styles.remark} ${styles.remarkOn}` : styles.remark}
            aria-pressed={r.selected === true}
            onClick={() => s.toggleRemark(i)}
          >
            {r.text}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={`${styles.redButton} ${styles.submit}`}
        disabled={s.submitting}
        onClick={() => void s.onSubmitComment(sid)}
      >
        匿名提交
      </button>
    </div>
  );
}
