/**
 * Paths of the backend's endpoints, relative to the base address. Names keep the backend team's own
 * spellings: callers and peers rely on them.
 */
export class ServiceUrl {
  /**
   * Keeps callers from creating instances, as the class only holds static texts.
   * requestSites.test.ts reads it as a record from name to path and splits every value at its
   * slashes, so a static member that is no path would fail there.
   */
  private constructor() {}

  // New buildings
  static readonly buildAlbumList = 'api/build/album/list';
  /**
   * Without a leading slash the base address has to end with one, because joinUrl puts the two
   * texts together as they are: a base ending in ":4000/" gives ":4000/api/build/getByCityId",
   * while ":4000" would give ":4000api/build/getByCityId".
   */
  static readonly cityPosition = 'api/build/getByCityId';
  static readonly buildDetail = 'api/build/home';
  /**
   * The leading slash makes no difference under joinUrl when the base ends with one too: the
   * "//api" that results is collapsed to "/api".
   */
  static readonly featureNumsChange = '/api/build/home/featureNumsChange';
  static readonly getBuildFeatureNums = '/api/build/home/getFeatureNums';
  static readonly buildDetailRecommend = 'api/build/home/near_recommend';
  static readonly houseType = 'api/build/house_type/category';
  static readonly houseTypeDetail = 'api/build/house_type/info';
  static readonly houseTypeList = 'api/build/house_type/page';
  static readonly buildInfo = 'api/build/info';
  static readonly buildDynamicNewsListUrl = 'api/build/news/list';
  static readonly buildDynamicLabelUrl = 'api/build/news/type';
  static readonly buildingInfoInit = 'api/build/sandtable';
  static readonly buildingInfoChange = 'api/build/sandtable/info';
  static readonly advisorCommentList = 'api/build/staff/comment';
  /**
   * The trailing slash belongs to the value, and joinUrl keeps it, since it collapses only runs of
   * two or more. A segment can be appended directly: "12" gives "api/build/staff/info/12".
   */
  static readonly getBuildStaff = 'api/build/staff/info/';
  static readonly buildTraffic = 'api/build/traffic';
  static readonly userCommentList = 'api/build/user/comment';
  /**
   * Begins with the whole of userCommentList, so telling the two apart takes a comparison of the
   * full path, not of its start.
   */
  static readonly userCommentCategory = 'api/build/user/comment/category';

  // Search and lists
  static readonly buildList = 'api/search/build';
  /**
   * In the list of request sites this stands as "api/search/buyHouseCardSearch", because the test
   * drops a leading slash before it compares.
   */
  static readonly buyHouseCardSearch = '/api/search/buyHouseCardSearch';
  static readonly searchConditionUrl = 'api/search/conditions/';
  static readonly communityCardItemUrl = 'api/search/esfBuild/';
  static readonly hotSearchList = 'api/search/hot/';
  static readonly esfHouseList = 'api/search/house';
  static readonly searchMap = 'api/search/map';
  static readonly searchPrefix = 'api/search/prefix';

  // Advisors
  static readonly staffBuildList = 'api/staff/build/page';
  /**
   * Paged: the test of the advisor comments page sees requests here with "sid", a "size" of 20 and
   * "current" counting from 1.
   */
  static readonly staffComments = 'api/staff/comment/page';
  static readonly getImAdvisorCommment = 'api/staff/getStaffScoreStatus';
  static readonly staffHouseList = 'api/staff/house/page';
  static readonly isRetainByStaff = 'api/staff/isRetainByStaffIdAndMobile';
  static readonly staffNews = 'api/staff/news/list';
  static readonly staffList = 'api/staff/page';
  static readonly staffShop = 'api/staff/shop';
  static readonly staffRecomandList = 'api/staff/sortAndDeal/top';
  /**
   * Differs from staffRecomandList only by the trailing slash. The request site test strips a
   * leading slash but not a trailing one, so the two count as different paths and need separate
   * rows.
   */
  static readonly staffSortAndDeal = 'api/staff/sortAndDeal/top/';
  static readonly advisorRespondTime = 'api/staff/staffAnswerRate';
  static readonly imCommmentAdvisor = 'api/staff/staffScore';
  static readonly getAdvisorMsg = 'api/staff/staffTags';
  static readonly staffStatus = 'api/staff/status/';
  static readonly buildListStaffRecomand = 'api/staff/top';

  // Second-hand market and listings
  static readonly esfBuildPriceBlock = 'api/esf/buildPriceChart';
  static readonly dealArticle = 'api/esf/deal';
  static readonly dealList = 'api/esf/dealList';
  static readonly esfMarkerPriceBlock = 'api/esf/markerPriceBlock';
  static readonly esfMenu = 'api/esf/menu';
  static readonly houseReport = 'api/house/addUserInform';
  static readonly beikeRemained = '/api/house/beike/call';
  static readonly houseDetail = 'api/house/house';
  static readonly houseAlblum = 'api/house/houseAlbum';

  // Communities
  static readonly communityDetailUrl = 'api/esfBuild/detail/';
  /**
   * A use of this member is recorded in the request site test by the constant itself, trailing
   * slash included; whatever a caller appends does not show in the row.
   */
  static readonly communityAlbumDetailUrl = 'api/esfBuild/picture/';

