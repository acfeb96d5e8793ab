/*
 * Renders the community page's body from the page state and its filter, which hold all the data;
 * the functions here keep none of their own. `FilterListBody` is handed the five filter panels and
 * a callback that draws the rows, and `isCardMode` picks which of two lists that callback returns.
 * Panels report back through the filter's `on…Result` methods, and row taps go to the page state.
 * Both lists pass the visible band and the state's visibility manager down to their rows, so that
 * seen items are tracked in either mode.
 */
import type { HouseListModel } from '../../model/house/HouseListModel';
import type { SearchConditionModel } from '../../model/search/SearchConditionModel';
import { ItemInfo } from '../../userevent/CheckVisibleWidget';
import { GetVisibleTimeWidget } from '../../userevent/GetVisibleTimeWidget';
import { du } from '../../util/designUnit';
import { CommunityListItemView } from '../../widgets/community/CommunityListItemView';
import { BuildPriceFilterWidget } from '../../widgets/filter/BuildPriceFilterWidget';
import { HouseHomeFilterAreaView } from '../../widgets/filter/HouseHomeFilterAreaView';
import { SortSearchWidget } from '../../widgets/filter/SortSearchWidget';
import { houseRowExtent } from '../../widgets/house/HouseListItemView';
import { pagedListProps, SearchResultList } from '../../widgets/house/SearchResultList';
import { SeenHouseRow } from '../../widgets/house/SeenHouseRow';
import { FilterListBody } from '../../widgets/list/FilterListBody';
import { MListView } from '../../widgets/list/MListView';
import type { ListArea } from '../../widgets/list/useListArea';
import type { CommunityListFilter } from './CommunityListFilter';
import type { _CommunityListPageState } from './CommunityListPageState';
import { cardSectionTitle, CommunityCardItemWidget, CommunityCardNoHouseItem } from './widget/CommunityCards';
import { CommunityAgeFilterWidget, CommunityPropertyFilterWidget } from './widget/CommunityFilterGrids';
import { ReloadView } from '../../widgets/list/EmptyView';
import styles from './CommunityListPage.module.css';

/** The five panels in tab order. */
function panels(filter: CommunityListFilter, m: SearchConditionModel) {
  // The price, type and age panels get the drafts, not the confirmed choices; a choice reaches the
  // filter's own fields only through the result callbacks. Without an area view the first slot
  // holds null, so the other four panels keep their tab positions.
  const d = filter.drafts;
  return [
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
    <CommunityAgeFilterWidget conditionModel={m} ids={d.ageIds} callBack={(r) => filter.onAgeResult(r)} />,
    <SortSearchWidget
      conditionModel={m}
      entries={m.esfOrderConditionDtos}
      callBack={(e) => filter.onSortResult(e)}
    />,
  ];
}

/**
 * The rows of card mode in one list: the card, the title, an optional reload row, then the
 * listings. `kind` decides both the drawing and the height estimate.
 */
type CardRow =
  { kind: 'card' } | { kind: 'title' } | { kind: 'house'; house: HouseListModel } | { kind: 'reload' };

type Band = ListArea['band'];

/**
 * List mode: one row per community. A community without a `bid` is tracked under id 0, together
 * with its index in the list.
 */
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
    <SearchResultList
      host={state}
      top={listTop}
      listViewColor={0xffffffff}
      estimatedItemHeight={du(240)}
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
  // Nothing is listed until both `card` and `follow` are there, which is what the `card!` and
  // `follow!` assertions below rely on. If only the listings failed, the card and title stay and a
  // compact reload row follows them; if the card itself failed and there are no rows, the empty
  // view offers the reload instead.
  const rows: CardRow[] =
    card && follow
      ? [
          { kind: 'card' },
          { kind: 'title' },
          ...(state.cardHousesFailed ? [{ kind: 'reload' as const }] : []),
          ...state.cardHouses.map((house) => ({ kind: 'house' as const, house })),
        ]
      : [];
  return (
    <MListView
      items={rows}
      {...pagedListProps(state)}
      listViewColor={0xfff7f7f7}
      estimatedItemHeight={(row) => du(row.kind === 'house' ? houseRowExtent(row.house) : 224)}
      emptyCustomerView={
        state.cardFailed ? (
          <ReloadView onReLoad={() => void state.requestCard()} resetSignal={state.cardAnswers} />
        ) : (
          <div />
        )
      }
      childItem={(i, row) => {
        // A missing `houseNum` counts as 0, so such a community gets the variant without chat and
        // call actions.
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
        if (row.kind === 'reload')
          return (
            <ReloadView compact onReLoad={() => state.retryCardHouses()} resetSignal={state.cardAnswers} />
          );
        if (row.kind === 'title')
          return (
            <div className={styles.sectionTitle} data-testid="community-card-title">
              {cardSectionTitle(card!)}
            </div>
          );
        // The card and the title take indexes 0 and 1, hence the subtraction: with no reload row,
        // the listing at index 2 is reported as position 0.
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
  // Only list mode uses `listTop`; the card rows need just the band.
  return (
    <FilterListBody
      filter={f}
      stackRef={state.stackRef}
      headerHeight={state.headerHeight}
      testId="community-list"
      bands={[728, 660, 500, 600, 570]}
      panels={(m) => panels(f, m)}
      list={({ band, listTop }) =>
        state.isCardMode ? (
          <CardRows state={state} band={band} />
        ) : (
          <CommunityRows state={state} band={band} listTop={listTop} />
        )
      }
    />
  );
}
