import { useState } from 'react';
import { CustomerRemained } from '../../../common/CustomerRemained';
import { houseChatRouteParams, openChatPage } from '../../../common/chatRoute';
import { loginGate } from '../../../common/loginGate';
import type { BuildBean } from '../../../model/build/BuildBean';
import type { StaffList } from '../../../model/house/HouseDetailModel';
import { LoginController } from '../../../common/login/LoginController';
import { launchTel } from '../../../platform/launcher/UrlLauncher';
import { useRoute } from '../../../routers/RouteContext';
import { OneFlow } from '../../../util/OneFlow';
import { StringUtil } from '../../../util/string_util';
import { AdvisorItemRow, AdvisorRating } from '../../../widgets/advisor/AdvisorItemRow';
import styles from './HouseAdvisorItem.module.css';

/** "服务12人 带看30次 成交2套". */
export function serviceLine(a: Pick<StaffList, 'fwNumber' | 'dkNumber' | 'cjNumber'>): string {
  return `服务${a.fwNumber ?? 0}人 带看${a.dkNumber ?? 0}次 成交${a.cjNumber ?? 0}套`;
}

export interface HouseAdvisorItemProps {
  model: StaffList;
  buildBean: BuildBean;
  /** The listing id. */
  hid: number | null;
  isLastOne: boolean;
  /** A tap on the card outside its two buttons. */
  onTapTypeDetail?: (() => void) | null;
}

/**
 * One recommended advisor of a listing. The chat asks for a login first ("登录禾居，立即咨询"), files lead
 * 10088 and opens the chat once the lead is accepted. The telephone files lead 10087 for a logged-in user
 * and dials on its answer, whatever it is; logged out it dials at once. One tap sends one lead.
 */
export function HouseAdvisorItem({
  model,
  buildBean,
  hid,
  isLastOne,
  onTapTypeDetail,
}: HouseAdvisorItemProps) {
  const route = useRoute();
  const context = route?.navigator ?? null;
  const [flows] = useState(() => ({ chat: new OneFlow(), phone: new OneFlow() }));
  const cityId = buildBean.cityId ?? 0;
  const onTop = () => route == null || route.isCurrent;

  const consult = () =>
    void flows.chat.run(async () => {
      if (!(await loginGate(context, '登录禾居，立即咨询', onTop))) return;
      const lead = new CustomerRemained();
      lead.addESFXEMO10088(cityId, hid ?? 0, {
        success: () => openChatPage(context, houseChatRouteParams(model, buildBean, model.businessType)),
      });
      await lead.settled();
    });

  const clickPhone = () =>
    void flows.phone.run(async () => {
      const dial = () => void launchTel(`tel://${StringUtil.isEmpty(model.xcx400)}`);
      if (!LoginController.instance.isLogin) {
        dial();
        return;
      }
      const lead = new CustomerRemained();
      lead.addESFXEMO10087(cityId, hid ?? 0, {});
      await lead.settled();
      dial();
    });

  return (
    <AdvisorItemRow
      avatarUrl={model.headPhoneUrl}
      onChat={consult}
      onPhone={clickPhone}
      onTap={onTapTypeDetail}
      isLast={isLastOne}
    >
      <span className={styles.name}>{StringUtil.isEmpty(model.name)}</span>
      <div className={styles.score}>
        <AdvisorRating score={model.serviceScore} />
      </div>
      <span className={styles.counts}>{serviceLine(model)}</span>
    </AdvisorItemRow>
  );
}
