import { R } from '../../constant/r';
import { PhotoViewGallery } from '../../platform/photoview/PhotoViewGallery';
import { assetSrc } from '../../widgets/assetSrc';
import { BrokenPicture, PreviewProgress } from '../../widgets/gallery/PreviewProgress';
import type { HousePictureDetailState } from './HousePictureDetailPage';
import styles from './HouseAlbumBody.module.css';

export const FLOOR_PLAN_NOTICE =
  '本网呈现的户型图为参考户型图，其中户型结构及套内面积并非按国家标准进行的测绘专业活动取得，可能与真实现状存在差异，仅供参考，请以产权证明或专业机构测量结果为准。';

/** The page's body: group tabs, the gallery, the floor plans' notice, the consult bubble, the end tip. */
export function HouseAlbumBody({ state }: { state: HousePictureDetailState }) {
  const album = state.currentAlbum;
  return (
    <div className={styles.page} data-testid="house-album">
      <div className={styles.scroll}>
        <div className={styles.groups} role="tablist">
          {state.albumList.map((g, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === state.currentGroup}
              className={i === state.currentGroup ? `${styles.group} ${styles.current}` : styles.group}
              onClick={() => state.chooseGroup(i)}
            >
              {`${g.title ?? ''}(${g.child?.length ?? 0})`}
            </button>
          ))}
        </div>
        <div className={styles.gallery}>
          <PhotoViewGallery
            pages={state.pictureList.map((p) => ({ url: p.path ?? '' }))}
            controller={state.pageController}
            minScale={0.2}
            maxScale={3.0}
            loadingBuilder={(progress) => <PreviewProgress progress={progress} />}
            errorBuilder={() => <BrokenPicture />}
            onPageChanged={(i) => state.onPageChanged(i)}
          />
        </div>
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
