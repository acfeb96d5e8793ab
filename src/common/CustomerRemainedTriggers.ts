import type { DialogContext } from '../widgets/dialog/dialogContext';

/**
 * The lead's trigger points: what the backend's lead statistics attribute each lead to. Type numbers
 * and texts are the contract with the backend and with the screens that call them; change nothing here
 * without the backend team.
 */

/** Positional arguments a trigger can take, in the order its row lists them. */
export type TriggerArg =
  | 'cityId'
  | 'bid'
  | 'hid'
  | 'sid'
  | 'sexual'
  | 'mobile'
  /** the caller's button text */
  | 'button'
  /** the caller's page text */
  | 'page'
  | 'context';

/** Named arguments a trigger can take. */
export type TriggerOption = 'success' | 'fail' | 'context' | 'remark' | 'sheetSuccessTitle';

export interface TriggerArgTypes {
  cityId: number;
  bid: number;
  hid: number;
  sid: number;
  /** The sex code the user chose; none when the user chose none. */
  sexual: number | null | undefined;
  mobile: string;
  button: string;
  page: string;
  context: DialogContext;
}

export interface TriggerOptionTypes {
  /** Runs when the backend has accepted the lead. */
  success?: () => void;
  /** Gets the text to show when the lead did not go through. */
  fail?: (message: string) => void;
  /** Where the sheets open; without it the lead is sent at once. */
  context?: DialogContext;
  /** The lead's remark, for a trigger without a remark of its own (which is sent instead). */
  remark?: string;
  /** With a context, the success sheet opens after an accepted lead (any text, the empty one included). */
  sheetSuccessTitle?: string;
}

export type SheetId = 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'G' | 'H' | 'I' | 'J' | 'K' | 'L' | 'M' | 'N';

/** The texts of a confirm sheet; a text that is absent hides its line (the button then says "确认"). */
export interface SheetTexts {
  title: string;
  centerText?: string;
  confirmTitle?: string;
  bottomText?: string;
}

const PRIVACY = '订阅后置业管家将与您电话联系并提供专业咨询服务，禾居保证您的隐私安全。';
const CONSULT = '预约后置业管家将与您电话联系并提供专业咨询服务，禾居保证您的隐私安全。';
const HIDDEN_NUMBER =
  '预约后置业管家将与您电话联系并确认具体看房时间，为保障您的隐私安全,来电时您的真实号码将被隐藏。';
const PRICE_CHANGE = '此楼盘价格如有变化， 我们会通知你';
const NEW_LISTINGS = '请留下联系方式，小区新发布在售房源，我们会及时通知您。';

export const SHEETS: Record<SheetId, SheetTexts> = {
  A: { title: '帮我找房', centerText: '专业置业管家将依据您的需求快速匹配理想房源', confirmTitle: '确认' },
  B: {
    title: '订阅变价通知',
    centerText: PRICE_CHANGE,
    confirmTitle: '订阅',
    bottomText: '订阅后置业管家将与您电话联系并提供专业咨询服务',
  },
  C: { title: '订阅开盘通知', confirmTitle: '订阅', bottomText: PRIVACY },
  D: {
    title: '活动报名',
    centerText: '无需预约，免费专车随时看房',
    confirmTitle: '确认',
    bottomText: '报名后置业管家将与您电话联系并提供专业置业服务，禾居保证您的隐私安全。',
  },
  E: {
    title: '订阅新动态',
    centerText: '此楼盘如有新消息，我们会及时通知您',
    confirmTitle: '订阅',
    bottomText: PRIVACY,
  },
  F: { title: '订阅变价通知', centerText: PRICE_CHANGE, confirmTitle: '订阅', bottomText: PRIVACY },
  G: {
    title: '订阅新动态',
    centerText: '此楼盘如有新消息，我们会及时通知您。',
    confirmTitle: '订阅',
    bottomText: '订阅后置业管家将与您电话联系并提供专业咨询服务，禾居保证保障保护您的隐私安全。',
  },
  H: {
    title: '预约看房',
    centerText: '只有实地看过，才能最终确认是否合适，立即预约看房吧！',
    confirmTitle: '立即预约',
    bottomText:
      '预约后置业管家将与您电话联系确认具体看房时间，为保障您的隐私安全，来电时您的真实号码将被隐藏。',
  },
  I: {
    title: '咨询置业管家',
    centerText: '当前置业管家不在线，请留下手机号，方便给您回电。',
    confirmTitle: '提交',
    bottomText: CONSULT,
  },
  J: { title: '新房源通知我', centerText: NEW_LISTINGS, confirmTitle: '提交', bottomText: CONSULT },
  K: { title: '咨询置业管家', confirmTitle: '提交', bottomText: CONSULT },
  L: { title: '新房源通知我', centerText: NEW_LISTINGS, bottomText: HIDDEN_NUMBER },
  M: {
    title: '咨询置业管家',
    centerText: '当前置业管家不在线，请留下手机号码，方便给您回电。',
    bottomText: HIDDEN_NUMBER,
  },
  N: {
    title: '咨询最近成交价',
    centerText: '当前置业管家不在线，请留下手机号码，方便给您回电。',
    confirmTitle: '提交',
    bottomText: HIDDEN_NUMBER,
  },
};

