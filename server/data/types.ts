/**
 * Entity records of the demo world. Field names are the backend's wire names wherever the app's records
 * name them (so a route can copy a field straight into its answer); a few fields that no wire record
 * carries (ids of related entities, numeric forms of texts) are marked "world only".
 *
 * Picture fields hold paths relative to the backend's base address, such as "/img/facade/10001.svg"; the
 * app joins them to its base address, and server/routes/images.ts draws them.
 *
 * Dates are texts "YYYY-MM-DD" (times "YYYY-MM-DD HH:mm:ss"), months "YYYY-MM", all before or around the
 * world's `today`.
 */

/** A city of the city list. */
export interface City {
  id: number;
  name: string;
  pinyin: string;
  /** lower-case short code, unique ("sz"): the list's "cn", the user model's cityRemark */
  code: string;
  /** upper-case first letter of the code, the city list's index letter */
  firstLetter: string;
  province: string;
  /** BD09LL centre */
  latitude: number;
  longitude: number;
  hot: boolean;
  /** the city has a second-hand section (home menu "二手房") */
  haveEsf: boolean;
  /** the city has advisors to find (home menu "找置业管家") */
  haveStaff: boolean;
  /** second-hand retail is offered ("esfRetail" of the business-type answer) */
  esfRetail: boolean;
  /** 1 ordinary, 2 directly managed (北京, 上海, 天津, 重庆), 3 port city */
  businessType: number;
  /** world only: typical new-house average price, yuan per m² */
  basePrice: number;
  /** world only: districts, streets and subway lines come from the fixtures (real names) */
  detailed: boolean;
  districtIds: number[];
  subwayLineIds: number[];
  /** world only: the street that stands on the city's centre point */
  centreStreetId: number;
}

/** A district (区) of a city. Its id shares one id space with city ids (the price endpoints take either). */
export interface District {
  id: number;
  cityId: number;
  name: string;
  latitude: number;
  longitude: number;
  /** world only: price level against the city's typical price */
  priceFactor: number;
  streetIds: number[];
}

/** A street, business area or plate (商圈/板块) of a district. */
export interface Street {
  id: number;
  cityId: number;
  districtId: number;
  name: string;
  latitude: number;
  longitude: number;
}

export interface SubwayLine {
  id: number;
  cityId: number;
  name: string;
  stationIds: number[];
}

/** A station; station ids and line ids never collide, so one id list may hold both. */
export interface SubwayStation {
  id: number;
  lineId: number;
  cityId: number;
  name: string;
  latitude: number;
  longitude: number;
  /** nearest district and street */
  districtId: number;
  streetId: number;
}

/** A picture of a building's album ("Pictures"). */
export interface BuildPicture {
  bpid: number;
  bid: number;
  /** album id */
  aid: number;
  type: number;
  /** "效果图", "实景图", "样板间", "规划图", "交通图", "配套图" */
  typeName: string;
  allPath: string;
  bigAllPath: string;
  isCover: number;
}

export interface BuildVideo {
  id: number;
  bid: number;
  videoName: string;
  coverimgUrl: string;
  bigCoverimgUrl: string;
  /** a relative address of the demo clip (server/routes/media.ts) */
  videoUrl: string;
  isCover: number;
}

export interface BuildVr {
  id: number;
  bid: number;
  vrUrl: string;
  pcPicturePath: string;
  hpicturePath: string;
  bigHPicturePath: string;
}

/** One building news / dynamics item ("BuildNewsVOs"). */
export interface BuildNews {
  bnid: number;
  bid: number;
  title: string;
  content: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  ctime: string;
  /** "YYYY-MM-DD" */
  ctimeString: string;
  path: string;
  /** one of names.newsTypes: "楼盘动态", "开盘信息", "优惠活动", "交房信息", "价格变动" */
  newsType: string;
  /** world only: index of `newsType` + 1, the news label id */
  newsTypeId: number;
  number: number;
}

/** A discount or activity ("GoodsVOs"); goodsType 3 is a purchase subsidy whose title is the amount. */
export interface BuildGoods {
  pid: number;
  bid: number;
  goodsType: number;
  name: string;
  title: string;
  buttonName: string;
  url: string;
  /** epoch milliseconds */
  startTime: number;
  endTime: number;
  number: number;
}

