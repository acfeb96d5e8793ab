import { useEffect, useRef, useState } from 'react';
import { CustomerRemained } from '../../common/CustomerRemained';
import { UserModelManager } from '../../common/UserModelManager';
import { HouseListModel } from '../../model/house/HouseListModel';
import { CheckVisibleWidgetManager, ItemInfo } from '../../userevent/CheckVisibleWidget';
import { GetVisibleTimeWidget } from '../../userevent/GetVisibleTimeWidget';
import { StringUtil } from '../../util/string_util';
import { ToastUtil } from '../../util/ToastUtil';
import { MListView } from '../list/MListView';
import { ScrollController } from '../list/ScrollController';
import { screenHeight, screenWidth } from '../list/useListArea';
import { HouseListItemView } from './HouseListItemView';
import styles from './EmptyHouseDataWidget.module.css';

export const EMPTY_RESULT_TEXT = '没有符合条件的房源/小区,换个条件试试';
export const ENTER_MOBILE = '请输入手机号码';
export const BAD_MOBILE = '手机号码有误，请重新输入';
export const SUBSCRIBED = '订阅成功';

/** What a tap on "免费订阅通知" does with the typed number: ask for one, refuse it, or send it. */
export function subscriptionCheck(text: string): 'empty' | 'bad' | 'ok' {
  if (text === '') return 'empty';
  return /^1\d{10}$/.test(text) ? 'ok' : 'bad';
}

export interface EmptyHouseDataWidgetProps {
  /** Recommended listings shown under "猜你喜欢"; may be empty. */
  recommendList: readonly HouseListModel[];
  /** Where the host's list area starts on the screen (CSS px): a row counts as seen only below it. */
  top: number;
  /** The city the subscription is for: the list's city. */
  cityId: number;
}

/**
 * The subscription card: the user's number (or a typed one) left for notices of new listings. It starts
 * from `initialMobile` when given, else from the logged-in user's number.
 */
export function SubscriptionCard({ cityId, initialMobile }: { cityId: number; initialMobile?: string }) {
  const [mobile, setMobile] = useState(() => {
    if (initialMobile !== undefined) return initialMobile.slice(0, 11);
    const m = UserModelManager.loginInfo.mobile;
    return StringUtil.isVoid(m) ? '' : m!;
  });
  const [sending, setSending] = useState(false);

  const field = useRef<HTMLInputElement>(null);
  // A second tap before the redraw that disables the button must not send a second lead.
  const busy = useRef(false);
  const subscribe = async () => {
    if (busy.current) return;
    const check = subscriptionCheck(mobile);
    if (check === 'empty') return ToastUtil.show(ENTER_MOBILE);
    if (check === 'bad') return ToastUtil.show(BAD_MOBILE);
    field.current?.blur();
    busy.current = true;
    setSending(true);
    const lead = new CustomerRemained();
    try {
      await lead.addESFXEMO10083(cityId, mobile, { success: () => ToastUtil.show(SUBSCRIBED) });
      await lead.settled();
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

  return (
    <div className={styles.card} data-testid="esf-subscribe">
      <div className={styles.cardText}>输入手机号，有新上房源，将第一时间通知你</div>
      <input
        ref={field}
        className={styles.phone}
        type="tel"
        inputMode="numeric"
        maxLength={11}
        placeholder={ENTER_MOBILE}
        value={mobile}
        onChange={(e) => setMobile(e.target.value.slice(0, 11))}
        data-testid="esf-subscribe-mobile"
      />
      <button
        type="button"
        className={styles.subscribe}
        disabled={sending}
        onClick={() => void subscribe()}
        data-testid="esf-subscribe-button"
      >
        免费订阅通知
      </button>
    </div>
  );
}

/**
 * The view in place of an empty search result of the second-hand and community lists: the message, the
 * subscription card, then "猜你喜欢" over the recommended listings, each recording when it comes into view.
 * The typed number stays across new lists of recommendations.
 */
export function EmptyHouseDataWidget({ recommendList, top, cityId }: EmptyHouseDataWidgetProps) {
  const [manager] = useState(() => new CheckVisibleWidgetManager());
  const [scroll] = useState(() => new ScrollController());
  useEffect(() => scroll.addListener(() => manager.checkVisible()), [scroll, manager]);
  const rows = [new HouseListModel(), new HouseListModel(), ...recommendList];
  const band = { top, bottom: screenHeight(), right: screenWidth() };
  return (
    <div className={styles.view} data-testid="esf-empty">
      <MListView
        items={rows}
        listController={scroll}
        listViewColor={0xfff7f7f7}
        estimatedItemHeight={120}
        childItem={(index, house) => {
          if (index === 0)
            return (
              <div className={styles.head}>
                <div className={styles.message}>{EMPTY_RESULT_TEXT}</div>
                <SubscriptionCard cityId={cityId} />
              </div>
            );
          if (index === 1) return <div className={styles.guess}>猜你喜欢</div>;
          return (
            <GetVisibleTimeWidget
              manager={manager}
              objectData={new ItemInfo(house.id ?? 0, index - 2)}
              {...band}
            >
              <HouseListItemView house={house} />
            </GetVisibleTimeWidget>
          );
        }}
      />
    </div>
  );
}
