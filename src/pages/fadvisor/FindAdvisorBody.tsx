/*
 * Lays out the find-advisor page as one scrolling column: a banner, the filter bar with the type
 * menu and area button, and the advisor list. It keeps no state of its own; the page state passed
 * in supplies the child states, the scroll controller and the tap handlers. The banner alone
 * observes the home store, so its picture can follow the business type.
 */
import { observer } from 'mobx-react-lite';
import { R } from '../../constant/r';
import type { HomeStore } from '../../store/HomeStore';
import { assetSrc } from '../../widgets/assetSrc';
import { FilterTopViewDelegate } from '../../widgets/filter/FilterTopViewDelegate';
import { InkWell } from '../../widgets/InkWell';
import { ChooseButton } from './ChooseButton';
import { DIRECT_BUSINESS_CITY, type _FindAdvisorPageState } from './FindAdvisorPageState';
import { TypeMenu } from './TypeMenu';
import { ManagerList } from './widget/ManagerList';
import styles from './FindAdvisorPage.module.css';

/** The banner over the list: the service picture in a directly served city, else the topic card. */
const AdvisorBanner = observer(function AdvisorBanner({
  homeStore,
  onTap,
}: {
  /**
   * The whole store is passed so that businessType is read inside the observer; a value read in
   * FindAdvisorBody, which is not an observer, would not update the banner.
   */
  homeStore: HomeStore;
  onTap: () => void;
}) {
  // Both variants share the tap handler and test id, so only the look depends on the business
  // type.
  if (homeStore.businessType === DIRECT_BUSINESS_CITY)
    return (
      <InkWell onTap={onTap} className={styles.banner} testId="advisor-banner">
        <img
          className={styles.servicePicture}
          src={assetSrc(R.assetsImageIconAdviserBanner)}
          alt="管家服务"
        />
      </InkWell>
    );
  return (
    <InkWell onTap={onTap} className={styles.banner} testId="advisor-banner">
      <div
        className={styles.topicCard}
        style={{ backgroundImage: `url(${assetSrc(R.assetsImageAdvisorBannerBg)})` }}
      >
        <div className={styles.topicTexts}>
          <span className={styles.topicName}>禾居置业管家</span>
          <span className={styles.topicTitle}>七大服务+底价保障</span>
        </div>
        <img className={styles.topicArrow} src={assetSrc(R.assetsImageArrowRightWhite)} alt="" />
      </div>
    </InkWell>
  );
});

/** The page's one scroll view: banner, pinned bar (type menu, area button), the shown advisor list. */
export function FindAdvisorBody({ state }: { state: _FindAdvisorPageState }) {
  // The refs give the page state the scroll element and the banner element once they are mounted.
  // ManagerList gets a function for the scroll element because that element does not exist yet
  // during the first render.
  return (
    <div ref={state.scrollController.attach} className={styles.scroll} data-testid="find-advisor">
      <div ref={(el) => void (state.bannerElement = el)}>
        <AdvisorBanner homeStore={state.widget.homeStore} onTap={() => state.openBanner()} />
      </div>
      <FilterTopViewDelegate extent={105} shadow={state.barShadow} testId="advisor-filter-bar">
        <div className={styles.bar}>
          <TypeMenu state={state.typeMenu} />
          <ChooseButton state={state.chooseButton} />
        </div>
      </FilterTopViewDelegate>
      <ManagerList
        state={state.managerList}
        getScrollElement={() => state.scrollController.element}
        onTapItem={state.openAdvisor}
        onChat={state.chatWithAdvisor}
      />
    </div>
  );
}
