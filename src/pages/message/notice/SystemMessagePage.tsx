import type { ReactNode } from 'react';
import { DbController } from '../../../common/db/DbController';
import { asMap, parseJson, type JsonMap } from '../../../model/json';
import type { MessageListModel } from '../../../model/message/MessageListModel';
import { Routes, type RouteParamsInput } from '../../../routers/routers';
import { LogUtils } from '../../../util/LogUtils';
import { StringUtil } from '../../../util/string_util';
import { MListView } from '../../../widgets/list/MListView';
import { definePage } from '../../base/BasePage';
import { NoticePageState } from './NoticePageState';
import { SystemNoticeRow } from './NoticeRows';

/** Route parameters from a message's "params": texts as they are, anything else as its JSON text. */
function routeParams(map: JsonMap): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(map).map(([k, v]) => [k, v !== null && typeof v === 'object' ? JSON.stringify(v) : v]),
  );
}

/**
 * Where a tap on a system message leads, by its child type; null opens nothing (an unknown type, or
 * "params" that is not a JSON object).
 */
export function systemMessageTarget(
  row: MessageListModel,
): { path: string; params?: RouteParamsInput; clearStack?: boolean } | null {
  let params: JsonMap = {};
  if (!StringUtil.isVoid(row.params)) {
    const parsed = asMap(parseJson(row.params));
    if (!parsed) return null;
    params = parsed;
  }
  switch (row.childType) {
    case 1:
      // A fresh four-tab main page in place of everything shown.
      return { path: Routes.root, clearStack: true };
    case 2:
      return { path: Routes.newHouseListPage, params: routeParams(params) };
    case 3:
      return { path: Routes.buildDetailPage, params: routeParams(params) };
    case 4:
      return { path: Routes.esfHouseListPage, params: routeParams(params) };
    case 5:
      return { path: Routes.houseDetailPage, params: routeParams(params) };
    case 6:
      return { path: Routes.findHousePage };
    case 7:
      return { path: Routes.findAdvisorPage };
    case 9: {
      const title = typeof params.title === 'string' ? params.title : null;
      return {
        path: Routes.webviewPage,
        params: StringUtil.isVoid(title)
          ? { url: row.url, showHead: 'false' }
          : { url: row.url, showHead: 'true', title },
      };
    }
    default:
      return null;
  }
}

/** "系统消息": the push messages stored on the phone, newest first; opening the list reads them. */
export class _SystemMessageState extends NoticePageState {
  readonly title = '系统消息';
  protected override readonly newBar = true;
  items: MessageListModel[] = [];

  override pageWidgetAsyncState(): void {
    void this._reqHttpData(true);
  }

  /**
   * Reads the table once. Only the messages shown are marked read: one stored after the read keeps its
   * count. An unreadable table shows the empty list.
   */
  async _reqHttpData(refresh: boolean): Promise<void> {
    let rows: MessageListModel[] | null = null;
    try {
      rows = await DbController.instance.checkMessageList();
    } catch (e) {
      LogUtils.e('SystemMessagePage', `系统消息读取失败 ${String(e)}`);
    }
    if (!this.mounted) return;
    if (rows) {
      if (refresh) this.items = [];
      this.items = [...this.items, ...rows];
      const newest = Math.max(...rows.map((r) => r.pushId ?? 0));
      if (newest > 0)
        DbController.instance
          .updateUnreadUpTo(newest)
          .catch((e: unknown) => LogUtils.e('SystemMessagePage', `系统消息已读失败 ${String(e)}`));
    }
    this.setPageDataLoadOk(false);
    this.setState();
  }

  onItemTap(row: MessageListModel): void {
    LogUtils.mapToJson('点击事件', { 点击类型: row.childType, 参数: row.params });
    const target = systemMessageTarget(row);
    if (!target) return;
    void Routes.navigateTo(this, target.path, { params: target.params, clearStack: target.clearStack });
  }

  override viewPageBody(): ReactNode {
    return (
      <MListView<MessageListModel>
        items={this.items}
        listViewColor={0xffffffff}
        enablePullDown={false}
        enablePullUp={false}
        needEmptyView={false}
        estimatedItemHeight={260}
        // The cards' shadows reach into the gaps between them.
        paintsOutside
        onItemClickListener={(_i, row) => this.onItemTap(row)}
        childItem={(_i, row) => <SystemNoticeRow item={row} />}
      />
    );
  }
}

export const SystemMessagePage = definePage('SystemMessagePage', _SystemMessageState);
export default SystemMessagePage;