/** A time-line event ("BuildTimesVO"). */
export interface BuildTime {
  bid: number;
  name: string;
  timeString: string;
  time: string;
  type: number;
  bindingIds: string;
  bindingNames: string;
  /** 1 marks the events that already happened */
  mark: number;
}

/** A block (楼栋) on the site plan ("BuildSandtableVOs"). */
export interface BuildBlock {
  id: number;
  bid: number;
  name: string;
  /** 1 待售, 2 在售, 3 售罄 (the keys of "saleNumsMap") */
  saleStatus: number;
  saleStatusName: string;
  /** units as a bare number ("2"): the card adds "单元" */
  unitCount: string;
  floorCount: string;
  elevatorRatio: string;
  /** position on the site-plan picture, in its pixels */
  locationX: number;
  locationY: number;
  /** the block the site plan opens at (one per building) */
  marked: boolean;
  /** the building's type ("高层", "洋房" ...) */
  buildingType: string;
  /** "2026年09月": the block's opening, after today for a block not yet on sale */
  saleDateString: string;
  deliverDateString: string;
  /** world only: house types sold in this block */
  houseTypeIds: number[];
}

export interface BuildPermit {
  licence: string;
  permitTime: string;
  bindings: string;
}

/** A point of interest near a building or community ("LocationList"). */
export interface PlacePoint {
  name: string;
  latitude: number;
  longitude: number;
  address: string;
  /** metres */
  distance: number;
}

/** One surroundings category ("Traffics" / "Supporting" / "Surrounding"). */
export interface Surrounding {
  name: string;
  staticImageUrl: string;
  locationList: PlacePoint[];
  count: number;
}

/** A user's comment on a building ("UserComments"). */
export interface UserComment {
  nid: number;
  bid: number;
  userName: string;
  path: string;
  content: string;
  score: number;
  source: number;
  saw: number;
  /** "实看用户" or "" */
  showSaw: string;
  date: string;
  /** comma-separated picture paths, may be "" */
  imgs: string;
  /** world only: the comment categories it counts under ("户型", "交通", "配套", "价格", "环境") */
  categories: string[];
  /** world only: the advisor who accompanied the visit, or null */
  staffId: number | null;
}

/** An advisor's comment on a building ("StaffComment"). */
export interface StaffComment {
  /** the comment's own id (its records send it as "id"; their "nid" names the advisor, as "shid" does) */
  id: number;
  bid: number;
  /** the advisor's id */
  shid: number;
  content: string;
  date: string;
  score: number;
  imgs: string;
}

/** A building's feature tag with its agreement count ("featuresList" of the primary information). */
export interface BuildFeature {
  id: number;
  name: string;
  nums: number;
  isHot: number;
}

/** Where a building or a community lies. */
export interface Placed {
  cityId: number;
  cityName: string;
  /** the city's short code */
  cityRemark: string;
  districtCityId: number;
  districtName: string;
  streetId: number;
  streetName: string;
  address: string;
  latitude: number;
  longitude: number;
}

/** Blocks of a building that open together under one presale permit. */
export interface SaleBatch {
  /** the blocks' numbers, from 1 ("1栋") */
  blocks: number[];
  /** "YYYY-MM-DD" */
  opening: string;
  /** the day the batch's presale permit was issued, before its opening */
  permitTime: string;
  licence: string;
}

/**
 * A new-house development (楼盘). Keys follow the building list record and the detail's primary and basic
 * information; the lists are the detail's sections.
 */
