import type { HouseListModel } from '../../model/house/HouseListModel';
import { ItemInfo } from '../../userevent/CheckVisibleWidget';
import { GetVisibleTimeWidget } from '../../userevent/GetVisibleTimeWidget';
import { useChangeNotifier } from '../../util/ChangeNotifier';
import { du } from '../../util/designUnit';
import { CommunityListItemView } from '../../widgets/community/CommunityListItemView';
import { BuildPriceFilterWidget } from '../../widgets/filter/BuildPriceFilterWidget';
import { DropDownFilterPanels, DropDownFilterTabs } from '../../widgets/filter/DropDownFilterBar';
import { HouseHomeFilterAreaView } from '../../widgets/filter/HouseHomeFilterAreaView';
import { SortSearchWidget } from '../../widgets/filter/SortSearchWidget';
import { EmptyHouseDataWidget } from '../../widgets/house/EmptyHouseDataWidget';
import { houseRowExtent } from '../../widgets/house/HouseListItemView';
import { SeenHouseRow } from '../../widgets/house/SeenHouseRow';
import { MListView } from '../../widgets/list/MListView';
import { useListArea, type ListArea } from '../../widgets/list/useListArea';
import layout from '../../widgets/list/listPage.module.css';
import { duCss } from '../../widgets/style/Length';
import type { CommunityListFilter } from './CommunityListFilter';
import type { _CommunityListPageState } from './CommunityListPageState';
import { cardSectionTitle, CommunityCardItemWidget, CommunityCardNoHouseItem } from './widget/CommunityCards';
import { CommunityAgeFilterWidget, CommunityPropertyFilterWidget } from './widget/CommunityFilterGrids';
import styles from './CommunityListPage.module.css';

/** The five panels in tab order; empty bands until the city's vocabulary is in. */
function FilterMenu({ filter, bands }: { filter: CommunityListFilter; bands: readonly number[] }) {
  useChangeNotifier(filter);
  const m = filter.conditionModel;
  const d = filter.drafts;
  const views = m
    ? [
        filter.areaFilterView ? <HouseHomeFilterAreaView state={filter.areaFilterView} /> : null,
        <BuildPriceFilterWidget
          conditionModel={m}
          chosenIds={d.priceIds}
          state={filter.priceFilter}
          callBack={(r) => filter.onPriceResult(r)}
        />,
        <CommunityPropertyFilterWidget
          conditionModel={m}
          ids={d.propertyIds}
          callBack={(r) => filter.onPropertyResult(r)}
        />,
        <CommunityAgeFilterWidget
          conditionModel={m}
          ids={d.ageIds}
          callBack={(r) => filter.onAgeResult(r)}
        />,
        <SortSearchWidget
          conditionModel={m}
          entries={m.esfOrderConditionDtos}
          callBack={(e) => filter.onSortResult(e)}
        />,
      ]
    : [];
  return <DropDownFilterPanels filter={filter} views={views} bands={m ? bands : bands.map(() => 0)} />;
}

type CardRow = { kind: 'card' } | { kind: 'title' } | { kind: 'house'; house: HouseListModel };

type Band = ListArea['band'];

function CommunityRows({
  state,
  band,
  listTop,
}: {
  state: _CommunityListPageState;
  band: Band;
  listTop: number;
}) {
  return (
    <MListView
      items={state.communityList}
      enablePullDown
      enablePullUp
      onRefresh={() => void state.onHeaderRefresh()}
      onLoadMore={() => void state.onFooterRefresh()}
      listController={state.scrollController}
      refreshController={state.refreshController}
      listViewColor={0xffffffff}
      estimatedItemHeight={du(240)}
      emptyCustomerView={
        state.hasLoaded ? (
          <EmptyHouseDataWidget recommendList={state.recommendList} top={listTop} cityId={state.cityId} />
        ) : (
          <div />
        )
      }
      childItem={(i, row) => (
        <GetVisibleTimeWidget
          manager={state.visibilityManager}
          objectData={new ItemInfo(row.bid ?? 0, i)}
          {...band}
        >
          <CommunityListItemView model={row} onTap={() => state.onTapCommunity(row)} />
        </GetVisibleTimeWidget>
      )}
    />
  );
}

function CardRows({ state, band }: { state: _CommunityListPageState; band: Band }) {
  const { card, follow } = state;
  const rows: CardRow[] =
    card && follow
      ? [
          { kind: 'card' },
          { kind: 'title' },
          ...state.cardHouses.map((house) => ({ kind: 'house' as const, house })),
        ]
      : [];
  return (
    <MListView
      items={rows}
      onRefresh={() => void state.onHeaderRefresh()}
      onLoadMore={() => void state.onFooterRefresh()}
      listController={state.scrollController}
      refreshController={state.refreshController}
      listViewColor={0xfff7f7f7}
      estimatedItemHeight={(row) => du(row.kind === 'house' ? houseRowExtent(row.house) : 224)}
      emptyCustomerView={state.cardFailed ? undefined : <div />}
      childItem={(i, row) => {
        if (row.kind === 'card')
          return (card!.houseNum ?? 0) < 1 ? (
            <CommunityCardNoHouseItem follow={follow!} onTap={() => state.onTapCard()} />
          ) : (
            <CommunityCardItemWidget
              follow={follow!}
              onTap={() => state.onTapCard()}
              onChat={() => state.onTapChat()}
              onCall={() => state.onTapCall()}
            />
          );
        if (row.kind === 'title')
          return (
            <div className={styles.sectionTitle} data-testid="community-card-title">
              {cardSectionTitle(card!)}
            </div>
          );
        return (
          <SeenHouseRow house={row.house} position={i - 2} manager={state.visibilityManager} band={band} />
        );
      }}
    />
  );
}

/**
 * The page body: the filter tabs, a rule, then the communities (list mode) or the community's card and
 * its listings (card mode); the panels open over them from under the tabs.
 */
export function CommunityListBody({ state }: { state: _CommunityListPageState }) {
  const f = state.filter;
  const { listRef, listTop, stackHeight, band } = useListArea(state.stackRef);
  const room = Math.max(du(400), stackHeight - du(state.headerHeight) - 1);
  const bands = [du(728), du(660), du(500), du(600), du(570)].map((b) => Math.min(b, room));

  return (
    <div
      className={layout.stack}
      ref={(el) => void (state.stackRef.current = el)}
      data-testid="community-list"
    >
      <div className={layout.column}>
        <div className={layout.header} style={{ height: duCss(state.headerHeight) }}>
          <DropDownFilterTabs
            filter={f}
            stackRef={state.stackRef}
            height={state.headerHeight}
            borderColor={0xffffffff}
          />
        </div>
        <div className={layout.line} />
        <div className={layout.list} ref={listRef}>
          {state.isCardMode ? (
            <CardRows state={state} band={band} />
          ) : (
            <CommunityRows state={state} band={band} listTop={listTop} />
          )}
        </div>
      </div>
      <FilterMenu filter={f} bands={bands} />
    </div>
  );
}