  // Cities
  static readonly district = 'api/city/district/list';
  static readonly getCityBusinessType = 'api/city/getCityBusinessType';
  static readonly cityList = 'api/city/list';
  static readonly cityLocation = 'api/city/location';

  // Home page data, advertising and recommendations
  static readonly commonMenus = 'api/common/city/index';
  static readonly esfFirst = 'api/common/esfFirst/';
  static readonly commonPrice = 'api/common/price';
  static readonly homePriceLevel = 'api/home/price/level';
  static readonly openScreen = 'api/ad/openScreen';
  static readonly recommendBuild = 'api/recommend/build';
  static readonly hotSaleList = 'api/recommend/hotSale/';
  static readonly recommendHouse = 'api/recommend/house';

  // Coupons
  static readonly superCouponUrl = 'api/coupon/index';
  static readonly moreCBuildUrl = 'api/coupon/latest';
  /**
   * The capital matters: the request site test looks the member name up exactly as the source
   * writes it.
   */
  static readonly CouponList = 'api/coupon/list';

  // Purchase reports
  static readonly reportAreaList = 'api/homePurchaseReport/areaList';
  /**
   * One of the sample paths that requestSites.test.ts expects to find in ReportDetail.tsx, so a
   * new value here has to be matched in that sample and in the list's row.
   */
  static readonly reportDetail = 'api/homePurchaseReport/info';
  static readonly reportDetailList = 'api/homePurchaseReport/list';
  static readonly recommendStaff = 'api/homePurchaseReport/recommendStaff';

  // Lead capture and user events
  static readonly customerRetain = 'api/customer/retain';
  static readonly uploadUserEvent = 'api/log';

  // The user's account, follows, notices, history, coupons and chat replies
  static readonly checkAreaAttensionState = '/user/area/get';
  /**
   * Removal paths follow no common pattern ("areaDelete/delete", "attention/delete",
   * "attention/houseDelete"), so none can be built from another.
   */
  static readonly unMakeAttensionArea = '/user/areaDelete/delete';
  static readonly deleteFavor = 'user/attention/delete';
  static readonly queryFavor = 'user/attention/get';
  static readonly queryFavorOldHouse = 'user/attention/house/get';
  static readonly deleteFavorOldHouse = 'user/attention/houseDelete';
  static readonly insertFavorOldHouse = 'user/attention/houseInsert';
  /**
   * Reaches the same address as insertFavor once joined, as only the leading slash differs. The
   * path alone therefore does not tell the two uses apart, and in the request site test they merge
   * into one entry when the same file names both.
   */
  static readonly makeAttensionArea = '/user/attention/insert';
  static readonly insertFavor = 'user/attention/insert';
  static readonly attentionSearch = '/user/attention/newSearch';
  static readonly myFavor = 'user/attention/search';
  static readonly attentionArea = '/user/attention/searchArea';
  static readonly upLoadHeadImg = 'user/avatar/upload';
  static readonly insertHistory = 'user/browsed/insert';
  static readonly history = 'user/browsed/search';
  static readonly buyHouseCardDelete = '/user/buyHouseCard/deleteById';
  static readonly buyHouseCardMatching = '/user/buyHouseCard/matching';
  static readonly buyHouseCardUpdate = '/user/buyHouseCard/saveOrUpdate';
  static readonly buyHouseCard = '/user/buyHouseCard/selectInfo';
  static readonly activityList = 'user/coupon/list';
  static readonly couponReceive = 'user/coupon/receive';
  static readonly destroyAcount = 'user/delete';
  static readonly userMsg = 'user/get';
  static readonly deleteRoomType = '/user/houseType/deleteById';
  static readonly attentionRoomTypeExist = '/user/houseType/exist';
  static readonly makeAttentionRoomType = '/user/houseType/save';
  static readonly houseAutoReply = 'user/im/autoReply';
  static readonly autoReply = 'user/im/autoReplyStaff';
  static readonly passwordLogin = 'user/login';
  static readonly modifyUserInfo = 'user/modify';
  static readonly cancleBuildNotice = 'user/notice/cancel';
  static readonly buildNoticeStatus = 'user/notice/detail';
  static readonly canclePlotNotice = 'user/notice/esf/cancel';
  /**
   * Status is "exist" under user/notice/esf but "detail" under user/notice, although cancel and
   * insert match; adding "esf/" to a notice path is not enough to get its counterpart.
   */
  static readonly plotNoticeStatus = 'user/notice/esf/exist';
  static readonly insertPlotNotice = 'user/notice/esf/insert';
  static readonly userNotice = 'user/notice/index';
  static readonly insertBuildNotice = 'user/notice/insert';
  static readonly userNoticeList = 'user/notice/list';
  static readonly userNoticeUnread = 'user/notice/unread';
  static readonly forgotPassword = 'user/password/forgot';
  static readonly resetPassword = 'user/password/reset';

  // Login
  static readonly phoneLogin = 'sms/login';
  /**
   * The first segment must be in the BACKEND list of requestSites.test.ts, which holds "mobile". A
   * path with a new first segment fails that check until the list has it, and the list also
   * decides which plain path texts the test recognises as requests.
   */
  static readonly quickLogin = 'mobile/login';
  static readonly verifyCode = 'authenticate/code/generate';
}
