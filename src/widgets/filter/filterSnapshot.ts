import { HouseHomeFilterItemModel } from '../../model/house/HouseHomeFilterItemModel';
import { asList, parseJson } from '../../model/json';

/** The JSON text of a list of options, every flag at every depth included. */
export function snapshotOf(list: readonly HouseHomeFilterItemModel[]): string {
  return JSON.stringify(list.map((e) => e.toJson()));
}

/**
 * The last-confirmed rule of the filter pop-ups, for one list and its snapshot text: without a snapshot
 * the present list becomes it; a list that still matches it stays; otherwise the list is rebuilt from it
 * (new records), which undoes every change made since the last confirm.
 */
export function readSnapshot(
  list: HouseHomeFilterItemModel[],
  cache: string,
): { list: HouseHomeFilterItemModel[]; cache: string; restored: boolean } {
  if (cache === '') return { list, cache: snapshotOf(list), restored: false };
  if (snapshotOf(list) === cache) return { list, cache, restored: false };
  const restored = asList(parseJson(cache), (x) => HouseHomeFilterItemModel.fromJson(x)) ?? [];
  return { list: restored, cache, restored: true };
}
