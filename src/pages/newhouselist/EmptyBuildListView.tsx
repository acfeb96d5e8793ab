/*
 * Draws the screen for a search without results as one sequence of entries: a header block, a
 * title and then the recommended rows. The first two entries are blank placeholders recognised by
 * index, so positions reported to the outside are shifted back by two. Building rows are wrapped
 * in an exposure tracker that shares the caller's manager, while taps go out through the callbacks
 * in the props. The view holds no state, and it draws all recommended rows at once instead of only
 * those near the screen.
 */
import type { MouseEvent } from 'react';
import { R } from '../../constant/r';
import type { BuildListAdvisorModel } from '../../model/build/BuildListAdvisorModel';
import { BuildListModel } from '../../model/build/BuildListModel';
import { ItemInfo, type CheckVisibleWidgetManager } from '../../userevent/CheckVisibleWidget';
import { GetVisibleTimeWidget } from '../../userevent/GetVisibleTimeWidget';
import { du } from '../../util/designUnit';
import { BuildListFindHouseView } from '../../widgets/build/BuildListFindHouseView';
import { BuildListItemView } from '../../widgets/build/BuildListItemView';
import { InkWell } from '../../widgets/InkWell';
import { StarLevelField } from '../../widgets/starlevel/StarLevelField';
import { Style } from '../../widgets/style/Style';
import { StyleButton } from '../../widgets/style/StyleButton';
import { ImageWidget } from '../../widgets/XmNetworkImage';
import { screenHeight, screenWidth } from '../../widgets/list/useListArea';
import styles from './EmptyBuildListView.module.css';

export const EMPTY_RESULT_TEXT = '没有符合条件的楼盘,换个条件试试';

/** What the empty view's taps do; the list page opens the pages. */
export interface EmptyBuildListActions {
  onClear: () => void;
  onTapAdvisor: (advisor: BuildListAdvisorModel) => void;
  onConsultAdvisor: (advisor: BuildListAdvisorModel) => void;
  onTapFindHouse: () => void;
  /**
   * `position` is the index in `recommendList`, with find-house markers counted and the two
   * leading entries left out.
   */
  onTapBuild: (build: BuildListModel, position: number) => void;
}

export interface EmptyBuildListViewProps extends EmptyBuildListActions {
  exposureManager: CheckVisibleWidgetManager;
  /** Top of the band in which a row counts as seen (logical pixels). */
  top: number;
  currentAdvisor: BuildListAdvisorModel | null;
  /** The page's own list, shared. */
  recommendList: readonly BuildListModel[];
  conditionTexts: readonly string[];
}

/** Two leading entries stand for the header block and the title, then the recommended buildings. */
export function getBuildDataArray(recommendList: readonly BuildListModel[]): BuildListModel[] {
  // Spreading into a new array leaves the page's shared list untouched; the models themselves are
  // still the shared ones. The two blank models are never read, since the view picks its header
  // and title by index before it looks at an entry.
  return [new BuildListModel(), new BuildListModel(), ...recommendList];
}

function AdvisorCard({
  advisor,
  onTap,
  onConsult,
}: {
  advisor: BuildListAdvisorModel;
  onTap: () => void;
  onConsult: () => void;
}) {
  // The button's tap is not a tap on the card.
  const inner = (e: MouseEvent) => e.stopPropagation();
  // The consult button lies inside the tappable card, so its wrapper stops the click from
  // bubbling. Without that, one tap on the button would run both `onConsult` and `onTap`. The
  // photo may also arrive as the string "null", which is turned into a real null so that it isn't
  // requested as an address.
  return (
    <InkWell onTap={onTap} className={styles.advisor} testId="empty-advisor">
      <ImageWidget
        imageUrl={advisor.photo === 'null' ? null : advisor.photo}
        width="calc(110 * var(--du))"
        height="calc(110 * var(--du))"
        placeholder={R.assetsImageIcDefalultIm}
        className={styles.avatar}
      />
      <div className={styles.advisorInfo}>
        <span className={styles.advisorName}>{advisor.name ?? ''}</span>
        <span className={styles.advisorText}>未搜索到楼盘可以直接咨询了解哦</span>
        <StarLevelField
          size={du(24)}
          padding={du(8)}
          select={4.5}
          selected={0xffffb611}
          unselected={0xffdddddd}
          fill={0}
          tap={false}
        />
      </div>
      <div className={styles.consultSlot} onClick={inner}>
        <StyleButton
          buttonStyle={Style.askAdvisorBtnStyle()}
          className={styles.consult}
          onPressed={onConsult}
        >
          免费咨询
        </StyleButton>
      </div>
    </InkWell>
  );
}

/**
 * What the new-house list shows when a search finds nothing: the message, the chip that clears the
 * conditions, an advisor to consult and the recommended buildings under "猜你喜欢".
 */
export function EmptyBuildListView(props: EmptyBuildListViewProps) {
  const { exposureManager, top, currentAdvisor, recommendList, conditionTexts } = props;
  // Screen size is read on each render, so the band follows a resize only once the view is drawn
  // again.
  const band = {
    top,
    bottom: screenHeight(),
    right: screenWidth(),
  };
  const entries = getBuildDataArray(recommendList);
  return (
    <div className={styles.view} data-testid="empty-build-list">
      {entries.map((entry, i) => {
        // The index tests must come before the marker test below, because entries 0 and 1 are
        // blank models that would otherwise be drawn as building rows. The chip appears only with
        // at least one condition, and the advisor box only when there is an advisor.
        if (i === 0)
          return (
            <div key="head" className={styles.head}>
              <span className={styles.message}>{EMPTY_RESULT_TEXT}</span>
              {conditionTexts.length > 0 && (
                <InkWell onTap={props.onClear} className={styles.chip} testId="empty-conditions">
                  <span className={styles.chipText}>{conditionTexts.join('/')}</span>
                  <span className={styles.chipX}>X</span>
                </InkWell>
              )}
              {currentAdvisor && (
                <div className={styles.advisorBox}>
                  <AdvisorCard
                    advisor={currentAdvisor}
                    onTap={() => props.onTapAdvisor(currentAdvisor)}
                    onConsult={() => props.onConsultAdvisor(currentAdvisor)}
                  />
                </div>
              )}
            </div>
          );
        if (i === 1)
          return (
            <div key="title" className={styles.title}>
              猜你喜欢
            </div>
          );
        // Back to the index in `recommendList`: entry 2 is position 0, entry 7 is position 5. The
        // find-house prompt takes up a position too, so a building after it keeps its true list
        // index.
        const position = i - 2;
        if (entry.isFindHouseRow)
          return <BuildListFindHouseView key={`f${position}`} onTap={props.onTapFindHouse} />;
        // The position in the key keeps a building that is listed twice, or one without a `bid`,
        // from clashing with another row. The `bid` makes React mount a fresh tracker when a
        // different building takes the same position. A missing `bid` is reported to the tracker
        // as 0.
        return (
          <GetVisibleTimeWidget
            key={`b${position}-${entry.bid}`}
            manager={exposureManager}
            objectData={new ItemInfo(entry.bid ?? 0, position)}
            {...band}
          >
            <BuildListItemView build={entry} onTap={() => props.onTapBuild(entry, position)} />
          </GetVisibleTimeWidget>
        );
      })}
    </div>
  );
}
