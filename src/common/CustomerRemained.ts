import { Constant } from '../constant/constant';
import { asInt, type JsonMap } from '../model/json';
import { DioManager } from '../net/DioManager';
import { ServiceUrl } from '../net/ServiceUrl';
import { isAndroid } from '../platform/platform';
import type { AppRoute } from '../routers/navigator';
import { LogUtils } from '../util/LogUtils';
import { StringUtil } from '../util/string_util';
import { ToastUtil } from '../util/ToastUtil';
import { navigatorOf, type DialogContext } from '../widgets/dialog/dialogContext';
import { closeDialogRoute } from '../widgets/dialog/useDialogRequest';
import { openConfirmSheet, openSuccessSheet } from '../widgets/remained/remainedSheets';
import {
  SHEETS,
  TRIGGERS,
  type TriggerArg,
  type TriggerMethods,
  type TriggerOptionTypes,
  type TriggerPoint,
} from './CustomerRemainedTriggers';
import { UserCurrentPlace } from './UserCurrentPlace';
import { UserModelManager } from './UserModelManager';

const TAG = 'CustomerRemained';

/** The text for a lead that could not be sent (no connection, no answer, an answer that is no envelope). */
export const REMAINED_NETWORK_TEXT = '您的网络似乎开小差了，请稍后再试';

/** What a trigger hands to the core. Every value is optional; an id that is absent sends no key. */
export interface CustomerRetainArgs {
  sid?: number | null;
  bid?: number | null;
  hid?: number | null;
  cityId?: number | null;
  sexual?: number | null;
  mobile?: string | null;
  remark?: string | null;
  triggerChannel?: string | null;
  triggerPage?: string | null;
  triggerButton?: string | null;
  /** Where the sheets open; without it no sheet opens. */
  context?: DialogContext;
  sheetTitle?: string | null;
  sheetCenterText?: string | null;
  sheetConfirmTitle?: string | null;
  sheetBottomText?: string | null;
  sheetSuccessTitle?: string | null;
}

export interface BottomSheetViewOptions {
  context: DialogContext;
  typeTitle?: string | null;
  title?: string | null;
  mobile?: string | null;
  centerText?: string | null;
  confirmTitle?: string | null;
  bottomText?: string | null;
  /** Run on a confirm tap; a pending outcome keeps the button from a second tap until it settles. */
  confirm: () => void | Promise<string | null | void>;
}

type Success = () => void;
type Fail = (message: string) => void;

const given = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

/** The 4th to 7th characters hidden: an 11-digit number keeps its first three and last four digits. */
export function maskMobile(mobile: string): string {
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;
}

/** The record as it may appear in the log: the number masked. */
function loggable(record: JsonMap): string {
  const m = record.mobile;
  return JSON.stringify(typeof m === 'string' ? { ...record, mobile: maskMobile(m) } : record);
}

function putInt(record: JsonMap, key: string, value: number | null | undefined): void {
  const n = asInt(value);
  if (n !== null) record[key] = n;
}

/** Keys 1 to 11 of the lead, in their order; "mobile" only when one is known. */
function baseRecord(type: number, a: CustomerRetainArgs): JsonMap {
  const record: JsonMap = {};
  putInt(record, 'sid', a.sid);
  record.type = type;
  putInt(record, 'bid', a.bid);
  putInt(record, 'cityId', a.cityId);
  putInt(record, 'hid', a.hid);
  record.triggerChannel = a.triggerChannel ?? '';
  record.platform = asInt(UserModelManager.deviceInfo.platform) ?? 0;
  record.triggerButton = a.triggerButton ?? '';
  record.triggerPage = a.triggerPage ?? '';
  if (given(a.remark)) record.remark = a.remark;
  const user = UserModelManager.loginInfo;
  const mobile = given(a.mobile) ? a.mobile : StringUtil.isVoid(user.mobile) ? null : user.mobile;
  if (given(mobile)) record.mobile = mobile;
  return record;
}