export interface Building extends Placed {
  bid: number;
  bname: string;
  propertyAlias: string;
  saleAddress: string;
  /** "福田区 香蜜湖" */
  areaAddress: string;
  /** yuan per m²; 0 when the price is not set yet (sales not started) */
  averagePrice: number;
  /** world only: reference total price range, 万 per home (0 when unknown) */
  totalPriceMin: number;
  totalPriceMax: number;
  /** "约420-680万/套" or "待定" */
  totalPrice: string;
  /** the smallest and largest house type in whole m², the one range every answer sends */
  minArea: number;
  maxArea: number;
  /** "80-143" (m²) */
  areaScope: string;
  /** sale-status code: -11 在售, -10 即将开盘, -12 待售, -13 售完, -17 新盘首开, -18 老盘加推, -19 尾盘 */
  saleStatus: number;
  saleStatusName: string;
  /** world only: id of the property type in the filter vocabulary */
  propertyTypeId: number;
  /** "住宅", "公寓", "别墅", "商铺", "写字楼" */
  propertyType: string;
  decoration: string;
  buildType: string;
  /** feature names joined by "," */
  features: string;
  /** world only: ids of `features` in the vocabulary's building features */
  featureIds: number[];
  /** service choices; contains "1" when free car-ride viewing is offered */
  servicechoose: string;
  hasBuildVr: number;
  haveVideo: number;
  /** discount label shown in list rows ("享95折"), null without a discount */
  realRefreshGoodType: string | null;
  /** opening date "YYYY-MM-DD" */
  bstime: string;
  /** "2026年09月开盘" */
  bstimeString: string;
  mbstime: string;
  /** delivery date "YYYY-MM-DD" */
  bftime: string;
  bftimeString: string;
  mbftime: string;
  developer: string;
  /** property management company */
  pname: string;
  /** yuan per m² per month */
  propertyFee: number;
  propertyFeeString: string;
  /** percent */
  greenPercentage: number;
  bulkPercentage: number;
  parkingNum: string;
  /** number of blocks */
  totalNum: number;
  totalArea: number;
  buildArea: number;
  floorStatus: string;
  rights: number;
  rightsRemark: string;
  /** project introduction */
  remark: string;
  expiryDate: string;
  priceRemark: string;
  /** central telephone, dialled as centerPhone + ",," + agentPhone */
  centerPhone: string;
  agentPhone: string;
  /** cover picture */
  path: string;
  sandPicture: string;
  width: number;
  height: number;
  /** "距1号线(罗宝线)车公庙站约650米", "" when no station is near */
  nearestSubway: string;
  /** world only */
  subwayLineIds: number[];
  /** world only */
  subwayStationIds: number[];
  /** world only: popularity for hot lists and the default order (higher first) */
  hot: number;
  /** the house types on offer (see World.houseTypes) */
  houseTypeIds: number[];
  /** advisors serving the building (see World.advisors); the first is its fixed advisor */
  staffIds: number[];
  /** world only: the sales batches, the first opening first */
  batches: SaleBatch[];
  /** world only: the lowest and highest floors of its blocks ("floorStatus" words them) */
  floors: [number, number];
  featuresList: BuildFeature[];
  questionList: { questionName: string; nums: number }[];
}

/**
 * The big sections of a building's detail, built on first use (World.buildingDetail) from a generator of
 * their own, so they come out the same whenever they are first asked for. Sub-record ids derive from the
 * bid: pictures bid*100+1.., news bid*100+50.., user comments bid*100+70.., advisor comments bid*100+90..,
 * blocks bid*100+1.., videos bid*10+1.., the VR tour bid*10+3, discounts bid*10+1...
 */
export interface BuildingDetail {
  pictures: BuildPicture[];
  videos: BuildVideo[];
  vrs: BuildVr[];
  news: BuildNews[];
  goods: BuildGoods[];
  times: BuildTime[];
  blocks: BuildBlock[];
  permits: BuildPermit[];
  traffics: Surrounding[];
  userComments: UserComment[];
  staffComments: StaffComment[];
  /** average price per month, aligned with World.months; 0 for months before sales began */
  priceHistory: number[];
}

/** A house type (户型) of a building: the keys of the detail's house types and the house-type pages. */
export interface HouseType {
  htid: number;
  bid: number;
  bname: string;
  cityId: number;
  /** "A户型" */
  hname: string;
  /** "A户型 3室2厅2卫" */
  showName: string;
  room: number;
  hall: number;
  toilet: number;
  /** world only */
  kitchen: number;
  /** building area, m² */
  maxArea: number;
  /** inner area, m² */
  minArea: number;
  /** orientation code: index into names.directions + 1 */
  toward: number;
  towardName: string;
  averagePrice: number;
  /** reference total price, 万 per home (0 when unknown) */
  price: number;
  /** "约480万/套" or "待定" */
  totalPrice: string;
  /** 0 none, 1 热销, 2 主推 */
  status: number;
  statusName: string | null;
  /** the house type's own sale code: 1 待售, 2 在售, 3 售罄 (a block's codes) */
  saleStatus: number;
  saleStatusName: string;
  feature: string;
  showFeatures: string;
  /** 0 ordinary home, 1 villa, 2 shop or office */
  type: number;
  /** floor plan drawn from room/hall/toilet */
  path: string;
  bigPath: string;
  property: string;
  /** down payment and monthly payment line */
  payments: string;
  /** layout reading */
  reading: string;
  villa: string;
  counter: number;
}

