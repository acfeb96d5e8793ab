/** The question that asks an advisor for a purchase report; the chat draws it as the report card. */
export const CHAT_REPORT_TEXT = '置业管家你好，我想获取一份《置业报告》';