/** Keys 12 to 15, for a record that has a mobile. */
function addSender(record: JsonMap, a: CustomerRetainArgs): void {
  const user = UserModelManager.loginInfo;
  putInt(record, 'sex', given(a.sexual) ? a.sexual : user.sex);
  if (!StringUtil.isVoid(user.nickName)) record.username = user.nickName;
  if (isAndroid()) {
    record.hmsr = Constant.APP_CHANNEL;
    LogUtils.e(TAG, `APP_CHANNEL:${Constant.APP_CHANNEL}`);
  } else {
    record.hmsr = 'iOS_platform';
  }
  const place = UserCurrentPlace.instance.majorSource;
  if (!StringUtil.isVoid(place)) record.majorSource = place;
}

/** The text of a refused lead: the server's own message, else the network text. */
function refusalText(body: JsonMap): string {
  const message = typeof body.message === 'string' ? body.message.trim() : '';
  return message !== '' ? message : REMAINED_NETWORK_TEXT;
}

function safely(action: () => void): void {
  try {
    action();
  } catch (e) {
    console.error(TAG, 'lead callback failed', e);
  }
}

/**
 * The lead: the user's number left for an advisor, with what the backend attributes it to. Create one
 * per lead and call the method of the trigger point (`new CustomerRemained().addXEMO1012(cityId, bid,
 * { context, success })`). Without a number (logged out, and the trigger gives none) nothing is sent.
 */
class CustomerRemainedCore {
  private sheetRoute: AppRoute | null = null;
  private inFlight: Promise<string | null> | null = null;

  /** A confirm sheet of this instance is open. */
  get sheetShown(): boolean {
    return this.sheetRoute?.isActive ?? false;
  }

  /**
   * The core of every trigger. Completes once the lead has been handed to the client or its sheet has
   * opened (or it stopped); it does not wait for the answer.
   */
  async addCustomerRetain(
    type: number,
    onSuccess?: Success | null,
    onFail?: Fail | null,
    args: CustomerRetainArgs = {},
  ): Promise<void> {
    this.retain(type, onSuccess ?? (() => {}), onFail ?? null, args);
  }

  private retain(type: number, onSuccess: Success, onFail: Fail | null, args: CustomerRetainArgs) {
    const record = baseRecord(type, args);
    if (!given(record.mobile)) {
      // Without a number there is nobody to call back. The login is the caller's business: the screens
      // that ask for one first do it themselves.
      LogUtils.e(TAG, '留咨mobile不能为空');
      return;
    }
    addSender(record, args);
    LogUtils.e(TAG, `_addCustomerRetain:${loggable(record)}`);
    const send = () => this.send(record, onSuccess, onFail, args);
    if (given(args.context) && given(args.sheetTitle)) {
      this.showBottomSheetView({
        context: args.context,
        title: args.sheetTitle,
        mobile: maskMobile(String(record.mobile)),
        centerText: args.sheetCenterText,
        confirmTitle: args.sheetConfirmTitle,
        bottomText: args.sheetBottomText,
        confirm: send,
      });
    } else {
      void send();
    }
  }

  /**
   * Completes once this lead has run its course: its confirm sheet (if one opened) is closed and no send
   * is on its way. A screen that keeps a button from a second tap holds it until then.
   */
  async settled(): Promise<void> {
    for (;;) {
      const sheet = this.sheetRoute;
      if (sheet?.isActive) {
        await sheet.popped;
        continue;
      }
      const sending = this.inFlight;
      if (!sending) return;
      await sending;
    }
  }

  /** Sends the lead once: a tap while it is on its way gets the same outcome. Null when accepted. */
  private send(
    record: JsonMap,
    onSuccess: Success,
    onFail: Fail | null,
    args: CustomerRetainArgs,
  ): Promise<string | null> {
    this.inFlight ??= this.post(record)
      .catch(() => REMAINED_NETWORK_TEXT)
      .then((failure) => {
        this.inFlight = null;
        if (failure === null) {
          safely(onSuccess);
          this.popBottomSheet(args.context);
          if (given(args.context) && given(args.sheetSuccessTitle))
            this.showBottomSuccessSheet({ context: args.context });
        } else {
          // The sheet stays, with what it showed, so that the user can try again. A lead the user
          // confirmed there says why it failed, unless the caller tells it in its own words.
          if (onFail) safely(() => onFail(failure));
          else if (this.sheetShown) ToastUtil.show(failure);
        }
        return failure;
      });
    return this.inFlight;
  }

