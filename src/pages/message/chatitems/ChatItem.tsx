import type { ReactNode } from 'react';
import { UserModelManager } from '../../../common/UserModelManager';
import { R } from '../../../constant/r';
import type { AdvisorCommentBean } from '../../../model/message/AdvisorCommentBean';
import { ChatBean } from '../../../model/message/ChatBean';
import { ROUTE_PATHS, Routes } from '../../../routers/routers';
import { TimController } from '../../../tim/TimController';
import { assetSrc } from '../../../widgets/assetSrc';
import { ChatImagePlaceholder } from '../../../widgets/message/ChatImagePlaceholder';
import { ChatNoAnswerView } from '../../../widgets/message/ChatNoAnswerView';
import { MessageBuildView } from '../../../widgets/message/MessageBuildView';
import { MessageCard2View } from '../../../widgets/message/MessageCard2View';
import { VoiceAnimationImage } from '../../../widgets/message/VoiceAnimationImage';
import { duCss, type Length } from '../../../widgets/style/Length';
import { ImageWidget, XmNetworkImage } from '../../../widgets/XmNetworkImage';
import { CHAT_REPORT_TEXT } from '../chatConstants';
import { splitLink } from './chatLink';
import { CommentAdvisorWidget } from './CommentAdvisorWidget';
import { HouseDemandWidget } from './HouseDemandWidget';
import { RequestUserPhoneWidget } from './RequestUserPhoneWidget';
import type { SendState } from '../../../tim/ChatOutbox';
import styles from './ChatItem.module.css';

export interface ChatItemProps {
  /** None draws an empty message. */
  message?: ChatBean | null;
  /** The advisor's IM identifier ("advisor_" or "retail_staff_" and the id). */
  chatPre: string;
  /** The advisor id as text. */
  advisorId: string;
  advisorName: string;
  businessType: number;
  /** The user's rating of this advisor, once the chat page knows it. */
  advisorComment?: AdvisorCommentBean | null;
  advisorCityId: number;
  /** The user's message is on its way or failed (none: it went out). */
  sendState?: SendState | null;
  /** The tap on a failed message's mark. */
  onResend?: () => void;
}

const EMPTY = new ChatBean();

function openLink(url: string): void {
  void Routes.navigateTo(null, ROUTE_PATHS.webviewPage, { params: { url, title: '置业计划' } });
}

function TextContent({ text }: { text: string }) {
  return (
    <span className={styles.text}>
      {splitLink(text).map((p, i) =>
        p.link ? (
          <span key={i} role="link" className={styles.link} onClick={() => openLink(p.text)}>
            {p.text}
          </span>
        ) : (
          p.text
        ),
      )}
    </span>
  );
}

/** The purchase-report card of the report question. */
function ReportCard() {
  return (
    <div className={styles.report} data-testid="report-card">
      <div
        className={styles.reportHead}
        style={{ borderImageSource: `url("${assetSrc(R.assetsImageIcChatReport)}")` }}
      >
        <div className={styles.reportTitle}>置业报告</div>
        <div className={styles.reportSub}>购房需求-楼市分析-楼盘推荐</div>
      </div>
      <div className={styles.reportText}>{CHAT_REPORT_TEXT}</div>
    </div>
  );
}

/** A picture at the size the message gives; the grey box until it arrives, and if it does not. */
function PictureContent({ message }: { message: ChatBean }) {
  const known = message.imageWidth > 0 && message.imageHeight > 0;
  const width: Length = known ? message.imageWidth : duCss(262);
  const height: Length = known ? message.imageHeight : duCss(246);
  const placeholder = <ChatImagePlaceholder width={width} height={height} />;
  const open = () =>
    void Routes.navigateTo(null, ROUTE_PATHS.chatPreviewPicturePage, {
      params: { showPath: message.largeUrl || message.thumbUrl },
    });
  return (
    <span className={styles.picture} role="button" onClick={open} data-testid="chat-picture">
      <XmNetworkImage
        url={message.thumbUrl || null}
        fit="fill"
        width={width}
        height={height}
        loadingWidget={placeholder}
        failedWidget={placeholder}
      />
    </span>
  );
}

/** What goes inside the bubble; none for kinds that have no content (location, system, unknown). */
function messageComponent(message: ChatBean): ReactNode {
  switch (message.type) {
    case 0:
      return message.text === CHAT_REPORT_TEXT ? <ReportCard /> : <TextContent text={message.text} />;
    case 1:
      return <PictureContent message={message} />;
    case 2:
      return (
        <VoiceAnimationImage
          width={message.soundWidth}
          duration={message.soundDuration}
          path={message.soundPath}
        />
      );
    case 4:
      return <span className={styles.text}>{message.text}</span>;
    case 5:
    case 7:
      return <MessageBuildView buildBean={message.buildBean} />;
    case 14:
      return <HouseDemandWidget message={message} />;
    default:
      return null;
  }
}

/** A record that is no message, only a status tip (no id, no kind, no text). */
export function isTipOnly(message: ChatBean): boolean {
  return message.msgId === '' && message.type === 0 && message.text === '' && message.noticeText !== '';
}

/** How wide a text bubble's lines run at most, and a full-width glyph's width (design units). */
const TEXT_LINE_DU = 392;
const GLYPH_DU = 28;

/** A text's lines in its bubble: full-width glyphs take an em, the others about half. */
function textLines(text: string): number {
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    let width = 0;
    for (const ch of paragraph) width += ch.charCodeAt(0) >= 0x2e80 ? GLYPH_DU : GLYPH_DU * 0.55;
    lines += Math.max(1, Math.ceil(width / TEXT_LINE_DU));
  }
  return lines;
}

