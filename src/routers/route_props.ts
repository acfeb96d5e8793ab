import { BuildStaffModel } from '../model/advisor/BuildStaffModel';
import { BuildBean } from '../model/build/BuildBean';
import { House } from '../model/house/House';
import { StaffBean } from '../model/house/StaffBean';
import { HousePictureVOs } from '../model/photoalbum/HousePictureVOs';
import { ReportDetailBean } from '../model/report/ReportDetailBean';
import { asList, asMap, parseJson, type JsonMap } from '../model/json';
import { StringUtil } from '../util/string_util';
import { LogUtils } from '../util/LogUtils';
import type { RouteParams } from './route_table';

/*
 * What each route reads from its parameters (and object argument), as the props its page is built with.
 * A parameter is its first value; an absent one reads as undefined. Numbers that do not parse take the
 * route's default (or undefined where there is none) instead of failing the route.
 */

const first = (p: RouteParams, key: string): string | undefined => p[key]?.[0];

function parseIntText(text: string | undefined): number | undefined {
  if (text == null) return undefined;
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The int, or the default when the value is void (absent, empty or "null") or not a number. */
function intWhenVoid(p: RouteParams, key: string, def: number): number;
function intWhenVoid(p: RouteParams, key: string, def?: undefined): number | undefined;
function intWhenVoid(p: RouteParams, key: string, def?: number): number | undefined {
  const v = first(p, key);
  if (StringUtil.isVoid(v)) return def;
  return parseIntText(v) ?? def;
}

/** The int parsed from the value, or from the given text when the parameter is absent. */
function intWhenAbsent(p: RouteParams, key: string, absent: string): number | undefined {
  return parseIntText(first(p, key) ?? absent);
}

const flag = (p: RouteParams, key: string): boolean => first(p, key) === 'true';

function json(p: RouteParams, key: string): unknown {
  const v = first(p, key);
  return StringUtil.isVoid(v) ? null : parseJson(v);
}

/** House card rule A: type 5 with sub-type 0 or 1, or type 7; anything else is no card. */
export function cardA(p: RouteParams): BuildBean | null {
  return BuildBean.fromJson(json(p, 'buildBean'));
}

/** House card rule B: read in the new-building form whatever its type. */
export function cardB(p: RouteParams): BuildBean | null {
  const o = asMap(json(p, 'buildBean'));
  return o ? BuildBean.fromBuildJson(o) : null;
}

export const routeProps = {
  chatPage: (p: RouteParams) => ({
    advisorId: first(p, 'advisorId'),
    advisorName: first(p, 'advisorName'),
    businessType: intWhenVoid(p, 'businessType', 0),
    currentType: intWhenAbsent(p, 'currentType', '0'),
    priceArea: first(p, 'priceArea'),
    buildBean: cardA(p),
  }),
  reportDetailPage: (p: RouteParams) => {
    const report = asMap(json(p, 'ReportDetailBean'));
    return {
      reportID: parseIntText(first(p, 'reportID')),
      /** The report decoded from "ReportDetailBean" (the page's model takes it as its data), when not void. */
      reportDetailBean: report ? ReportDetailBean.fromJson(report) : null,
    };
  },
  chatPreviewPicturePage: (p: RouteParams) => ({ showPath: first(p, 'showPath') }),
  typeList: (p: RouteParams) => ({
    bid: first(p, 'bid'),
    buildPhone: first(p, 'buildPhone'),
    buildBean: cardA(p),
  }),
  pictureDetail: (p: RouteParams) => {
    const staff = asMap(json(p, 'staffBean'));
    return {
      hid: first(p, 'hid'),
      imageId: intWhenVoid(p, 'imageId', 0),
      buildBean: cardA(p),
      staffBean: staff ? StaffBean.fromJson(staff) : null,
    };
  },
  newHouseListPage: (p: RouteParams, objArguments: unknown) => ({
    json: first(p, 'json'),
    focusArea: objArguments,
  }),
  basicInfo: (p: RouteParams) => ({
    bid: first(p, 'bid'),
    buildPhone: first(p, 'buildPhone'),
    buildBean: cardA(p),
  }),
  findHousePage: (p: RouteParams) => ({ isBuild: flag(p, 'isBuild'), isFromChat: flag(p, 'isFromChat') }),
  buildDetailPage: (p: RouteParams) => ({ bid: first(p, 'bid'), position: intWhenVoid(p, 'position') }),
  locationPage: (p: RouteParams) => ({ latitude: first(p, 'latitude'), longitude: first(p, 'longitude') }),
  esfHouseListPage: (p: RouteParams) => ({ json: first(p, 'json') }),
  advisorDetailPage: (p: RouteParams) => ({
    sid: first(p, 'sid'),
    businessType: intWhenVoid(p, 'businessType'),
  }),
  houseDetailPage: (p: RouteParams) => {
    const house = p.house ? asMap(parseJson(first(p, 'house'))) : null;
    return {
      bid: first(p, 'bid'),
      cityId: first(p, 'cityId'),
      /** The listing the detail starts from, decoded from "house" when the parameter is present. */
      house: house ? House.fromJson(house) : null,
    };
  },
  communityListPage: (p: RouteParams) => ({ json: first(p, 'json') }),
  houseHomePage: (_p: RouteParams, objArguments: unknown) => ({ focusArea: objArguments }),
  advisorCommentsPage: (p: RouteParams) => ({ sid: first(p, 'sid') }),
  advisorServiceDynamicPage: (p: RouteParams) => ({
    sid: first(p, 'sid'),
    businessType: intWhenVoid(p, 'businessType'),
  }),
  buildDynamicPage: (p: RouteParams) => ({
    bid: first(p, 'bid'),
    cityId: parseIntText(first(p, 'cityId')),
    mobile: first(p, 'mobile'),
    buildBean: cardB(p),
  }),
  typeDetailPage: (p: RouteParams) => ({ bid: first(p, 'bid'), htid: first(p, 'htid') }),
  photoAlbumListPage: (p: RouteParams) => ({
    bid: intWhenAbsent(p, 'bid', '0') ?? 0,
    mobile: first(p, 'mobile'),
    buildBean: cardB(p),
  }),
  photoAlbumDetailPage: (p: RouteParams) => ({
    bid: intWhenAbsent(p, 'bid', '0') ?? 0,
    bpid: intWhenAbsent(p, 'bpid', '0') ?? 0,
    mobile: first(p, 'mobile'),
    buildBean: cardB(p),
  }),
  dealDataPage: (p: RouteParams) => ({ id: first(p, 'id') }),
  imagePreviewPage: (p: RouteParams) => ({
    currentPage: parseIntText(first(p, 'currentPage')),
    mobile: first(p, 'mobile'),
    bid: intWhenVoid(p, 'bid', 0),
    imagesPreView: asList(json(p, 'imagesPreView'), (x) => (asMap(x) ? HousePictureVOs.fromJson(x) : null)),
    buildBean: cardA(p),
  }),
  searchPage: (p: RouteParams) => ({ searchType: first(p, 'searchType') === '0' ? 0 : 1 }),
  webviewPage: (p: RouteParams) => ({
    url: first(p, 'url'),
    title: first(p, 'title'),
    showHead: first(p, 'showHead') !== 'false',
  }),
  buildCommentsPage: (p: RouteParams) => ({
    bid: first(p, 'bid'),
    mobile: first(p, 'mobile'),
    buildBean: cardB(p),
  }),
  communityAlbumPage: (p: RouteParams) => ({
    bid: first(p, 'bid'),
    index: first(p, 'index'),
    type: first(p, 'type'),
  }),
  newCommunityDetailPage: (p: RouteParams) => {
    let data: JsonMap | null = null;
    if (p.data?.length) {
      LogUtils.e('route', `CommunityCardItemModel 对象 ： ${JSON.stringify(p.data)}`);
      data = asMap(parseJson(p.data[0]));
    }
    return { bid: first(p, 'bid'), data };
  },
  aroundAssortPage: (p: RouteParams) => ({ agentPhone: first(p, 'agentPhone'), buildBean: cardA(p) }),
  buildingInfoPage: (p: RouteParams) => ({
    bid: first(p, 'bid'),
    mobile: first(p, 'mobile'),
    // Read by its own type: the page takes only a new-house card.
    buildBean: cardA(p),
  }),
  couponListPage: (p: RouteParams) => ({ couponType: first(p, 'couponType') }),
  photoPreviewPage: (p: RouteParams) => ({ imageUrl: first(p, 'imageUrl'), title: first(p, 'title') }),
  housePriceListPage: (_p: RouteParams, objArguments: unknown) => {
    const o = asMap(objArguments);
    if (!o) return { cityId: undefined, advisorModel: undefined, cityName: undefined };
    return {
      cityId: typeof o.cityId === 'number' ? Math.trunc(o.cityId) : undefined,
      // The advisor record only; anything else gives no consult button.
      advisorModel: o.advisorModel instanceof BuildStaffModel ? o.advisorModel : undefined,
      cityName: typeof o.cityName === 'string' ? o.cityName : undefined,
    };
  },
  housePricePage: (p: RouteParams) => ({
    districtId: intWhenAbsent(p, 'districtId', '0'),
    districtName: first(p, 'districtName'),
  }),
  messageListPage: () => ({ isRoute: true }),
  findAdvisorPage: () => ({ isRoute: true }),
  advisorServicePage: () => ({ isRoute: true }),
  newFocusPage: () => ({ isRoute: true }),
  history: () => ({ type: 36878 }),
  myFavor: () => ({ type: 87534 }),
} as const;

export type RoutePropsOf<K extends keyof typeof routeProps> = ReturnType<(typeof routeProps)[K]>;
