/*
 * Requests one listing's detail on opening and spreads the answer over the sections of the
 * second-hand page, from the info view down to the listings of the same estate. Before the answer
 * the sections draw from an empty house and empty lists, while the advisor list, the estate's
 * listings and the bottom bar wait for data. One card made from the house and its city is shared
 * by the advisor rows and the consult bars. One consult action serves both the payment section and
 * the bar with the follow button.
 */
import { useState } from 'react';
import { CustomerRemained } from '../../common/CustomerRemained';
import { HouseDetailModel } from '../../model/house/HouseDetailModel';
import { House } from '../../model/house/House';
import { DioManager } from '../../net/DioManager';
import { ServiceUrl } from '../../net/ServiceUrl';
import { houseCardOf } from '../../pages/house/houseCard';
import { DetailInfoView } from '../../pages/house/widget/DetailInfoView';
import { HouseAdvisorItem } from '../../pages/house/widget/HouseAdvisorItem';
import {
  BlongPlotView,
  HotUpDownText,
  HouseReadingView,
  OnSaleView,
} from '../../pages/house/widget/HouseSectionViews';
import { ReferPayment } from '../../pages/house/widget/ReferPayment';
import { tagsOf } from '../../pages/house/widget/houseInfoRules';
import { useRoute } from '../../routers/RouteContext';
import { StringUtil } from '../../util/string_util';
import { ToastUtil } from '../../util/ToastUtil';
import { BottomConsultViewWithBeike, HouseBottomConsultView } from '../../widgets/house/HouseConsultBars';
import { useLifecycle } from '../../widgets/useLifecycle';
import styles from './esfDetailDemo.module.css';

/**
 * Test builds only: the second-hand detail's views fed by the demo backend's answer for one listing, one
 * under the other, with the listing's consult bar at the bottom.
 */
export function EsfDetailDemoPage({ houseId }: { houseId: number }) {
  // Null when the page is shown outside a route; the consult action then gets no navigator.
  const context = useRoute()?.navigator ?? null;
  const [detail, setDetail] = useState<HouseDetailModel | null>(null);
  // Kept on the page only and not sent anywhere. The info view and the bottom bar share it, so a
  // tap in one shows in the other.
  const [followed, setFollowed] = useState(false);
  // The request goes out once on opening, with the city fixed at 12. On failure the message is
  // shown as a toast and `detail` stays null, so the page keeps its empty sections and has no
  // bottom bar.
  useLifecycle(
    () =>
      void DioManager.getInstance().myPost(
        ServiceUrl.houseDetail,
        { houseId: String(houseId), cityId: '12' },
        (body) => setDetail(HouseDetailModel.fromJson(body.data)),
        (message) => ToastUtil.show(message),
      ),
    () => {},
  );
  // An empty house lets the views that need a model draw before the answer. `ReferPayment` accepts
  // null and gets the real value instead.
  const house = detail?.house ?? new House();
  // Worked out again on each render, so the card follows the answer without a state of its own.
  const card = houseCardOf(house, detail?.cityInfo ?? null);
  // Undefined until the answer, or when the answer has no rank. The optional chains then hand
  // undefined to `emptyDefault`, which supplies the text for the three figures.
  const rank = detail?.houseRank;
  // Falls back to city 0 when the card has no city, as before the answer.
  const consult = () =>
    new CustomerRemained().addESFXEMO10086(card.cityId ?? 0, houseId, {
      context,
      // Only a successful submission shows this toast.
      success: () => ToastUtil.show('提交成功'),
    });
  // The bottom bar depends on the loaded detail. Without a broker's mobile the staff bar shows,
  // and only if the answer names a staff member; with one, the bar that carries this number and
  // the follow button shows. The `!` on the two lists holds because an absent list counts as
  // length 0 in the check before it. The last advisor is marked through its index: with 3
  // advisors, index 2.
  return (
    <div className={styles.page} data-testid="esf-detail-demo">
      <div className={styles.bar}>{house.title ?? '房源'}</div>
      <div className={styles.body}>
        <DetailInfoView
          model={house}
          features={tagsOf(house)}
          isAttention={followed}
          onTapAttention={() => setFollowed((f) => !f)}
          onTapBook={() => ToastUtil.show('预约看房')}
        />
        <div className={styles.card}>
          <h2>房源热度</h2>
          <div className={styles.heat}>
            <HotUpDownText title="近7日带看(次)" value={StringUtil.emptyDefault(rank?.weekDk?.toString())} />
            <HotUpDownText
              title="近30日带看(次)"
              value={StringUtil.emptyDefault(rank?.monthDk?.toString())}
            />
            <HotUpDownText
              title="关注房源(人)"
              value={StringUtil.emptyDefault(rank?.attention?.toString())}
            />
          </div>
        </div>
        <div className={styles.card}>
          <h2>户型解读</h2>
          <HouseReadingView
            layoutList={detail?.layoutList ?? []}
            model={detail?.houseTypeFeatures ?? null}
            typeImg={detail?.houseTypeImg ?? null}
          />
        </div>
        <div className={styles.card}>
          <h2>参考首付</h2>
          <ReferPayment house={detail?.house ?? null} onConsult={consult} />
        </div>
        {(detail?.staffList ?? []).length > 0 && (
          <div className={styles.card} data-testid="demo-advisors">
            <h2>推荐置业管家</h2>
            {detail!.staffList!.map((a, i, all) => (
              <HouseAdvisorItem
                key={a.sid ?? i}
                model={a}
                buildBean={card}
                hid={houseId}
                isLastOne={i === all.length - 1}
              />
            ))}
          </div>
        )}
        <div className={styles.card}>
          <h2>所属小区</h2>
          <BlongPlotView house={house} pictures={detail?.buildPicList ?? []} />
        </div>
        {(detail?.buildHouses ?? []).length > 0 && (
          <div className={styles.card}>
            <h2>同小区在售房源</h2>
            <OnSaleView buildHouses={detail!.buildHouses!} />
          </div>
        )}
      </div>
      {detail &&
        (StringUtil.isVoid(detail.brokerMobile) ? (
          detail.staff && <HouseBottomConsultView bid={houseId} buildBean={card} staffDto={detail.staff} />
        ) : (
          <BottomConsultViewWithBeike
            bid={houseId}
            buildBean={card}
            isAttention={followed}
            otherStaffPhone={detail.brokerMobile}
            tapOnAttention={() => setFollowed((f) => !f)}
            consultAdvisor={consult}
          />
        ))}
    </div>
  );
}
