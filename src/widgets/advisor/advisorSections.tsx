import type { ReactNode } from 'react';
import { ColorConstant } from '../../constant/ColorConstant';
import { R } from '../../constant/r';
import type { AdvisorCommentModel } from '../../model/advisor/AdvisorCommentModel';
import type { AdvisorNewsModel } from '../../model/advisor/AdvisorNewsModel';
import { useRoute } from '../../routers/RouteContext';
import { Routes } from '../../routers/routers';
import { colorToCss } from '../../util/color';
import { InkWell } from '../InkWell';
import { MarqueeList } from '../MarqueeList';
import { assetSrc } from '../assetSrc';
import { BuildListItemView } from '../build/BuildListItemView';
import { TextLimitDisplay } from '../text/TextLimitDisplay';
import { duCss } from '../style/Length';
import styles from './advisorSections.module.css';

/** The rounded box of one section of the advisor page, in the given ARGB colour. */
export function BaseSection({ child, color }: { child: ReactNode; color: number }) {
  return (
    <div className={styles.section} style={{ background: colorToCss(color) }}>
      {child}
    </div>
  );
}

export interface TitleBoxMore {
  /** "查看更多" when none. */
  name?: string;
  tap: () => void;
}

/** A section's title row: the title, and at the right a view of its own or a "more" link. */
export function TitleBox({
  title,
  more,
  rightView,
}: {
  title: string;
  more?: TitleBoxMore;
  rightView?: ReactNode;
}) {
  let right: ReactNode = null;
  if (rightView != null) right = rightView;
  else if (more)
    right = (
      <InkWell onTap={more.tap} className={styles.more} testId="title-more">
        <span>{more.name ?? '查看更多'}</span>
        <img className={styles.moreArrow} src={assetSrc(R.assetsImageIcCheckMoreArrow)} alt="" />
      </InkWell>
    );
  return (
    <div className={styles.titleBox}>
      <span className={styles.title}>{title}</span>
      {right}
    </div>
  );
}

/** The navigator of the page a view is drawn in (the app's when none). */
function useNavigatorContext(): unknown {
  return useRoute()?.navigator ?? null;
}

export interface ServiceDynamicProps {
  advisorNewsModel: AdvisorNewsModel;
  businessType: number | null | undefined;
  newsCount: number | null | undefined;
  sid: string;
}

/** The advisor's latest service news in a ticker, with a link to all of it; nothing shown without news. */
export function ServiceDynamic({ advisorNewsModel, businessType, newsCount, sid }: ServiceDynamicProps) {
  const context = useNavigatorContext();
  const count = newsCount ?? 0;
  const openAll = () => {
    const params: Record<string, unknown> = { sid };
    if (businessType != null) params.businessType = businessType;
    void Routes.navigateTo(context, Routes.advisorServiceDynamicPage, { params });
  };
  return (
    <div className={styles.dynamic} data-testid="service-dynamic">
      {count !== 0 && (
        <>
          <TitleBox title={`管家服务动态(${count})`} more={{ tap: openAll }} />
          <div className={styles.ticker}>
            <MarqueeList templateKey="dynamic" news={advisorNewsModel} visibleCount={3} />
          </div>
        </>
      )}
    </div>
  );
}

/** Opens a building's detail from its row. */
function openBuilding(context: unknown, bid: number | null): void {
  void Routes.navigateTo(context, Routes.buildDetailPage, { params: { bid: String(bid) } });
}

/** One building comment: the building's row, the comment folded to three lines, and when it was written. */
export function CommentItem({
  comment,
  hideDivider,
}: {
  comment: AdvisorCommentModel;
  hideDivider: boolean;
}) {
  const context = useNavigatorContext();
  const build = comment.buildlistmodel;
  return (
    <div className={styles.comment} data-testid="comment-item">
      <BuildListItemView build={build} hideDivider onTap={() => openBuilding(context, build.bid)} />
      <div className={styles.commentBody}>
        <div className={styles.commentText}>
          {/* The folded text starts with the same label, which keeps its room free. */}
          <span className={styles.commentLabel}>点评内容：</span>
          <TextLimitDisplay
            prefix="点评内容："
            text={comment.content}
            minLines={3}
            shrinkBtnText="展开"
            expandBtnText="收起"
            btnColor={ColorConstant.app_color}
            textStyle={{ fontSize: duCss(32), lineHeight: 1.5, color: '#29211d' }}
          />
        </div>
        <div className={styles.commentTime}>{comment.createTime ?? ''}</div>
      </div>
      {!hideDivider && <div className={styles.divider} />}
    </div>
  );
}

/** The advisor's latest building comment with a link to all of them. */
export function CommentBox({
  sid,
  comment,
  count,
}: {
  sid: string;
  comment: AdvisorCommentModel;
  count: number | null | undefined;
}) {
  const context = useNavigatorContext();
  const openAll = () => void Routes.navigateTo(context, Routes.advisorCommentsPage, { params: { sid } });
  return (
    <div data-testid="comment-box">
      <TitleBox title={`管家楼盘点评(${count ?? 0})`} more={{ tap: openAll }} />
      <CommentItem comment={comment} hideDivider />
    </div>
  );
}

/** The advisor pages' text for a list without rows. */
export function EmptyView() {
  return (
    <div className={styles.empty} data-testid="advisor-empty">
      抱歉，暂无任何数据~
    </div>
  );
}
