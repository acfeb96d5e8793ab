import type { SelectableConditionEntry } from '../../model/search/SearchConditionModel';
import { ObjUtil } from '../../util/ObjUtil';

/** Entries of a grid or chip row: an id, a shown name and the mark the panels set. */
type Entry = Pick<SelectableConditionEntry, 'id' | 'name' | 'selected'>;

/** The names of the entries whose id is in `ids`, each once, in list order. */
export function chosenNames(entries: readonly Entry[] | null | undefined, ids: readonly number[]): string[] {
  const names: string[] = [];
  for (const e of entries ?? [])
    if (e.id != null && ids.includes(e.id) && e.name && !names.includes(e.name)) names.push(e.name);
  return names;
}

/**
 * Marks the entries whose id is in `ids` (and only those) and returns the marked entries' names, each
 * once, in list order.
 */
export function markByIds(entries: readonly Entry[] | null | undefined, ids: readonly number[]): string[] {
  for (const e of entries ?? []) e.selected = e.id != null && ids.includes(e.id);
  return chosenNames(entries, ids);
}

/** Adds `id` to `ids` (once) or takes it out, in place. */
export function setId(ids: number[], id: number | null, on: boolean): void {
  if (id == null) return;
  const at = ids.indexOf(id);
  if (on && at < 0) ids.push(id);
  if (!on && at >= 0) ids.splice(at, 1);
}

/** Flips an entry's mark and keeps `ids` in step with it. */
export function toggleEntry(entry: Entry, ids: number[]): void {
  entry.selected = !entry.selected;
  setId(ids, entry.id, entry.selected);
}

/** Unmarks every entry and empties the chosen ids in place ("重置"). */
export function clearEntries(entries: readonly Entry[] | null | undefined, ids: number[]): void {
  for (const e of entries ?? []) e.selected = false;
  ids.length = 0;
}

/** The ids of the marked entries, in list order. */
export function getParamsIdsFromList(
  entries: readonly { id: number | null; selected: boolean }[] | null | undefined,
): number[] {
  const out: number[] = [];
  for (const e of entries ?? []) if (e.selected && e.id != null) out.push(e.id);
  return out;
}

/** A typed price bound: a positive number, or none (empty, not a number, or not above 0). */
export function priceBound(text: string): number | null {
  const t = text.trim();
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) && n > 0 ? n : null;
}

export interface PriceFilterResult {
  priceIds: number[];
  lowPrice: number;
  highPrice: number;
  title: string;
}

/**
 * What the price panel's "确定" reports: the chosen unit-price ids, the typed bounds and the tab title.
 * Chosen entries title the tab by their names; otherwise the typed range does, and the result always says
 * the same range as the title (a low bound above the high one counts as none).
 */
export function priceFilterResult(
  entries: readonly Entry[] | null | undefined,
  lowText: string,
  highText: string,
): PriceFilterResult {
  const chosen = (entries ?? []).filter((e) => e.selected);
  const priceIds = chosen.map((e) => e.id).filter((id): id is number => id != null);
  const names = chosen.map((e) => e.name).filter((n): n is string => !!n);
  let low = priceBound(lowText);
  const high = priceBound(highText);
  if (low != null && high != null && low > high) low = null;
  const lowShown = lowText.trim();
  const highShown = highText.trim();
  let title = '价格';
  if (names.length > 0) title = ObjUtil.listToString(names);
  else if (low != null && high != null)
    title = low === high ? `${highShown}元` : `${lowShown}-${highShown}元`;
  else if (high != null) title = priceBound(lowText) != null ? `0-${highShown}元` : `${highShown}元以下`;
  else if (low != null) title = `${lowShown}元以上`;
  return { priceIds, lowPrice: low ?? 0, highPrice: high ?? 0, title };
}

/**
 * What the total-price panel's "确定" reports (bounds in 万): the chosen ranges by name, else a typed range
 * with both bounds. One bound alone asks for no range and leaves the tab at "价格"; a low bound above the
 * high one is refused with the text to show.
 */
export function totalPriceFilterResult(
  entries: readonly Entry[] | null | undefined,
  lowText: string,
  highText: string,
): PriceFilterResult | { refusal: string } {
  const chosen = (entries ?? []).filter((e) => e.selected);
  const priceIds = chosen.map((e) => e.id).filter((id): id is number => id != null);
  const names = chosen.map((e) => e.name).filter((n): n is string => !!n);
  if (chosen.length > 0) return { priceIds, lowPrice: 0, highPrice: 0, title: ObjUtil.listToString(names) };
  const low = priceBound(lowText);
  const high = priceBound(highText);
  if (low == null || high == null) return { priceIds, lowPrice: 0, highPrice: 0, title: '价格' };
  if (low > high) return { refusal: '最低总价不能大于最高总价' };
  const title = low === high ? `${highText.trim()}万` : `${lowText.trim()}-${highText.trim()}万`;
  return { priceIds, lowPrice: low, highPrice: high, title };
}

/** The 户型 title of a query's room ids: up to two names joined by ",", "多选" for three or more. */
export function presetRoomTitle(rooms: readonly Entry[] | null | undefined, ids: readonly number[]): string {
  const names = ids.flatMap((id) => (rooms ?? []).filter((e) => e.id === id && e.name).map((e) => e.name!));
  return names.length === 0 ? '户型' : names.length < 3 ? names.join(',') : '多选';
}

/** The house-type tab title: the one chosen name, "多选" for more, "户型" for none. */
export function houseTypeTitle(names: readonly string[]): string {
  if (names.length === 0) return '户型';
  return names.length === 1 ? names[0] : '多选';
}

/** The "更多" tab title, from the names of every chosen entry of its groups: one names it, more give "多选". */
export function moreTitle(names: readonly string[]): string {
  if (names.length === 0) return '更多';
  return names.length === 1 ? names[0] : '多选';
}

/** The sort tab shows the chosen order's name, "排序" for the default order. */
export function sortTitle(name: string | null | undefined): string {
  return !name || name === '默认排序' ? '排序' : name;
}