  private async post(record: JsonMap): Promise<string | null> {
    let accepted = false;
    const body = await DioManager.getInstance().myPost(ServiceUrl.customerRetain, { ...record }, () => {
      accepted = true;
    });
    if (accepted) return null;
    // The client gives back the server's envelope for a refusal, a bare {"success": false} otherwise.
    return 'code' in body || 'message' in body ? refusalText(body) : REMAINED_NETWORK_TEXT;
  }

  /** Opens the confirm sheet over the context's navigator. */
  showBottomSheetView(o: BottomSheetViewOptions): void {
    this.sheetRoute = openConfirmSheet(navigatorOf(o.context), {
      typeTitle: o.typeTitle,
      title: o.title,
      mobile: o.mobile,
      centerText: o.centerText,
      confirmTitle: o.confirmTitle,
      bottomText: o.bottomText,
      onTapConfirm: o.confirm,
    });
  }

  /** Closes this instance's confirm sheet, if it is still open; never any other route. */
  popBottomSheet(context?: DialogContext): void {
    if (!given(context) || !this.sheetShown) return;
    closeDialogRoute(this.sheetRoute);
    this.sheetRoute = null;
  }

  /** The success sheet; its content is fixed, so the texts and the action are accepted and not used. */
  showBottomSuccessSheet(o: {
    context: DialogContext;
    title?: string | null;
    centerText?: string | null;
    confirmTitle?: string | null;
    confirm?: () => void;
  }): void {
    openSuccessSheet(navigatorOf(o.context));
  }

  /**
   * The sheet after a building follow: the follow-success line, the user's number and "确定", whose tap
   * runs `confirmAction` (the caller sends its lead and closes the sheet).
   */
  makeAttensionBuild({
    context,
    confirmAction,
  }: {
    context: DialogContext;
    confirmAction: () => void;
  }): void {
    const mobile = UserModelManager.loginInfo.mobile;
    this.showBottomSheetView({
      context,
      typeTitle: 'attention',
      title: '立即获取楼盘最新动态',
      mobile: StringUtil.isVoid(mobile) ? '' : maskMobile(mobile),
      confirmTitle: '确定',
      bottomText: '订阅成功后置业管家\u0008将与你电话联系并提供咨询服务',
      confirm: confirmAction,
    });
  }

  private trigger(point: TriggerPoint, args: unknown[]): void {
    const arg = (kind: TriggerArg): unknown => {
      const i = point.args.indexOf(kind);
      return i < 0 ? undefined : args[i];
    };
    const named = (args[point.args.length] ?? {}) as TriggerOptionTypes;
    const takes = (name: keyof TriggerOptionTypes) => (point.options as readonly string[]).includes(name);
    const context = (
      point.args.includes('context') ? arg('context') : takes('context') ? named.context : null
    ) as DialogContext | undefined;
    const sheet = point.sheet ? SHEETS[point.sheet] : null;
    void this.addCustomerRetain(
      point.type,
      takes('success') ? named.success : null,
      takes('fail') ? named.fail : null,
      {
        sid: arg('sid') as number | undefined,
        bid: arg('bid') as number | undefined,
        hid: arg('hid') as number | undefined,
        cityId: arg('cityId') as number | undefined,
        sexual: arg('sexual') as number | null | undefined,
        mobile: arg('mobile') as string | undefined,
        remark: point.remark ?? (takes('remark') ? named.remark : null),
        triggerChannel: point.channel,
        triggerPage: point.page ?? (arg('page') as string | undefined),
        triggerButton: point.button ?? (arg('button') as string | undefined),
        context,
        sheetTitle: sheet?.title,
        sheetCenterText: sheet?.centerText,
        sheetConfirmTitle: sheet?.confirmTitle,
        sheetBottomText: sheet?.bottomText,
        sheetSuccessTitle: takes('sheetSuccessTitle') ? named.sheetSuccessTitle : null,
      },
    );
  }

  static {
    // One method per trigger point, made from the table.
    for (const [name, point] of Object.entries(TRIGGERS) as [string, TriggerPoint][]) {
      Object.defineProperty(CustomerRemainedCore.prototype, name, {
        value(this: CustomerRemainedCore, ...args: unknown[]): void {
          this.trigger(point, args);
        },
        writable: true,
        configurable: true,
      });
    }
  }
}

export type CustomerRemained = CustomerRemainedCore & TriggerMethods;
export const CustomerRemained = CustomerRemainedCore as unknown as new () => CustomerRemained;
