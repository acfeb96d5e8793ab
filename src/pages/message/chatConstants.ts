/** The question that asks an advisor for a purchase report; the chat draws it as the report card. */
export const CHAT_REPORT_TEXT = '置业管家你好，我想获取一份《置业报告》';

/** The chat's types ("currentType"): a plain chat, and a chat opened to order a purchase report. */
export const CHAT_NORMAL_TYPE = 0;
export const CHAT_REPORT_TYPE = 1;
