/*
 * Feeds query texts through RouteTable.parseQuery and compares what routeProps, cardA and cardB
 * make of the decoded record. The values therefore go through the same two steps as in the app:
 * percent-decoding first, then reading as int, flag, text or JSON. Most cases sit in tables of
 * query and expected props, with extra tests for decoded models and for the object argument that
 * some routes take beside the query. No state is shared between the cases, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { RouteTable } from './route_table';
import { cardA, cardB, routeProps } from './route_props';
import { BuildStaffModel } from '../model/advisor/BuildStaffModel';

/** Parameters as the route table hands them over, from a query text. */
const q = (query: string) => RouteTable.parseQuery(query);
/**
 * The JSON is percent-encoded because a raw "&" inside a value would end the pair in parseQuery,
 * and a raw "+" would turn into a blank.
 */
const bean = (o: object) => encodeURIComponent(JSON.stringify(o));

describe('route parameters', () => {
  // The two ints fall back differently. businessType takes 0 for void text and also for "abc",
  // while currentType takes "0" only when the parameter is absent, so "x" is parsed, fails and
  // gives undefined.
  it.each([
    ['businessType=&advisorId=7', { businessType: 0, currentType: 0, advisorId: '7' }],
    ['businessType=null', { businessType: 0, currentType: 0 }],
    ['businessType=2&currentType=3', { businessType: 2, currentType: 3 }],
    ['businessType=abc&currentType=x', { businessType: 0, currentType: undefined }],
    [
      'advisorName=%E5%BC%A0%E4%B8%89&priceArea=50-80%E4%B8%87',
      { advisorName: '张三', priceArea: '50-80万' },
    ],
  ])('chat page %s', (query, expected) => {
    // toMatchObject compares just the listed keys, so a row may leave out props such as buildBean.
    expect(routeProps.chatPage(q(query))).toMatchObject(expected);
  });

  // Type 5 needs sub-type 0 or 1, so sub-type 2 gives null, as do type 1 and a card without a
  // type. A null form in a row means that no card is expected; otherwise the card's bname is
  // compared.
  it.each([
    [{ type: 5, subType: 0, bid: '12', bname: '天悦湾' }, 'build', '天悦湾'],
    [{ type: 5, subType: 1, bid: '9', bname: '桃源村', title: '三房' }, 'house', '桃源村'],
    [{ type: 5, subType: 2, bid: '9' }, null, null],
    [{ type: 7, bid: '3', bname: '华润城' }, 'polit', '华润城'],
    [{ type: 1, bid: '3' }, null, null],
    [{ bid: '3' }, null, null],
  ])('house card rule A for %j', (card, form, name) => {
    const result = cardA(q(`buildBean=${bean(card)}`));
    if (form == null) expect(result).toBeNull();
    else expect(result?.bname).toBe(name);
  });

  // cardB never looks at the type, so a card of type 7 is read with the new-building keys,
  // "adress" spelled as in the data. The text "null" counts as void and is not parsed, whereas
  // "{broken" reaches the parser and still ends as null instead of throwing.
  it('rule B reads any card in the new-building form, and a void or broken text is no card', () => {
    const card = cardB(q(`buildBean=${bean({ type: 7, bid: '3', bname: '华润城', adress: '南山' })}`));
    expect(card?.bname).toBe('华润城');
    expect(card?.adress).toBe('南山');
    expect(cardB(q('buildBean=null'))).toBeNull();
    expect(cardB(q('buildBean=%7Bbroken'))).toBeNull();
    expect(cardA(q('other=1'))).toBeNull();
  });

  // The match is on the exact text "0"; "2" and an absent parameter both fall to 1.
  it.each([
    ['searchType=0', 0],
    ['searchType=1', 1],
    ['searchType=2', 1],
    ['', 1],
  ])('search page %j opens type %d', (query, type) => {
    expect(routeProps.searchPage(q(query)).searchType).toBe(type);
  });

  // Just the lower-case text "false" hides the head, so "FALSE", "0" and an absent parameter leave
  // it shown.
  it.each([
    ['showHead=false', false],
    ['showHead=FALSE', true],
    ['showHead=0', true],
    ['', true],
  ])('web view %j shows its head: %s', (query, shown) => {
    // For the empty row the text ends in "&", which parseQuery skips because a name needs at least
    // one character.
    expect(routeProps.webviewPage(q(`url=https%3A%2F%2Fa.b%2Fc%3Fd%3D1&${query}`))).toMatchObject({
      url: 'https://a.b/c?d=1',
      showHead: shown,
    });
  });

  // The same name can have another type on another route: cityId is a number for buildDynamicPage
  // but stays text for houseDetailPage. A void position has no default and reads as undefined,
  // while a void imageId becomes 0. Flags need the exact text "true", so "True" is false.
  it.each([
    ['photoAlbumListPage', '', { bid: 0 }],
    ['photoAlbumListPage', 'bid=42', { bid: 42 }],
    ['photoAlbumDetailPage', 'bid=4&bpid=9', { bid: 4, bpid: 9 }],
    ['photoAlbumDetailPage', '', { bid: 0, bpid: 0 }],
    ['housePricePage', '', { districtId: 0, districtName: undefined }],
    [
      'housePricePage',
      'districtId=15&districtName=%E5%8D%97%E5%B1%B1',
      { districtId: 15, districtName: '南山' },
    ],
    ['buildDetailPage', 'bid=8&position=', { bid: '8', position: undefined }],
    ['buildDetailPage', 'bid=8&position=3', { bid: '8', position: 3 }],
    ['pictureDetail', 'hid=5&imageId=', { hid: '5', imageId: 0, staffBean: null }],
    ['advisorDetailPage', 'sid=9&businessType=null', { sid: '9', businessType: undefined }],
    ['buildDynamicPage', 'bid=1&cityId=12&mobile=400-1,,23', { cityId: 12, mobile: '400-1,,23' }],
    ['findHousePage', 'isBuild=true&isFromChat=True', { isBuild: true, isFromChat: false }],
    ['reportDetailPage', 'reportID=77', { reportID: 77, reportDetailBean: null }],
    ['reportDetailPage', 'reportID=77&ReportDetailBean=null', { reportDetailBean: null }],
    ['chatPreviewPicturePage', 'showPath=%2Fimg%2Fa.png', { showPath: '/img/a.png' }],
    ['typeList', 'bid=5&buildPhone=400-800', { bid: '5', buildPhone: '400-800', buildBean: null }],
    ['basicInfo', 'bid=5&buildPhone=400-800', { bid: '5', buildPhone: '400-800', buildBean: null }],
    ['locationPage', 'latitude=22.54&longitude=114.06', { latitude: '22.54', longitude: '114.06' }],
    ['esfHouseListPage', 'json=%7B%22cityId%22%3A12%7D', { json: '{"cityId":12}' }],
    ['communityListPage', 'json=%7B%22cityId%22%3A12%7D', { json: '{"cityId":12}' }],
    ['houseDetailPage', 'bid=31&cityId=12', { bid: '31', cityId: '12', house: null }],
    ['houseDetailPage', 'bid=31&house=%7Bbroken', { house: null }],
    ['advisorCommentsPage', 'sid=9', { sid: '9' }],
    ['advisorServiceDynamicPage', 'sid=9&businessType=2', { sid: '9', businessType: 2 }],
    ['advisorServiceDynamicPage', 'sid=9&businessType=', { businessType: undefined }],
    ['typeDetailPage', 'bid=5&htid=88', { bid: '5', htid: '88' }],
    ['dealDataPage', 'id=4', { id: '4' }],
    ['imagePreviewPage', 'currentPage=2&bid=null&mobile=400', { currentPage: 2, bid: 0, mobile: '400' }],
    ['buildCommentsPage', 'bid=5&mobile=400', { bid: '5', mobile: '400', buildBean: null }],
    ['buildingInfoPage', 'bid=5&mobile=400', { bid: '5', mobile: '400', buildBean: null }],
    ['communityAlbumPage', 'bid=3&index=1&type=2', { bid: '3', index: '1', type: '2' }],
    ['aroundAssortPage', 'agentPhone=400-1', { agentPhone: '400-1', buildBean: null }],
    ['couponListPage', 'couponType=2', { couponType: '2' }],
    [
      'photoPreviewPage',
      'imageUrl=%2Fimg%2Fb.png&title=%E6%88%B7%E5%9E%8B',
      { imageUrl: '/img/b.png', title: '户型' },
    ],
    ['findAdvisorPage', '', { isRoute: true }],
    ['advisorServicePage', '', { isRoute: true }],
    ['newFocusPage', '', { isRoute: true }],
    ['history', '', { type: 36878 }],
    ['myFavor', '', { type: 87534 }],
    ['messageListPage', '', { isRoute: true }],
  ] as const)('%s with %j', (route, query, expected) => {
    // The entries differ in their parameter lists, some taking none, so the cast gives them one
    // callable shape for the table.
    const build = routeProps[route] as (p: ReturnType<typeof q>, o?: unknown) => object;
    expect(build(q(query), undefined)).toMatchObject(expected);
  });

  it('decodes the advisor record and the picture list', () => {
    const staff = bean({ advisorName: '李四', advisorId: '31', businessType: 2 });
    expect(routeProps.pictureDetail(q(`staffBean=${staff}`)).staffBean).toMatchObject({
      advisorName: '李四',
      advisorId: '31',
      businessType: 2,
    });
    // The entry "junk" is not a map and is mapped to null; the expected ids 1 and 2 show that such
    // entries are dropped while the order of the rest is kept.
    const pics = bean([{ htid: 1, name: '客厅', path: '/img/a.svg' }, 'junk', { htid: 2 }]);
    const preview = routeProps.imagePreviewPage(q(`currentPage=1&imagesPreView=${pics}`));
    expect(preview.currentPage).toBe(1);
    expect(preview.imagesPreView?.map((p) => p.htid)).toEqual([1, 2]);
  });

  it('decodes the listing and the report it was opened with', () => {
    const house = routeProps.houseDetailPage(
      q(`bid=31&house=${bean({ id: 31, title: '三房', totalPrice: 300 })}`),
    );
    expect(house.house?.title).toBe('三房');
    expect(house.house?.totalPrice).toBe(300);
    // The parameter name starts with a capital, "ReportDetailBean", and names are matched by exact
    // case. The building names expected below come from the bname of each reportBuilds entry.
    const report = routeProps.reportDetailPage(
      q(
        `reportID=7&ReportDetailBean=${bean({ id: 7, title: '龙华区购房报告', reportBuilds: [{ bname: '天悦湾' }] })}`,
      ),
    );
    expect(report.reportID).toBe(7);
    expect(report.reportDetailBean?.title).toBe('龙华区购房报告');
    expect(report.reportDetailBean?.contrastBuildNames).toEqual(['天悦湾']);
  });

  it('hands the object argument over unchanged and reads the price list map', () => {
    const area = { kind: 'focus area' };
    expect(routeProps.newHouseListPage(q('json=%7B%7D'), area)).toEqual({ json: '{}', focusArea: area });
    // houseHomePage ignores its query, so the json sent here must not show up in the props.
    expect(routeProps.houseHomePage(q('json=%7B%7D'), area)).toEqual({ focusArea: area });
    // A real BuildStaffModel is needed because housePriceListPage tests with instanceof; the plain
    // { sid: 3 } further down is refused for that reason and reads as undefined.
    const advisor = BuildStaffModel.fromJson({ sid: 3 });
    expect(routeProps.housePriceListPage({}, undefined)).toEqual({
      cityId: undefined,
      advisorModel: undefined,
      cityName: undefined,
    });
    expect(
      routeProps.housePriceListPage({}, { cityId: 12, advisorModel: advisor, cityName: '深圳' }),
    ).toEqual({
      cityId: 12,
      advisorModel: advisor,
      cityName: '深圳',
    });
    expect(
      routeProps.housePriceListPage({}, { cityId: 12, advisorModel: { sid: 3 } }).advisorModel,
    ).toBeUndefined();
  });

  it('reads the community card it was opened from, when there is one', () => {
    // The card stays a plain map and is not turned into a model; without the parameter the result
    // is null, not undefined.
    expect(routeProps.newCommunityDetailPage(q(`bid=3&data=${bean({ name: '华润城' })}`)).data).toEqual({
      name: '华润城',
    });
    expect(routeProps.newCommunityDetailPage(q('bid=3')).data).toBeNull();
  });
});
