import type { BuildBean } from '../../../model/build/BuildBean';
import type { CommunityDetailModel, EsfBuildDto } from '../../../model/community/CommunityDetailResultModel';
import { asInt, type JsonMap } from '../../../model/json';
import { mobileSiteUrl } from '../../../net/MobileSite';
import { doubleText } from '../../../util/doubleText';
import { StringUtil } from '../../../util/string_util';

/** Shenzhen: its communities show a deal reference price rather than an average. */
export const DEAL_PRICE_CITY = 12;

/** The reference price of the header: "售价待定" for no price (0 or none), else yuan per m². */
export function getCommuntiyPrice(dto: EsfBuildDto): string {
  const price = dto.averagePrice;
  if (price == null || price === 0) return '售价待定';
  return `${price}元/㎡`;
}

export function priceLabelOf(dto: EsfBuildDto): string {
  return dto.cityId === DEAL_PRICE_CITY ? '成交参考价格：' : '参考均价：';
}

/** Feature tags from their text ("a,b"); none for an empty or missing text. */
export function featuresOf(dto: EsfBuildDto): string[] {
  return StringUtil.isVoid(dto.features) ? [] : dto.features.split(',');
}

export interface InfoRow {
  label: string;
  value: string;
  /** Drawn in the accent colour. */
  highlight?: boolean;
}

/** The information table in its four parts: two pairs of columns around two full-width lines. */
export interface InfoTable {
  firstLeft: InfoRow[];
  firstRight: InfoRow[];
  full: InfoRow[];
  secondLeft: InfoRow[];
  secondRight: InfoRow[];
}

const text = (v: string | null | undefined) => StringUtil.emptyDefault(v);
const real = (v: number | null) => (v == null ? '待补充' : doubleText(v));

export function infoTableOf(dto: EsfBuildDto): InfoTable {
  return {
    firstLeft: [
      { label: '建筑年代', value: dto.buildAge === '0' ? '待补充' : text(dto.buildAge), highlight: true },
      { label: '建筑类型', value: text(dto.buildType) },
      { label: '停车费用', value: text(dto.carFee) },
      { label: '固定车位', value: text(dto.fixParking) },
      { label: '物业电话', value: text(dto.propertyPhone) },
    ],
    firstRight: [
      { label: '交易权属', value: text(dto.tradeRight), highlight: true },
      { label: '用水类型', value: text(dto.waterType) },
      { label: '用电类型', value: text(dto.electricityType) },
      { label: '燃气费用', value: text(dto.gasFee) },
      { label: '物业费用', value: dto.pmprice == null ? '待补充' : `${doubleText(dto.pmprice)}元/月/㎡` },
    ],
    full: [
      { label: '物业公司', value: text(dto.pname) },
      { label: '开发商', value: text(dto.developer) },
    ],
    secondLeft: [
      { label: '配备电梯', value: text(dto.lift), highlight: true },
      { label: '梯户比', value: text(dto.floorRatio) },
      { label: '绿化率', value: real(dto.greePercentage) },
      { label: '容积率', value: real(dto.bulkPercentage) },
    ],
    secondRight: [
      { label: '楼栋总数', value: dto.totalNum == null ? '待补充' : `${dto.totalNum}栋` },
      { label: '房屋总数', value: text(dto.designHouseNum) },
      { label: '人车分流', value: text(dto.separationCar) },
      { label: '是否封闭', value: text(dto.closing) },
    ],
  };
}

/** The district (under `districtKey`, only when above 0) and the street of a list query near the community. */
function placeOf(dto: EsfBuildDto, districtKey: string): JsonMap {
  const out: JsonMap = {};
  if ((dto.districtCityId ?? 0) > 0) out[districtKey] = dto.districtCityId;
  if (dto.streetId != null) out.streetIdList = [dto.streetId];
  return out;
}

/** A community-list query of the community's district and street ("api/search/build" with "type" 1). */
export function nearCommunitiesQuery(dto: EsfBuildDto, size: number): JsonMap {
  return { cityId: dto.cityId, page: 1, size, type: 1, ...placeOf(dto, 'districtCityId') };
}

/** A second-hand list query of the community's district and street ("api/search/house"). */
export function aroundHousesQuery(dto: EsfBuildDto, size: number): JsonMap {
  return { cityId: dto.cityId, page: 1, size, ...placeOf(dto, 'districttableCityId') };
}

export interface CommunityShare {
  title: string;
  description: string;
  image: string;
  url: string;
}

/** What the share hands on; null until the detail with its facts has arrived. */
export function communityShareOf(
  detail: CommunityDetailModel,
  pictures: readonly string[],
  bid: string,
): CommunityShare | null {
  const dto = detail.esfBuildDto;
  if (!dto) return null;
  const name = dto.bname ?? '';
  return {
    title: `${name}二手房房价-小区房源出售信息-禾居网`,
    description: `禾居网小区频道为您提供${name}二手房房价信息-禾居网${name}小区参考`,
    image: pictures[0] ?? '',
    url: mobileSiteUrl(StringUtil.isVoid(dto.cityRemark) ? '' : `${dto.cityRemark}/loupan/${bid}.html`),
  };
}

/** The advisor fields a chat from this page reads. */
export interface CommunityChatAdvisor {
  sid: number | null;
  name: string | null;
  headphoneurl: string | null;
}

/**
 * The chat route's parameters for an advisor of the community: name (empty when void), id, avatar (or
 * `avatarWhenNone`), the community card and the business type given.
 */
export function communityChatParams(
  advisor: CommunityChatAdvisor,
  card: BuildBean,
  businessType: number | null,
  avatarWhenNone = '',
): Record<string, string> {
  return {
    advisorName: StringUtil.isEmpty(advisor.name),
    advisorId: advisor.sid == null ? '' : String(advisor.sid),
    advisorAvator: StringUtil.isVoid(advisor.headphoneurl) ? avatarWhenNone : advisor.headphoneurl,
    buildBean: JSON.stringify(card.toPolitJson()),
    businessType: businessType == null ? '' : String(businessType),
  };
}

/**
 * The homes on sale that the chat card counts ("11套房源在售"): those of the detail's on-sale groups, or
 * while the detail has no groups the count of the list row the page was opened from; 0 without either.
 */
export function onSaleCountOf(detail: Pick<CommunityDetailModel, 'saleHouse'>, listRow: JsonMap): number {
  if (detail.saleHouse) return detail.saleHouse.reduce((n, g) => n + (g.houseDTOList?.length ?? 0), 0);
  return asInt(listRow.esfnum) ?? 0;
}