/** A customer's appraisal of an advisor ("AppriseList"). */
export interface Appraisal {
  id: number;
  staffId: number;
  cityId: number;
  customerId: number;
  /** unmasked, as the backend sends it */
  mobile: string;
  /** "YYYY-MM-DDTHH:mm:ss" */
  appraiseTime: string;
  /** 0 dissatisfied, 1 average, 2 very satisfied */
  saleSatisfaction: number;
  /** 0 wants to keep the service */
  serviceWish: number;
  staffAppraise: string;
  staffEvaluateLabel: string;
  staffSatisfaction: number;
  status: number;
}

/** One day of an advisor's service news ("AdvisorNewsModel"). */
export interface AdvisorNews {
  date: string;
  contents: string[];
}

/** A property advisor (置业管家). */
export interface Advisor {
  sid: number;
  cityId: number;
  /** true name */
  name: string;
  /** 1 male, 2 female */
  sex: number;
  mobile: string;
  /** avatar (the staff records' "headPhoneUrl", the advisor list's "image") */
  headPhoneUrl: string;
  centerPhone: string;
  agentId: string;
  xcx400: string;
  /**
   * world only: 0 new-house advisor, 1 second-hand advisor (the find-advisor list's kind); one second-hand
   * advisor of a city also serves new buildings (see `buildingIds`)
   */
  kind: number;
  /** 1 platform advisor (IM peer "advisor_"), 2 retail store staff ("retail_staff_") */
  businessType: number;
  cid: number;
  storeId: number;
  storeName: string;
  /** world only: company */
  companyName: string;
  /** years in the trade (the list's "staffWorkAge") */
  workAge: number;
  age: number;
  /** customers served ("serviceCount") */
  fwNumber: number;
  /** viewings accompanied ("seenCount") */
  dkNumber: number;
  /** deals completed ("completedCount") */
  cjNumber: number;
  threeMontCjNumber: number;
  /** 0..5 */
  serviceScore: number;
  /** percent */
  replyRate: number;
  /** percent */
  praiseRate: number;
  /** world only: typical answer time in minutes */
  staffAnswerRate: number;
  /** good-at tags joined by "|" */
  goodWork: string;
  introduce: string;
  /** served districts as one text "福田区 南山区" */
  areas: string;
  districtIds: number[];
  /** world only: the streets worked, all in the served districts (the advisor list's street filter) */
  streetIds: number[];
  level: number;
  sortNum: number;
  lastChatTime: string;
  /** buildings the advisor serves */
  buildingIds: number[];
  /** communities and listings the advisor serves (second-hand advisors) */
  communityIds: number[];
  listingIds: number[];
  appraisals: Appraisal[];
  news: AdvisorNews[];
  reportIds: number[];
}

/** A residential community (小区) of the second-hand market. */
export interface Community extends Placed {
  bid: number;
  bname: string;
  /** the year built, as a number (the list's "buildYear" is its text) */
  buildYear: number;
  averagePrice: number;
  /** listings on sale (kept equal to listingIds.length) */
  esfnum: number;
  areaScope: string;
  propertyType: string;
  buildType: string;
  /** yuan per m² per month */
  pmprice: number;
  pname: string;
  developer: string;
  /** greening rate in percent (the detail spells it "greePercentage") */
  greePercentage: number;
  bulkPercentage: number;
  totalNum: number;
  designHouseNum: string;
  lift: string;
  floorRatio: string;
  tradeRight: string;
  waterType: string;
  electricityType: string;
  gasFee: string;
  carFee: string;
  fixParking: string;
  propertyPhone: string;
  closing: string;
  separationCar: string;
  basic: string;
  advantage: string;
  shortComing: string;
  /** facility names joined by "," */
  facilities: string;
  features: string;
  path: string;
  pictures: string[];
  streetPicture: string;
  /** 1: a VR tour of the community, else 0 */
  hasBuildVr: number;
  /** 1: a video of the community, else 0 */
  haveVideo: number;
  nearestSubway: string;
  subwayStationIds: number[];
  /** the community's advisor (a second-hand advisor of the city), 0 when none */
  staffId: number;
  listingIds: number[];
  /** average price per month, aligned with World.months */
  priceHistory: number[];
}

