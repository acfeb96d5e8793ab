/*
 * Turns the notice-index answer into message-tab rows. The envelope fields fall back to false, 0
 * or an empty text, while `data` passes through `parseData` to `MessageBean`, which hands its map
 * items to `MessageListModel.fromSystemJson`.
 */
import { asBool, asInt, asList, asMap, asString } from '../json';
import { MessageListModel } from './MessageListModel';

/** The notice groups of "user/notice/index". */
export class MessageBean {
  list: MessageListModel[] | null = null;

  static fromJson(json: unknown): MessageBean {
    const bean = new MessageBean();
    bean.list = asList(asMap(json)?.list, (x) => (asMap(x) ? MessageListModel.fromSystemJson(x) : null));
    return bean;
  }
}

/** The answer of "user/notice/index": one row per notice group with its unread count. */
export class MessageResult {
  success = false;
  msg = '';
  code = 0;
  data: MessageBean | null = null;

  static fromJson(json: unknown): MessageResult {
    const o = asMap(json) ?? {};
    const r = new MessageResult();
    r.success = asBool(o.success) ?? false;
    r.msg = asString(o.msg) ?? '';
    r.code = asInt(o.code) ?? 0;
    r.data = MessageResult.parseData(o.data);
    return r;
  }

  static parseData(data: unknown): MessageBean | null {
    // An array does not count as a map, so `data: []` gives null just as absent data does.
    return asMap(data) ? MessageBean.fromJson(data) : null;
  }
}
