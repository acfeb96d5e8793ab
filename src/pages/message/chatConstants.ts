/** The question that asks an advisor for a purchase report; the chat draws it as the report card. */
export const CHAT_REPORT_TEXT = '置业管家你好，我想获取一份《置业报告》';

/** The chat's types ("currentType"): a plain chat, and a chat opened to order a purchase report. */
export const CHAT_NORMAL_TYPE = 0;
export const CHAT_REPORT_TYPE = 1;

/** The chat peer's IM identifier: "advisor_" for business types 0 and 1, "retail_staff_" for 2. */
export function chatPeerOf(advisorId: string, businessType: number): string {
  if (businessType === 0 || businessType === 1) return `advisor_${advisorId}`;
  if (businessType === 2) return `retail_staff_${advisorId}`;
  return 'advisor_';
}

/** The advisor id inside a peer identifier, "" for one of neither kind. */
export function advisorIdOfPeer(peer: string): string {
  if (peer.includes('advisor_')) return peer.replace('advisor_', '');
  if (peer.includes('retail_staff_')) return peer.replace('retail_staff_', '');
  return '';
}
