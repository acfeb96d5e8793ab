import { asInt, asMap, asString, type JsonMap } from '../json';

/** The advisor's request for the user's number and the user's answer (custom message kind 12). */
export class RequestUserPhoneBean {
  /** The message id of the request an answer answers. */
  chatId = '';
  /** 1 allowed after a new lead, 2 allowed by an existing client; none in a request. */
  isAllow: number | null = null;
  phone = '';

  constructor(init: { chatId?: string; isAllow?: number | null; phone?: string } = {}) {
    this.chatId = init.chatId ?? '';
    this.isAllow = init.isAllow ?? null;
    this.phone = init.phone ?? '';
  }

  static fromJson(json: unknown): RequestUserPhoneBean {
    const o = asMap(json) ?? {};
    return new RequestUserPhoneBean({
      chatId: asString(o.chatId) ?? '',
      // Through its text form: a number or a numeric text both count.
      isAllow: asInt(asString(o.isAllow)),
      phone: asString(o.phone) ?? '',
    });
  }

  toJson(): JsonMap {
    return { isAllow: this.isAllow, chatId: this.chatId, phone: this.phone };
  }
}