/** One trigger point. A null page or button text comes from the caller (its `page` or `button` argument). */
export interface TriggerPoint<
  A extends readonly TriggerArg[] = readonly TriggerArg[],
  O extends readonly TriggerOption[] = readonly TriggerOption[],
> {
  type: number;
  args: A;
  options: O;
  channel: string;
  page: string | null;
  button: string | null;
  sheet: SheetId | null;
  /** The remark the trigger always sends, whatever its caller passes. */
  remark: string | null;
}

function t<const A extends readonly TriggerArg[], const O extends readonly TriggerOption[]>(
  type: number,
  args: A,
  options: O,
  [channel, page, button]: readonly [string, string | null, string | null],
  { sheet = null, remark = null }: { sheet?: SheetId | null; remark?: string | null } = {},
): TriggerPoint<A, O> {
  return { type, args, options, channel, page, button, sheet, remark };
}

const CB = ['cityId', 'bid'] as const;
const CH = ['cityId', 'hid'] as const;
const CBX = ['cityId', 'bid', 'context'] as const;
const CHX = ['cityId', 'hid', 'context'] as const;
const OK = ['success'] as const;
const OK_FAIL = ['success', 'fail'] as const;
const OK_X = ['success', 'context'] as const;

const LIB = '楼盘库';
const HOME = '楼盘主页';
const BASIC = '基础信息页';
const TYPE_DETAIL = '户型详情页';
const HOUSE = '房源详情';
const COMMUNITY = '小区详情';
const ONLINE = '在线咨询';

