/*
 * Draws the picture album of a house from the page state it is given, and sends each tap back to
 * that state. It keeps nothing itself and subscribes to nothing, so a change shows only when its
 * parent redraws it. A failed load replaces the whole body with a reload view; otherwise the
 * gallery, the consult bubble and, when due, the end tip are drawn.
 */
import { R } from '../../constant/r';
import { assetSrc } from '../../widgets/assetSrc';
import { AlbumPager } from '../../widgets/gallery/AlbumPager';
import { ReloadView } from '../../widgets/list/EmptyView';
import type { HousePictureDetailState } from './HousePictureDetailPage';
import styles from './HouseAlbumBody.module.css';

/**
 * Shown under the gallery only while the current album is a floor plan.
 */
export const FLOOR_PLAN_NOTICE =
  '本网呈现的户型图为参考户型图，其中户型结构及套内面积并非按国家标准进行的测绘专业活动取得，可能与真实现状存在差异，仅供参考，请以产权证明或专业机构测量结果为准。';

/** The page's body: group tabs, the gallery, the floor plans' notice, the consult bubble, the end tip. */
export function HouseAlbumBody({ state }: { state: HousePictureDetailState }) {
  // There may be no current album, so the reads below are optional: the notice is then left out
  // and the bubble's question is empty.
  const album = state.currentAlbum;
  if (state.loadFailed)
    return (
      <div className={styles.page} data-testid="house-album">
        <ReloadView onReLoad={() => void state.requestHousePicture()} resetSignal={state.answers} />
      </div>
    );
  // Tabs come from `albumList` and pages from `pictureList`, so a tab index and a page index are
  // not interchangeable. A group with three pictures has "(3)" after its title; one with neither
  // title nor pictures reads "(0)". The end tip needs both `showEndTip` and an advisor.
  return (
    <div className={styles.page} data-testid="house-album">
      <div className={styles.scroll}>
        <AlbumPager
          tabs={state.albumList.map((g, i) => ({
            label: `${g.title ?? ''}(${g.child?.length ?? 0})`,
            selected: i === state.currentGroup,
          }))}
          onTab={(i) => state.chooseGroup(i)}
          pages={state.pictureList.map((p) => ({ url: p.path ?? '' }))}
          controller={state.pageController}
          onPageChanged={(i) => state.onPageChanged(i)}
          classes={{
            tabs: styles.groups,
            tab: styles.group,
            selected: styles.current,
            gallery: styles.gallery,
          }}
        />
        {album?.isFloorPlan && (
          <div className={styles.notice} data-testid="floor-plan-notice">
            <b>风险提示</b>
            <p>{FLOOR_PLAN_NOTICE}</p>
          </div>
        )}
        <div className={styles.bubble} data-testid="album-consult">
          <img className={styles.bubbleIcon} src={assetSrc(R.assetsImageIconMessageWhite)} alt="" />
          <span className={styles.question}>{album?.question ?? ''}</span>
          <button type="button" className={styles.bubbleButton} onClick={() => void state.consult()}>
            咨询置业管家
          </button>
        </div>
      </div>
      {state.showEndTip && state.hasAdvisor && (
        <div className={styles.endTip} onClick={() => state.hideEndTip()} data-testid="album-end-tip">
          <span className={styles.endText}>对这套房感兴趣吗？</span>
          <div className={styles.endButtons}>
            <button
              type="button"
              className={styles.online}
              onClick={(e) => {
                // The tip around the button hides itself on a click, so the click is stopped here;
                // otherwise consulting would also close the tip.
                e.stopPropagation();
                void state.consult();
              }}
            >
              在线咨询
            </button>
            <button
              type="button"
              className={styles.phone}
              onClick={(e) => {
                // Stopped for the same reason as in the online button: the phone call alone must
                // not run `hideEndTip`.
                e.stopPropagation();
                void state.phoneConsult();
              }}
            >
              电话咨询
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
