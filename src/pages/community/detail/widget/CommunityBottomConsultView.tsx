import { useState } from 'react';
import { CustomerRemained } from '../../../../common/CustomerRemained';
import { openChatPage } from '../../../../common/chatRoute';
import { communityChatParams } from '../communityDetailRules';
import { UserModelManager } from '../../../../common/UserModelManager';
import type { BuildBean } from '../../../../model/build/BuildBean';
import { launchTel } from '../../../../platform/launcher/UrlLauncher';
import { useRoute } from '../../../../routers/RouteContext';
import { LogUtils } from '../../../../util/LogUtils';
import { OneFlow } from '../../../../util/OneFlow';
import { StringUtil } from '../../../../util/string_util';
import { FollowToggle } from '../../../../widgets/house/FollowToggle';
import {
  AdvisorBlock,
  ConsultBarFrame,
  type ConsultButton,
} from '../../../../widgets/house/HouseConsultBars';
import { AdvisorPapers, type CommunityAdvisor } from './advisorPapers';

const TAG = 'CommunityBottomConsultView';

export interface CommunityBottomConsultViewProps {
  /** The community id. */
  bid: number;
  /** The community card sent into the chat. */
  buildBean: BuildBean;
  staffDto: CommunityAdvisor | null;
  /** The follow button's tap, shown only without an advisor. */
  tapOnAttention?: (() => void) | null;
}

/**
 * The bar at the bottom of the community detail: the advisor (licence and badge open full screen, the rest
 * opens the advisor's page), "在线咨询" (lead 10102, then the chat, which asks for the login itself) and,
 * with a number, "电话咨询" (lead 10098, then the dialler). The leads carry the user's selected city and
 * are not waited for; a tap while the last one is on its way does nothing.
 */
export function CommunityBottomConsultView({
  bid,
  buildBean,
  staffDto,
  tapOnAttention,
}: CommunityBottomConsultViewProps) {
  const context = useRoute()?.navigator ?? null;
  const [flow] = useState(() => new OneFlow());
  const cityId = () => UserModelManager.cityInfo.cityId ?? 0;

  const consult = () =>
    void flow.run(async () => {
      LogUtils.e(TAG, '在线咨询');
      // The page shows the bar only with an advisor: without one there is nobody to chat with.
      if (!staffDto) return;
      const lead = new CustomerRemained();
      lead.addESFXEMO10102(cityId(), bid, {});
      openChatPage(context, communityChatParams(staffDto, buildBean, staffDto.businessType));
      await lead.settled();
    });
  const phone = (mobile: string) =>
    void flow.run(async () => {
      LogUtils.e(TAG, `拨打电话:${mobile}`);
      const lead = new CustomerRemained();
      lead.addESFXEMO10098(cityId(), bid, {});
      void launchTel(`tel://${mobile}`);
      await lead.settled();
    });

  const buttons: ConsultButton[] = [{ label: '在线咨询', onTap: consult }];
  const mobile = StringUtil.isEmpty(staffDto?.mobile);
  if (staffDto && mobile !== '')
    buttons.push({ label: '电话咨询', onTap: () => phone(mobile), tone: 'second' });
  const leading = staffDto ? (
    <AdvisorBlock
      advisor={{
        sid: staffDto.sid,
        name: staffDto.name,
        headPhoneUrl: StringUtil.isEmpty(staffDto.headphoneurl),
        businessType: staffDto.businessType,
      }}
      badges={<AdvisorPapers advisor={staffDto} context={context} />}
    />
  ) : (
    <FollowToggle followed={false} onTap={tapOnAttention} />
  );
  return <ConsultBarFrame leading={leading} buttons={buttons} />;
}
