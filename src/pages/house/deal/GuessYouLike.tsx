/*
 * Fetches five recommended listings for the city given as `id` and draws them above a button that
 * opens the full list. Loading and retrying go through the shared box hook, while the listings
 * stay in local state that is filled only by a non-empty answer.
 */
import { useState } from 'react';
import { HouseListModel } from '../../../model/house/HouseListModel';
import { asList, asMap } from '../../../model/json';
import { ServiceUrl } from '../../../net/ServiceUrl';
import { Routes } from '../../../routers/routers';
import { useRoute } from '../../../routers/RouteContext';
import { TitleBox } from '../../../widgets/advisor/advisorSections';
import { HouseListItemView } from '../../../widgets/house/HouseListItemView';
import { ReloadView } from '../../../widgets/list/EmptyView';
import { boxRequest, useBoxLoad } from './dealRequest';
import styles from './dealBoxes.module.css';

/**
 * The deal page's own "猜你喜欢": five listings of the city and the way to the whole list; its title over the
 * reload view when its load failed.
 */
export function GuessYouLike({ id, callback }: { id: number; callback?: () => void }) {
  const context = useRoute()?.navigator ?? null;
  const [houses, setHouses] = useState<HouseListModel[] | null>(null);
  // The hook loads when the box appears, so a new `id` alone fetches nothing; a reload uses the
  // `id` of the latest render.
  const load = useBoxLoad(
    () =>
      boxRequest('get', ServiceUrl.recommendHouse, { cityId: id, page: 1, size: 5 }, (body) => {
        // Here `data` is itself the array, not an object holding a `list`. An entry that is not an
        // object becomes null instead of reaching `fromJson`.
        const list = asList(body.data, (x) => (asMap(x) ? HouseListModel.fromJson(x) : null)) ?? [];
        if (list.length > 0) setHouses(list);
      }),
    callback,
  );
  if (!houses || houses.length === 0)
    return load.failed ? (
      <div data-testid="deal-guess">
        <TitleBox title="猜你喜欢" />
        <ReloadView compact onReLoad={load.reload} resetSignal={load.answers} />
      </div>
    ) : null;
  // The listing's index stands in as key when it has no id.
  return (
    <div data-testid="deal-guess">
      <TitleBox title="猜你喜欢" />
      {houses.map((h, i) => (
        <HouseListItemView key={h.id ?? i} house={h} />
      ))}
      <button
        type="button"
        className={styles.more}
        onClick={() => void Routes.navigateTo(context, Routes.esfHouseListPage)}
      >
        查看更多二手房 &gt;&gt;
      </button>
    </div>
  );
}
