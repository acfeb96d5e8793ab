import { addDays } from './dates';
import { NEW_LISTING_DAYS } from './secondhand';
import type { Listing } from './types';
import type { World } from './world';

/*
 * Facts counted from the present day. The world's records keep the day they were made on, while the
 * present moves on at China's midnight: an age, a window of days or months and a tag that says "new" are
 * read here, on the day they are asked for, by every answer and every filter alike.
 */

/** A home's age in whole years, counted in the present's year. */
export const yearsOld = (world: World, builtYear: number): number =>
  Number(world.present().slice(0, 4)) - builtYear;

/** The first listing day of the listings that are newly listed ("新上") today. */
export const newListingsSince = (world: World): string => addDays(world.present(), -NEW_LISTING_DAYS);

const NEW_TAG = '新上';

/** A listing's tags today: its lasting ones, and "新上" (before "近地铁") while it is newly listed. */
export function listingTags(world: World, l: Listing): string[] {
  const tags = l.lastingSign === '' ? [] : l.lastingSign.split(',');
  if (l.listingTime < newListingsSince(world)) return tags;
  const subway = tags.indexOf('近地铁');
  return subway < 0 ? [...tags, NEW_TAG] : [...tags.slice(0, subway), NEW_TAG, ...tags.slice(subway)];
}

/** The tags joined by ",", as the answers send them. */
export const listingSign = (world: World, l: Listing): string => listingTags(world, l).join(',');

/** The listing-feature ids of its tags today (the feature filter's). */
export function listingTagIds(world: World, l: Listing): number[] {
  if (l.listingTime < newListingsSince(world)) return l.lastingTagIds;
  const id = world.vocab.houseFeatureConditionDtos.find((d) => d.name === NEW_TAG)!.id;
  return [...l.lastingTagIds, id];
}
