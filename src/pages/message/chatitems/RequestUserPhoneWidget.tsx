/*
 * Draws one chat card in one of two forms, picked by the `isAllow` of the message's phone request:
 * 1 or 2 gives the services card, anything else the request card with the masked number and the
 * button. Whether a request is under way is not kept in React state: each render reads it from
 * `allowRunning(message)`, and the widget redraws itself around the promise that `tapAllow`
 * returns. Both forms share the same frame and header, which differ just in their text.
 */
import { useReducer, type ReactNode } from 'react';
import { UserModelManager } from '../../../common/UserModelManager';
import { R } from '../../../constant/r';
import type { ChatBean } from '../../../model/message/ChatBean';
import { ROUTE_PATHS, Routes } from '../../../routers/routers';
import { assetSrc } from '../../../widgets/assetSrc';
import { Img } from '../../../widgets/XmNetworkImage';
import { LoginCommonMethods } from '../../mine/login/LoginCommonMethods';
import { allowRunning, tapAllow, type PhoneAllowArgs } from './PhoneAllowFlow';
import styles from './chatCards.module.css';

export type RequestUserPhoneWidgetProps = PhoneAllowArgs;

/** The advisor's avatar beside "置业管家", the nick name after an allow with a new lead, and the text. */
function HeaderView({ message, text }: { message: ChatBean; text: string }) {
  // The default avatar is the background of the span and the advisor's own picture lies over it.
  // An empty `faceUrl` draws no picture, and a failed load hides it, so in both cases the default
  // shows through.
  return (
    <div className={styles.phoneHeader}>
      <span
        className={styles.phoneAvatar}
        style={{ backgroundImage: `url("${assetSrc(R.assetsImageDefaultAdvisor)}")` }}
      >
        {message.faceUrl && (
          <Img
            src={message.faceUrl}
            sized="cover"
            alt=""
            loading="lazy"
            onError={(e) => (e.currentTarget.hidden = true)}
          />
        )}
      </span>
      <span className={styles.phoneHeaderText}>
        <b>
          置业管家
          {message.phoneRequest?.isAllow === 1 ? ` ${message.nickName}` : ''}
        </b>
        {text}
      </span>
    </div>
  );
}

function IconText({ asset, label }: { asset: string; label: string }) {
  return (
    <div className={styles.service}>
      <img src={assetSrc(asset)} alt="" />
      <span>{label}</span>
    </div>
  );
}

/**
 * Pairs of asset and label, drawn in this order. The label is also the React key, so two entries
 * must not share one.
 */
const SERVICES: [string, string][] = [
  [R.assetsImageIcImMatching, '精准匹配'],
  [R.assetsImageIcImReport, '置业报告'],
  [R.assetsImageIcImInspect, '楼盘考察'],
  [R.assetsImageIcImAfterSales, '售后跟踪'],
];

function Card({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div className={styles.phoneCard} data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * The advisor's request for the user's number (kind 12), or, once the advisor's message says it was
 * allowed ("isAllow" 1 or 2), the card of the services the user gets.
 */
export function RequestUserPhoneWidget(props: RequestUserPhoneWidgetProps) {
  const { message } = props;
  // The count itself is dropped; a changed number is what makes React render again. The hook
  // stands above the early return below, so hooks run in the same order when `isAllow` changes.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const isAllow = message.phoneRequest?.isAllow;
  if (isAllow === 1 || isAllow === 2) {
    return (
      <Card testId="phone-allowed">
        <div className={styles.services}>
          {SERVICES.map(([asset, label]) => (
            <IconText key={label} asset={asset} label={label} />
          ))}
        </div>
        <div className={styles.gap20} />
        <HeaderView message={message} text="将为您提供1对1置业咨询服务" />
      </Card>
    );
  }
  // One masked text serves both the line on the card and the call to `tapAllow`, so the flow
  // receives just what the user saw.
  const masked = LoginCommonMethods.hidePhoneNum(UserModelManager.loginInfo.mobile);
  const running = allowRunning(message);
  const allow = () => {
    // Started before the first redraw, so that this redraw reads what `allowRunning` reports once
    // the flow has begun.
    const flow = tapAllow(props, masked);
    redraw();
    // `finally` redraws whether the flow succeeds or fails; without it the button would keep the
    // state of the earlier render.
    void flow.finally(redraw);
  };
  return (
    <Card testId="phone-request">
      <HeaderView message={message} text="提供详细的楼盘资料及讲解向您申请获取。" />
      <div className={styles.gap36} />
      <div className={styles.phoneLine}>
        <img src={assetSrc(R.assetsImageIcImReqPhone)} alt="" />
        {`您的联系方式  ${masked}`}
      </div>
      <div className={styles.gap36} />
      <button
        type="button"
        className={`${styles.redButton} ${styles.allow}`}
        disabled={running}
        onClick={allow}
      >
        允许
      </button>
      <div className={styles.gap20} />
      <div className={styles.privacy}>
        禾居APP严格遵循
        <span
          role="link"
          className={styles.privacyLink}
          onClick={() => void Routes.navigateTo(null, ROUTE_PATHS.userPrivacyPage)}
        >
          《禾居隐私权政策》
        </span>
        保护您的信息安全
      </div>
    </Card>
  );
}
