import type { BuildDetailModel } from '../../../model/build/BuildDetailModel';
import type { Feature } from '../../../model/build/BuildPrimaryInfoVO';
import { StringUtil } from '../../../util/string_util';

/** One cell of the header's media strip. */
export class PhotoListItem {
  static readonly VR = 'vr';
  static readonly EFFECT_IMG = '效果图';
  static readonly PLANNING_IMG = '规划图';
  static readonly REAL_IMG = '实景图';
  static readonly TRAFFIC_IMG = '交通图';
  /** A video cell's label. */
  static readonly VIDEO = '视频';

  constructor(
    readonly id: number | null,
    readonly imagePath: string | null,
    readonly kind: string,
  ) {}
}

/** The picture kinds the strip shows, one picture of each, in this order. */
const PICTURE_KINDS = [
  PhotoListItem.EFFECT_IMG,
  PhotoListItem.PLANNING_IMG,
  PhotoListItem.REAL_IMG,
  PhotoListItem.TRAFFIC_IMG,
];

/** The media strip: the first VR tour, the first video, then the first picture of each shown kind. */
export function photoListOf(detail: BuildDetailModel): PhotoListItem[] {
  const cells: PhotoListItem[] = [];
  const vr = detail.vrs?.[0];
  if (vr) cells.push(new PhotoListItem(vr.id, vr.hpicturePath, PhotoListItem.VR));
  const video = detail.videos?.[0];
  if (video) cells.push(new PhotoListItem(video.id, video.coverimgUrl, PhotoListItem.VIDEO));
  for (const kind of PICTURE_KINDS) {
    const picture = detail.pictures?.find((p) => p.typeName === kind);
    if (picture) cells.push(new PhotoListItem(picture.bpid, picture.allPath, kind));
  }
  return cells;
}

const NO_PRICE = '售价待定';

/** "32000元/平"; "售价待定" without a price (none, empty, "null" or zero). */
export function unitPriceText(averagePrice: unknown): string {
  if (averagePrice == null) return NO_PRICE;
  if (typeof averagePrice === 'number') return averagePrice === 0 ? NO_PRICE : `${averagePrice}元/平`;
  const text = String(averagePrice).trim();
  if (StringUtil.isVoid(text) || Number(text) === 0) return NO_PRICE;
  return `${text}元/平`;
}

/** The built-area range with its unit: "待补充㎡" without one. */
export function areaText(maxArea: string | null): string {
  return `${StringUtil.emptyDefault(maxArea)}㎡`;
}

/** A feature tag with its agreement count: "地铁沿线|认同12". */
export function tagText(feature: Feature): string {
  return `${feature.name ?? ''}|认同${feature.nums ?? 0}`;
}

/** A value of the summary as a line shows it: its text, "待补充" when there is none. */
export function summaryText(value: unknown): string {
  if (value == null) return StringUtil.emptyDefault(null);
  return StringUtil.emptyDefault(typeof value === 'string' ? value : String(value));
}
