/*
 * Draws one advisor's row and handles its two buttons, which take different paths. The chat button
 * goes through the login check, then reports a lead for the building, then opens the chat. The
 * telephone button needs no login: it records the tap and dials straight away. The row keeps no
 * state of its own; everything comes from the props.
 */
import { CustomerRemained } from '../../../common/CustomerRemained';
import { UserModelManager } from '../../../common/UserModelManager';
import { chatRouteParams, openChatPage } from '../../../common/chatRoute';
import { R } from '../../../constant/r';
import type { BuildBean } from '../../../model/build/BuildBean';
import type { StaffVos } from '../../../model/build/BuildDetailModel';
import { asString } from '../../../model/json';
import { launchTel } from '../../../platform/launcher/UrlLauncher';
import { buildPhoneOf } from '../../../store/NewBuildDetailStore';
import { UmengConfig } from '../../../util/UmengConfig';
import { UmengUtils } from '../../../util/UmengUtil';
import { AdvisorItemRow, AdvisorRating } from '../../../widgets/advisor/AdvisorItemRow';
import type { DialogContext } from '../../../widgets/dialog/dialogContext';
import { LoginController } from '../../../common/login/LoginController';
import styles from './FreeAdvisorView.module.css';

/** What an advisor's telephone button dials: the centre number, then ",," and the extension when there is one. */
export function advisorDialNumber(advisor: StaffVos): string {
  // An empty extension, or one that is the text "null", leaves the centre number alone:
  // "4008-100-200" with "3012" gives "4008-100-200,,3012", with "" just "4008-100-200".
  return buildPhoneOf(asString(advisor.centerPhone), asString(advisor.agentId));
}

export interface BuildAdvisorItemProps {
  advisor: StaffVos;
  buildBean: BuildBean;
  /**
   * True leaves out the divider under the row.
   */
  isLast: boolean;
  context: DialogContext;
}

/** One advisor of the building: avatar, name, consultations and score, a chat and a telephone button. */
export function BuildAdvisorItem({ advisor, buildBean, isLast, context }: BuildAdvisorItemProps) {
  /** Behind the login: lead 1024, then the chat with this advisor. */
  const consult = async () => {
    // A refused login ends here, so neither the lead nor the chat happens without an account.
    if (!(await LoginController.instance.checkLogin(context, { title: '登录禾居，立即咨询' }))) return;
    // The lead's outcome is not awaited, and success needs no action here. A missing city or
    // building id is sent as 0.
    new CustomerRemained().addXEMO1024(UserModelManager.cityInfo.cityId ?? 0, buildBean.bid ?? 0, {
      success: () => {},
    });
    openChatPage(context, chatRouteParams(advisor, null, R.assetsImageIcDefalultIm));
  };

  const clickPhone = () => {
    new UmengUtils().setNomalPageClickEvent(UmengConfig.build_page_phone);
    void launchTel(`tel://${advisorDialNumber(advisor)}`);
  };

  return (
    <AdvisorItemRow
      avatarUrl={asString(advisor.headPhoneUrl)}
      onChat={() => void consult()}
      onPhone={clickPhone}
      isLast={isLast}
    >
      <div className={styles.nameLine}>
        <span className={styles.name}>{advisor.name ?? ''}</span>
        <span className={styles.served}>{`咨询服务${advisor.fwNumber ?? 0}次`}</span>
      </div>
      <div className={styles.score}>
        <AdvisorRating score={advisor.serviceScore} />
      </div>
    </AdvisorItemRow>
  );
}
