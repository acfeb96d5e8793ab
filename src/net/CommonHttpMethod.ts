import { DioManager, DioManagerTexts } from './DioManager';
import { ServiceUrl } from './ServiceUrl';
import { BuildStaffModel } from '../model/advisor/BuildStaffModel';
import type { BuildBean } from '../model/build/BuildBean';
import { LogUtils } from '../util/LogUtils';
import { ToastUtil } from '../util/ToastUtil';
import { LoadingDialog } from '../widgets/loading/LoadingDialog';
import { Routes } from '../routers/routers';
import { textForm } from './envelope';
import { printHttpLog } from './LoggingInterceptor';

/** The chat route and its text parameters. */
export const CHAT_PAGE = '/chatPage';

/** What opening a chat needs of the screens: the modal spinner, a toast and the chat route. */
export interface ChatEntryUi {
  popDialog(context: unknown): void;
  dismissDialog(context: unknown): void;
  toast(text: string): void;
  navigateTo(context: unknown, path: string, options: { params: Record<string, string> }): unknown;
}

/** The app's own modal spinner, toast and route navigation. */
export const appChatEntryUi: ChatEntryUi = {
  popDialog: (context) => LoadingDialog.popDialog(context),
  dismissDialog: (context) => LoadingDialog.dismissDialog(context),
  toast: (text) => ToastUtil.show(text),
  navigateTo: (context, path, options) => Routes.navigateTo(context, path, options),
};

/** Requests shared by several screens. */
export class CommonHttpMethod {
  /** What the chat entry shows and where it goes; tests put a recording one in. */
  static ui: ChatEntryUi = appChatEntryUi;

  /**
   * The advisor on site at a building, asked under the modal spinner, which closes exactly once whatever
   * the answer. Null when the building has none (after `noAdvisorText` as a toast, when given) or when the
   * request failed (after the failure's text as a toast).
   */
  static async requestBuildStaff(
    context: unknown,
    bid: number | null,
    { noAdvisorText }: { noAdvisorText?: string } = {},
  ): Promise<BuildStaffModel | null> {
    const ui = CommonHttpMethod.ui;
    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      ui.dismissDialog(context);
    };
    let staff: BuildStaffModel | null = null;
    ui.popDialog(context);
    try {
      await DioManager.getInstance().myGet(
        ServiceUrl.getBuildStaff,
        { bid },
        (data) => {
          close();
          printHttpLog(`success=${textForm(data.success)} msg ==${textForm(data.message)}`);
          if (data.data == null) {
            if (noAdvisorText) ui.toast(noAdvisorText);
            return;
          }
          staff = BuildStaffModel.fromJson(data.data);
          LogUtils.mapToJson('咨询管家', data.data);
        },
        (text) => {
          close();
          printHttpLog(`resultCode==${text}`);
          ui.toast(text);
        },
      );
    } finally {
      close();
    }
    return staff;
  }

  /** Opens the chat with the advisor on site at the card's building, under the modal spinner. */
  static async getAdvisorToChatPage(context: unknown, bean: BuildBean): Promise<void> {
    const staff = await CommonHttpMethod.requestBuildStaff(context, bean.bid);
    if (staff?.sid == null) return;
    const params: Record<string, string> = {
      advisorName: staff.name ?? '',
      advisorId: String(staff.sid),
      businessType: staff.businessType == null ? '' : String(staff.businessType),
      advisorAvator: typeof staff.headPhoneUrl === 'string' ? staff.headPhoneUrl : '',
    };
    if (bean.bid != null) params.buildBean = JSON.stringify(bean.toBuildJson());
    try {
      CommonHttpMethod.ui.navigateTo(context, CHAT_PAGE, { params });
    } catch (e) {
      console.error('the chat could not be opened', e);
      CommonHttpMethod.ui.toast(DioManagerTexts.badAnswer);
    }
  }
}