/** A picture of a listing ("PicList"). */
export interface ListingPicture {
  id: number;
  name: string;
  path: string;
  remark: string;
}

/** A second-hand listing (二手房): the keys of the listing record and of the detail's house. */
export interface Listing {
  id: number;
  title: string;
  /** the community */
  bid: number;
  bname: string;
  cityId: number;
  cityName: string;
  dtid: number;
  dtname: string;
  streetId: number;
  streetname: string;
  address: string;
  latitude: number;
  longitude: number;
  room: number;
  hall: number;
  toilet: number;
  kitchen: number;
  /** "3室2厅" */
  houseType: string;
  buildArea: number;
  realArea: number;
  direction: string;
  /** world only: id in the vocabulary's orientations */
  directionId: number;
  decoration: string;
  /** world only: id in the vocabulary's decorations */
  decorationId: number;
  /** "中楼层/共32层" */
  storey: string;
  /** 1 low, 2 middle, 3 high */
  storeyLevel: number;
  currentFloor: number;
  totalFloor: number;
  /** year built, as text ("2012") */
  houseAge: string;
  buildType: string;
  /** 万 */
  totlePrice: number;
  /** yuan per m² */
  averagePrice: number;
  /** world only: the tags that hold whatever the day, joined by ","; answers send `listingSign` (./present.ts) */
  lastingSign: string;
  /** world only: ids of the lasting tags in the vocabulary's listing features; filters read `listingTagIds` */
  lastingTagIds: number[];
  nearestSubway: string;
  subwayStationIds: number[];
  path: string;
  pictures: ListingPicture[];
  picnum: number;
  listingTime: string;
  lastTradeDate: string;
  houseLife: string;
  mortgageInfo: string;
  tradeRight: string;
  houseUse: string;
  propertyRight: string;
  houseFile: string;
  houseCode: string;
  remark: string;
  /** layout remarks: layout, face (orientation), features */
  layout: string;
  face: string;
  layoutFeatures: string;
  /** the partner agent */
  brokerId: number;
  brokerName: string;
  brokerCo: string;
  brokerMobile: string;
  /** the publisher named on the detail ("房源发布人"), '' when the listing names none */
  publisher: string;
  /** the partner agent's number the detail offers a call to, '' when the listing has none */
  partnerMobile: string;
  /** the advisor responsible for the listing, 0 when none */
  staffId: number;
  monthDk: number;
  weekDk: number;
  attention: number;
  vtimes: number;
  /** 1 on sale */
  status: number;
}

/** A district's or city's average prices for one month (the price pages and the home price block). */
export interface AreaMonthPrice {
  month: string;
  buildAveragePrice: number;
  esfAveragePrice: number;
}

/** A recommended building inside a purchase report ("ReportBuilds"). */
export interface ReportBuild {
  bid: number;
  comment: string;
  matchDegree: number;
}

/** A purchase report (购房报告) written by an advisor for a customer. */
export interface PurchaseReport {
  id: number;
  title: string;
  cityId: number;
  areaId: number;
  areaName: string;
  /** 万 */
  budget: string;
  houseType: string;
  purpose: string;
  /** the customer's surname ("段"); the report shows it followed by `customerSex` */
  customerName: string;
  /** "先生" or "女士" */
  customerSex: string;
  consultTime: string;
  communicateTime: number;
  analysisTime: number;
  writeTime: number;
  /** the market reading: its id (its page is "/article/<id>.html"), title and HTML text */
  informationId: number;
  informationTitle: string;
  informationContent: string;
  areaAnalyzeId: number;
  areaAnalyzeContent: string;
  staffId: number;
  publishTime: string;
  readCount: number;
  superscript: string;
  reportBuilds: ReportBuild[];
}
