/*
 * Draws the tab screen from a `_ContainerPageState` that it creates once and follows by version
 * number. A click goes to `onTabTap`, which may first wait for a login; once the tab has changed,
 * the state raises its version, this component renders again, and `currentIndex` selects both the
 * page and the marked item. The badge takes another path: the state calls the "消息" item directly
 * through `messageItemKey`, with no version change.
 */
import { useState, useSyncExternalStore } from 'react';
import { ScreenSize } from '../../common/ScreenSize';
import { R } from '../../constant/r';
import { useWillPop } from '../../routers/RouteContext';
import { frameWidth } from '../../util/designUnit';
import { viewportHeight } from '../../util/viewport';
import { assetSrc } from '../../widgets/assetSrc';
import { BottomBarPageTransition } from '../../widgets/BottomBarPageTransition';
import { NavigaItem } from '../../widgets/NavigaItem';
import { useLifecycle } from '../../widgets/useLifecycle';
import { _ContainerPageState, type TabName } from './ContainerPageState';
import { tabPages } from './tabPages';
import styles from './ContainerPage.module.css';

/**
 * "消息" is left out because its item draws itself. For any other name added to `TabName`, the type
 * demands an icon pair here.
 */
const ICONS: Record<Exclude<TabName, '消息'>, { normal: string; selected: string }> = {
  首页: { normal: R.assetsImageIcHome, selected: R.assetsImageIcHomeSelect },
  关注: { normal: R.assetsImageIcFavor, selected: R.assetsImageIcFavorSelect },
  我的: { normal: R.assetsImageIcMine, selected: R.assetsImageIcMineSelect },
};

/**
 * The index counts in bar order, so `tabPages` must keep the order of `TAB_NAMES`. Being outside
 * the component, the function keeps its identity between renders.
 */
const buildTabPage = (index: number) => tabPages[index]();

function BottomNavIcon({
  name,
  selected,
  state,
}: {
  name: TabName;
  selected: boolean;
  state: _ContainerPageState;
}) {
  // The ref hands the state the object it calls `setUnreadCount` on. Returning here also narrows
  // `name` to the keys of `ICONS`.
  if (name === '消息') return <NavigaItem index={selected ? 1 : 0} ref={state.messageItemKey} />;
  const icon = ICONS[name];
  return <img className={styles.tabIcon} src={assetSrc(selected ? icon.selected : icon.normal)} alt="" />;
}

/** The main screen: the page of the selected tab over the bottom bar of "首页", "关注", "消息", "我的". */
export function ContainerPage() {
  // The initializer form keeps one instance across renders; a new one each time would lose the
  // current tab and the bus subscriptions.
  const [state] = useState(() => new _ContainerPageState());
  // Both are arrow-function fields, so they keep their `this` when passed bare, and their stable
  // identity avoids a new subscription on each render.
  useSyncExternalStore(state.subscribe, state.getVersion);
  useLifecycle(
    () => state.initState(),
    () => state.dispose(),
  );
  // False keeps the app open after showing the hint; true lets the press close it.
  useWillPop(() => state.onBackPressed());
  ScreenSize.init(frameWidth(), viewportHeight());
  return (
    <div className={styles.container} data-testid="container-page">
      <div className={styles.body}>
        <BottomBarPageTransition
          itemBuilder={buildTabPage}
          currentIndex={state.currentIndex}
          itemCount={_ContainerPageState.totalPage}
          pageController={state.pageController}
        />
      </div>
      <nav className={styles.bar} role="tablist">
        {_ContainerPageState.names.map((name, i) => {
          const selected = i === state.currentIndex;
          return (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={() => void state.onTabTap(i)}
            >
              <span className={styles.iconSlot}>
                <BottomNavIcon name={name} selected={selected} state={state} />
              </span>
              <span className={styles.label}>{name}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

export default ContainerPage;
