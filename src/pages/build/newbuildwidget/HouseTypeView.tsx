/*
 * Lays the building's house types side by side, each with its follow state and a consult about its
 * down payment. Both the types and the follow states are read from the store, so a follow changed
 * elsewhere redraws the items. The consult turns a type into a question, asks for the login, then
 * opens a chat or a phone call and records a lead. The consults of the listed types share one flow
 * object.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomerRemained } from '../../../common/CustomerRemained';
import { UserModelManager } from '../../../common/UserModelManager';
import type { HouseTypeVOs } from '../../../model/build/BuildDetailModel';
import { ROUTE_PATHS, Routes } from '../../../routers/routers';
import { OneFlow } from '../../../util/OneFlow';
import { ModelTitleView } from '../../../widgets/detail/ModelTitleView';
import { BuildTypeItem } from '../../../widgets/housetype/BuildTypeItem';
import { LoginController } from '../../../common/login/LoginController';
import type { DetailSectionProps } from './detailSection';
import { downPaymentQuestion } from './sectionRules';
import styles from './detailSections.module.css';

/** "户型介绍(n)": the building's house types, each with its heart and the down-payment consult. */
export const HouseTypeView = observer(function HouseTypeView({ store, context }: DetailSectionProps) {
  // Created once for the mounted section and shared by its items, so a consult on one type and a
  // tap on another meet in the same flow.
  const [consults] = useState(() => new OneFlow());
  const types = store.buildDetailModel.houseTypeVOs ?? [];
  const followed = store.houseTypeFollowList;

  // After the login: the chat with the question, or the building's number without an advisor; lead 1022.
  const consult = (t: HouseTypeVOs) =>
    consults.run(async () => {
      // Worked out before the login, from the type that was tapped.
      const question = downPaymentQuestion(t);
      // A declined login ends the consult here: no chat, no call and no lead.
      if (!(await LoginController.instance.checkLogin(context, { title: '登录禾居，立即咨询' }))) return;
      // The advisor's id decides the way: without one there is nobody to chat with, so the phone
      // is used and the question goes unused.
      if (store.buildStaff?.sid == null) store.launchMobile();
      else store.gotoChatPage(context, { question });
      // Reached after the chat and the call alike, and neither is awaited, so the lead does not
      // depend on how they end.
      if (store.bid != null)
        new CustomerRemained().addXEMO1022(UserModelManager.cityInfo.cityId ?? 0, store.bid, {
          success: () => {},
        });
    });

  const routToTypeList = () =>
    void Routes.navigateTo(context, ROUTE_PATHS.typeList, { params: store.subPageParams('buildPhone') });

  // The title counts the loaded types and shows 0 before there are any. Follow states are keyed by
  // the id as text, and a type without an id is given null instead of a lookup.
  return (
    <div className={styles.card} data-testid="house-types">
      <ModelTitleView
        title={`户型介绍(${types.length})`}
        moreText="查看更多"
        onTapMore={routToTypeList}
        bottomMargin={30}
      />
      <div className={styles.sideways}>
        {types.map((t, i) => (
          <BuildTypeItem
            key={t.htid ?? `i${i}`}
            houseType={t}
            isFollowed={t.htid == null ? null : followed[String(t.htid)]}
            onConsult={() => void consult(t)}
          />
        ))}
      </div>
    </div>
  );
});
