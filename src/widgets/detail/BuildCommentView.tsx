/*
 * Draws the comment card of a building's page, passing both kinds of entry through one layout that
 * branches on who wrote it. Nullable text goes through `StringUtil.isEmpty` before it reaches a
 * child. The card keeps no state of its own: data comes down as props, and the title row's link
 * leads out by handing the building to the comments page as route parameters.
 */
import { R } from '../../constant/r';
import type { BuildBean } from '../../model/build/BuildBean';
import { useRoute } from '../../routers/RouteContext';
import { ROUTE_PATHS, Routes } from '../../routers/routers';
import { LogUtils } from '../../util/LogUtils';
import { StringUtil } from '../../util/string_util';
import { ImageWidget } from '../XmNetworkImage';
import { TextLimitDisplay } from '../text/TextLimitDisplay';
import { duCss } from '../style/Length';
import { ModelTitleView } from './ModelTitleView';
import styles from './BuildCommentView.module.css';

/** What the block reads of a comment, advisor's or user's. */
export interface CommentEntry {
  path: string | null;
  userName: string | null;
  content: string | null;
}

export interface BuildCommentViewProps {
  userComments: readonly CommentEntry[] | null;
  staffComments: readonly CommentEntry[] | null;
  bid: number | null;
  /** The number the comments page dials. */
  mobile: string;
  buildBean: BuildBean;
  /** Days in "最近勘测：N天内"; 7 when none. */
  checkDays: number | null;
}

const DEFAULT_CHECK_DAYS = 7;

function Tag({ text, accent = false }: { text: string; accent?: boolean }) {
  return <span className={accent ? `${styles.tag} ${styles.accentTag}` : styles.tag}>{text}</span>;
}

function Avatar({ path }: { path: string | null }) {
  return (
    <ImageWidget
      className={styles.avatar}
      imageUrl={StringUtil.isEmpty(path)}
      width={duCss(80)}
      height={duCss(80)}
      placeholder={R.assetsImageIcDefalultIm}
    />
  );
}

/**
 * Both branches share the avatar, the name and the shortened text below. `checkDays` is read in
 * the advisor branch alone, so the value passed along with a user's entry has no effect.
 */
function Comment({ entry, isUser, checkDays }: { entry: CommentEntry; isUser: boolean; checkDays: number }) {
  const name = <span className={styles.name}>{StringUtil.isEmpty(entry.userName)}</span>;
  return (
    <div className={styles.comment} data-testid={isUser ? 'user-comment' : 'advisor-comment'}>
      {isUser ? (
        <div className={styles.head}>
          <Avatar path={entry.path} />
          {name}
          <Tag text="实地看房" accent />
        </div>
      ) : (
        <div className={styles.head}>
          <Avatar path={entry.path} />
          <div className={styles.headText}>
            <div className={styles.nameRow}>
              {name}
              <Tag text="置业管家" />
            </div>
            <span className={styles.checkDay}>{`最近勘测：${checkDays}天内`}</span>
          </div>
        </div>
      )}
      <div className={styles.content}>
        <TextLimitDisplay
          text={StringUtil.isEmpty(entry.content)}
          minLines={2}
          textStyle={{ fontSize: duCss(32), color: '#29211d' }}
          btnColor={0xffff5730}
          shrinkBtnText="全文"
          expandBtnText="收起"
        />
      </div>
      <div className={styles.separator} />
    </div>
  );
}

/** "精选点评" of a building: its advisors' comments, then its users', and the way to all of them. */
export function BuildCommentView({
  userComments,
  staffComments,
  bid,
  mobile,
  buildBean,
  checkDays,
}: BuildCommentViewProps) {
  const context = useRoute()?.navigator ?? null;
  // `??` replaces null but keeps 0: null reads "7天内", 4 reads "4天内", and 0 would read "0天内".
  const days = checkDays ?? DEFAULT_CHECK_DAYS;
  const routToBuildComment = () => {
    LogUtils.e('BuildCommentView', '点击楼盘点评');
    // The parameters travel as strings, so the bean goes as the JSON text of `toBuildJson()` and a
    // reader has to parse it back. `void` drops the result: nothing here waits for the opened
    // page.
    void Routes.navigateTo(context, ROUTE_PATHS.buildCommentsPage, {
      params: { bid: String(bid), mobile, buildBean: JSON.stringify(buildBean.toBuildJson()) },
    });
  };
  // A null list draws no entries, just as an empty one does; the title row and its link stay even
  // when both lists are missing.
  return (
    <div className={styles.card} data-testid="build-comments">
      <ModelTitleView title="精选点评" moreText="全部点评" onTapMore={routToBuildComment} bottomMargin={0} />
      {(staffComments ?? []).map((c, i) => (
        <Comment key={`s${i}`} entry={c} isUser={false} checkDays={days} />
      ))}
      {(userComments ?? []).map((c, i) => (
        <Comment key={`u${i}`} entry={c} isUser checkDays={days} />
      ))}
    </div>
  );
}