/**
 * A first guess of a message row's height in design units, from the layout below (rows are measured once
 * drawn): the row's padding, the bubble's padding and a line of 1.4 em per line of text, or a picture or
 * card; the time line under the user's own, and a status tip.
 */
export function chatRowExtent(message: ChatBean | undefined): number {
  if (!message) return 240;
  if (message.isSelf && message.type === 12) return 0;
  const tip = message.noticeText !== '' ? 64 : 0;
  if (isTipOnly(message)) return 40 + tip;
  const time = message.isSelf && message.type !== 11 ? 47 : 0;
  const body =
    message.type === 0 || message.type === 4
      ? 109 + 40 * textLines(message.text)
      : message.type === 1
        ? 350
        : 240;
  return body + time + tip;
}

/** The report card and the house demand fill their bubble to its edge. */
export function needEdgeInsets(message: ChatBean): boolean {
  return !(message.text === CHAT_REPORT_TEXT || message.type === 14);
}

/** The sender's head image; the other side keeps its room in the bubble row's padding. */
function HeadSlot({ side, url, onTap }: { side: 'left' | 'right'; url: string; onTap?: () => void }) {
  return (
    <div
      className={side === 'left' ? styles.headLeft : styles.headRight}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? '置业管家主页' : undefined}
      data-testid="chat-head"
    >
      <ImageWidget
        key={url}
        imageUrl={url}
        width={duCss(90)}
        height={duCss(90)}
        placeholder={R.assetsImageIcDefalultIm}
        className={styles.headImage}
      />
    </div>
  );
}

/**
 * Beside the user's message the service has not confirmed: a spinner while it is on its way; a red mark
 * when it did not arrive, and a grey one when it went out unconfirmed; either sends it again on a tap.
 */
function SendMark({ state, onResend }: { state: SendState; onResend?: () => void }) {
  if (state === 'sending')
    return (
      <span
        className={styles.sending}
        role="status"
        aria-label="发送中"
        data-testid="chat-send-state"
        data-state="sending"
      />
    );
  const failed = state === 'failed';
  return (
    <button
      type="button"
      className={failed ? styles.failed : styles.unconfirmed}
      aria-label={failed ? '发送失败，点击重发' : '未确认送达，点击重发'}
      data-testid="chat-send-state"
      data-state={state}
      onClick={onResend}
    >
      {failed ? '!' : '?'}
    </button>
  );
}

function Bubble(props: ChatItemProps & { message: ChatBean }) {
  const { message, chatPre, advisorId, businessType, sendState, onResend } = props;
  const self = message.isSelf;
  const openAdvisor =
    chatPre === '' || advisorId === ''
      ? undefined
      : () => {
          TimController.getInstance().setMessageReadbyId(chatPre);
          void Routes.navigateTo(null, ROUTE_PATHS.advisorDetailPage, {
            params: { sid: advisorId, businessType },
          });
        };
  const bubbleClass = [styles.bubble, self ? styles.bubbleSelf : styles.bubblePeer];
  if (needEdgeInsets(message)) bubbleClass.push(styles.padded);
  return (
    <div className={`${styles.bubbleRow} ${self ? styles.roomLeft : styles.roomRight}`}>
      {!self && <HeadSlot side="left" url={message.faceUrl} onTap={openAdvisor} />}
      {self && sendState && <SendMark state={sendState} onResend={onResend} />}
      <div className={bubbleClass.join(' ')} data-testid="chat-bubble" data-kind={message.type}>
        {messageComponent(message)}
      </div>
      {self && <HeadSlot side="right" url={UserModelManager.loginInfo.path ?? ''} />}
    </div>
  );
}

function MessageItem(props: ChatItemProps & { message: ChatBean }) {
  const { message, advisorId, chatPre, advisorName, advisorComment, advisorCityId } = props;
  switch (message.type) {
    case 11:
      return (
        <ChatNoAnswerView
          onTap={() =>
            void Routes.navigateTo(null, ROUTE_PATHS.findHousePage, {
              params: { isBuild: 'true', isFromChat: 'true' },
            })
          }
        />
      );
    case 12:
      return (
        <RequestUserPhoneWidget
          advisorId={advisorId}
          chatPre={chatPre}
          message={message}
          advisorRated={advisorComment?.hasCommented === true}
          advisorCityId={advisorCityId}
        />
      );
    case 13:
      return (
        <CommentAdvisorWidget
          sid={advisorId}
          advisorName={advisorName}
          message={message}
          advisorComment={advisorComment}
        />
      );
    case 3:
      return <MessageCard2View message={message} />;
    default:
      return <Bubble {...props} message={message} />;
  }
}

/**
 * One message of a chat with an advisor: a full-width card (house-demand invitation, phone request,
 * rating, advisor card) or a bubble between the two head images, the user's own on the right with its
 * time and read state under it, and the advisor-status tip when the chat page set one.
 */
export function ChatItem(props: ChatItemProps) {
  const message = props.message ?? EMPTY;
  if (message.isSelf && message.type === 12) return null;
  const self = message.isSelf;
  const tip = message.noticeText !== '' && (
    <div className={styles.tipRow}>
      <span className={styles.tip}>{message.noticeText}</span>
    </div>
  );
  // The chat page's notice in a chat without messages: the tip alone, no empty bubble.
  if (isTipOnly(message))
    return (
      <div className={styles.row} data-testid="chat-item" data-kind="tip">
        {tip}
      </div>
    );
  return (
    <div
      className={self ? `${styles.row} ${styles.rowSelf}` : styles.row}
      data-testid="chat-item"
      data-kind={message.type}
      data-self={self}
    >
      <MessageItem {...props} message={message} />
      {self && message.type !== 11 && !props.sendState && (
        <div className={styles.timeLine}>{message.timeAndRead}</div>
      )}
      {tip}
    </div>
  );
}