/** Every trigger point, by the method a screen calls. */
export const TRIGGERS = {
  addXEMO1002: t(1002, ['cityId'], [], [LIB, '搜索结果页', '免费咨询管家']),
  addXEMO1005: t(1005, ['cityId'], [], ['管家店铺', '置业管家详情页', 'IM咨询管家']),
  addXEMO1006: t(1006, ['cityId', 'button'], OK_FAIL, ['营销活动', '超禾优惠', null]),
  addXEMO1009: t(1009, ['cityId'], OK_FAIL, [LIB, '新房列表', '帮我找房']),
  addFindHouseXEMO1009: t(1009, ['cityId', 'context'], OK_FAIL, [LIB, '新房列表', '帮我找房'], {
    sheet: 'A',
  }),
  addXEMO1011: t(1011, CB, ['success', 'context', 'sheetSuccessTitle'], [LIB, HOME, '关注楼盘']),
  addXEMO1012: t(1012, CB, OK_X, [LIB, HOME, '变价通知'], { sheet: 'B' }),
  addXEMO1013: t(1013, CB, OK_X, [LIB, HOME, '开盘通知'], { sheet: 'C' }),
  addXEMO1017: t(1017, CB, ['success', 'context', 'remark'], [LIB, HOME, '立即报名(接我看房)'], {
    sheet: 'D',
    remark: HOME,
  }),
  addXEMO1021: t(1021, CB, [], [LIB, HOME, '咨询更多优惠']),
  addXEMO1022: t(1022, CB, OK, [LIB, HOME, '一键咨询房贷首付']),
  addXEMO1023: t(1023, CBX, OK, [LIB, HOME, '新动态通知我'], { sheet: 'E' }),
  addXEMO1024: t(1024, CB, OK, [LIB, HOME, '管家咨询'], { remark: '免费置业服务' }),
  addXEMO1027: t(1027, CB, [], [LIB, HOME, '咨询房价走势情况']),
  addXEMO1028: t(1028, CB, [], [LIB, HOME, '提问']),
  addXEMO1029: t(1029, CB, [], [LIB, HOME, ONLINE]),
  addXEMO1030: t(1030, CB, OK_X, [LIB, BASIC, '变价通知我'], { sheet: 'F' }),
  addXEMO1031: t(1031, CB, OK, [LIB, BASIC, '咨询房贷首付']),
  addXEMO1032: t(1032, CBX, OK, [LIB, BASIC, '开盘通知我'], { sheet: 'C' }),
  addXEMO1033: t(1033, CB, [], [LIB, BASIC, ONLINE]),
  addXEMO1034: t(1034, CB, [], [LIB, '户型列表', ONLINE]),
  addXEMO1035: t(1035, CB, OK_X, [LIB, TYPE_DETAIL, '变价通知我'], { sheet: 'F' }),
  addXEMO1036: t(1036, CB, [], [LIB, TYPE_DETAIL, '咨询房贷首付']),
  addXEMO1037: t(1037, CB, [], [LIB, TYPE_DETAIL, '管家咨询']),
  addXEMO1038: t(1038, CB, [], [LIB, TYPE_DETAIL, ONLINE]),
  addXEMO1039: t(1039, ['bid'], [], [LIB, '相册列表', ONLINE]),
  addXEMO1040: t(1040, ['bid'], [], [LIB, '相册详情页', '关注楼盘']),
  addXEMO1041: t(1041, ['bid'], [], [LIB, '相册详情页', ONLINE]),
  addXEMO1042: t(1042, CB, OK_FAIL, [LIB, '动态列表', '一键订阅']),
  addXEMODialog1042: t(1042, CBX, OK_FAIL, [LIB, '动态列表', '一键订阅'], { sheet: 'G' }),
  addXEMO1043: t(1043, CB, [], [LIB, '动态列表', ONLINE]),
  addXEMO1044: t(1044, CB, [], [LIB, '周边配套页', ONLINE]),
  addXEMO1045: t(1045, CB, [], [LIB, '楼盘点评页', '管家咨询']),
  addXEMO1046: t(1046, CB, [], [LIB, '楼盘点评页', ONLINE]),
  addXEMO1047: t(1047, CB, [], [LIB, '楼栋信息页', ONLINE]),
  addXEMO1048: t(1048, ['cityId'], [], [LIB, '消息列表', '向TA咨询']),
  addXEMO1049: t(1049, ['cityId'], [], [LIB, '消息列表', '帮我找房']),
  addESFXEMO1050: t(
    1050,
    ['cityId', 'sexual'],
    ['success', 'fail', 'remark'],
    ['预约带看', '预约带看', '提交'],
  ),
  addXEMO1051: t(1051, ['sid', 'cityId'], OK, ['Im咨询', 'im聊天页', '用户授权手机号码']),
  addXEMO1052: t(1052, ['sid', 'cityId', 'button', 'page'], [], ['Im咨询', null, null]),
  addESFXEMO10080: t(10080, CB, [], ['管家IM', '搜索', '管家IM']),
  addESFXEMO10083: t(10083, ['cityId', 'mobile'], OK, ['免费订阅通知', '搜索结果页', '免费订阅通知']),
  addESFXEMO10084: t(10084, CH, OK, ['首屏关注房源', HOUSE, '关注房源']),
  addESFXEMO10085: t(10085, CHX, OK, ['预约看房', HOUSE, '预约看房'], { sheet: 'H' }),
  addESFXEMO10086: t(10086, CH, OK_X, ['房源税费咨询', HOUSE, '房源税费咨询'], { sheet: 'I' }),
  addESFXEMO10087: t(10087, CH, OK, ['推荐置业管家', HOUSE, '电话咨询管家']),
  addESFXEMO10088: t(10088, CH, OK, ['推荐置业管家', HOUSE, 'IM咨询管家']),
  addESFXEMO10089: t(10089, CH, OK_X, ['周边配套', HOUSE, '咨询周边配套及规划'], { sheet: 'I' }),
  addESFXEMO10090: t(10090, CHX, OK, ['同小区在售房源', HOUSE, '有新房源通知我'], { sheet: 'J' }),
  addESFXEMO10091: t(10091, CH, OK_FAIL, ['房源底部浮层', HOUSE, ONLINE]),
  addESFXEMO10092: t(10092, CH, OK_FAIL, ['房源底部浮层', HOUSE, '电话咨询']),
  addESFXEMO10094: t(10094, CH, OK_X, ['房源相册', HOUSE, ONLINE], { sheet: 'K' }),
  addESFXEMO10095: t(10095, CH, OK_X, ['房源相册', HOUSE, '电话咨询'], { sheet: 'K' }),
  addESFXEMO10096: t(10096, CB, OK_FAIL, ['小区详情首屏', COMMUNITY, '关注小区']),
  addESFXEMO10097: t(10097, CB, OK_FAIL, ['在售房源', COMMUNITY, '有新房源通知我']),
  addESFXEMODialog10097: t(10097, CBX, OK_FAIL, ['在售房源', COMMUNITY, '有新房源通知我'], { sheet: 'L' }),
  addESFXEMO10098: t(10098, CB, OK_FAIL, ['置业管家', COMMUNITY, '电话咨询管家']),
  addESFXEMO10099: t(10099, CB, OK_FAIL, ['置业管家', COMMUNITY, 'IM咨询管家']),
  addESFXEMO10100: t(10100, CB, OK_FAIL, ['周边生活', COMMUNITY, '咨询周边配套及规划']),
  addESFXEMODialog10100: t(10100, CBX, OK_FAIL, ['周边生活', COMMUNITY, '咨询周边配套及规划'], {
    sheet: 'M',
  }),
  addESFXEMO10101: t(10101, CB, OK_FAIL, ['房价走势', COMMUNITY, '咨询最近成交价']),
  addESFXEMODialog10101: t(10101, CBX, OK_FAIL, ['房价走势', COMMUNITY, '咨询最近成交价'], { sheet: 'N' }),
  addESFXEMO10102: t(10102, CB, OK_FAIL, ['小区底部浮层', COMMUNITY, ONLINE]),
  addESFXEMO10105: t(10105, ['cityId'], [], ['帮我找房', '帮我找房', '帮我找房']),
  addESFXEMO10106: t(10106, ['cityId'], [], ['IM咨询管家', '管家列表', 'IM咨询管家']),
  addESFXEMO10107: t(10107, ['cityId'], [], ['置业管家', '置业管家列表', 'IM咨询管家']),
  addESFXEMO10109: t(10109, ['cityId'], [], ['IM咨询管家', '管家店铺', 'IM咨询管家']),
} as const;

export type TriggerName = keyof typeof TRIGGERS;

type Positional<A extends readonly TriggerArg[]> = { [K in keyof A]: TriggerArgTypes[A[K]] };

/** The signature of one trigger method: its positional arguments, then its named ones. */
export type TriggerMethod<S> =
  S extends TriggerPoint<infer A, infer O>
    ? (...args: [...Positional<A>, options?: Pick<TriggerOptionTypes, O[number]>]) => void
    : never;

export type TriggerMethods = { [N in TriggerName]: TriggerMethod<(typeof TRIGGERS)[N]> };
