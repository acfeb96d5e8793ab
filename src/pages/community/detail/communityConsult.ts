import { CustomerRemained } from '../../../common/CustomerRemained';
import { communityChatRouteParams, openChatPage } from '../../../common/chatRoute';
import { loginGate } from '../../../common/loginGate';
import { UserModelManager } from '../../../common/UserModelManager';
import { R } from '../../../constant/r';
import type { BuildBean } from '../../../model/build/BuildBean';
import type { JsonMap } from '../../../model/json';
import { LogUtils } from '../../../util/LogUtils';
import { OneFlow } from '../../../util/OneFlow';
import { ToastUtil } from '../../../util/ToastUtil';
import type { DialogContext } from '../../../widgets/dialog/dialogContext';
import type { CommunityAdvisor } from './widget/advisorPapers';

const TAG = 'CommunityConsult';

/** What the consults read of the community: its facts, its advisors and its chat card. */
export interface CommunityConsultSource {
  /** The community id. */
  readonly bid: number;
  /** The community's city, none before the detail has come. */
  readonly cityId: number | null;
  /** The community's advisor ("staffDto"): with one the consults open a chat, without one a lead sheet. */
  readonly staffDto: CommunityAdvisor | null;
  /** The detail's business type (the on-sale consult hands it to the chat). */
  readonly businessType: number | null;
  readonly buildBean: BuildBean;
}

export interface CommunityConsultHost {
  /** Where the login, the lead sheets and the chat open (the page). */
  readonly context: DialogContext;
  source(): CommunityConsultSource;
  /** The page is still open and on top: a consult that waited for a login goes on only then. */
  alive(): boolean;
}

type Lead = CustomerRemained;
type Options = { success?: () => void };

/** A consult button's two leads: with its confirm sheet (no advisor) and without (then the chat). */
interface ConsultLeads {
  sheet(lead: Lead, cityId: number, bid: number, context: DialogContext, o: Options): void;
  direct(lead: Lead, cityId: number, bid: number, o: Options): void;
  /** The business type the chat gets: the detail's or the advisor's. */
  businessType(s: CommunityConsultSource, staff: CommunityAdvisor): number | null;
}

const ON_SALE: ConsultLeads = {
  sheet: (l, c, b, ctx, o) => l.addESFXEMODialog10097(c, b, ctx, o),
  direct: (l, c, b, o) => l.addESFXEMO10097(c, b, o),
  businessType: (s) => s.businessType,
};

const SURROUNDING: ConsultLeads = {
  sheet: (l, c, b, ctx, o) => l.addESFXEMODialog10100(c, b, ctx, o),
  direct: (l, c, b, o) => l.addESFXEMO10100(c, b, o),
  businessType: (_s, staff) => staff.businessType,
};

const TREND: ConsultLeads = {
  sheet: (l, c, b, ctx, o) => l.addESFXEMODialog10101(c, b, ctx, o),
  direct: (l, c, b, o) => l.addESFXEMO10101(c, b, o),
  businessType: (s) => s.businessType,
};

/** The city a community's lead names: the community's own, the user's before the detail has come. */
function leadCity(s: CommunityConsultSource): number {
  return s.cityId ?? UserModelManager.cityInfo.cityId ?? 0;
}

/**
 * The consult actions of the community detail. Each button runs one flow at a time, so a tap while one
 * runs (during the login, the sheet or the lead) sends nothing more. The on-sale, surroundings and trend
 * buttons ask for a login first and go on 500 ms after it only while the page is open; the advisor rows
 * leave the login to the chat route.
 */
export class CommunityConsults {
  private readonly flows = {
    onSale: new OneFlow(),
    surrounding: new OneFlow(),
    trend: new OneFlow(),
    advisorChat: new OneFlow(),
    advisorPhone: new OneFlow(),
  };

  constructor(private readonly host: CommunityConsultHost) {}

  /** "有新房源通知我": lead 10097 with its sheet "新房源通知我", or the lead and the chat. */
  newHouseNotify(): Promise<void> {
    return this.flows.onSale.run(() => this.consult(ON_SALE));
  }

  /** "咨询周边配套及规划": lead 10100 with its sheet "咨询置业管家", or the lead and the chat. */
  consultSurrounding(): Promise<void> {
    return this.flows.surrounding.run(() => this.consult(SURROUNDING));
  }

  /** "咨询最近成交价": lead 10101 with its sheet, or the lead and the chat. */
  consultTrend(): Promise<void> {
    return this.flows.trend.run(() => this.consult(TREND));
  }

  /** An advisor row's chat: lead 10099 (not waited for), then the chat with that advisor. */
  advisorChat(staff: CommunityAdvisor): Promise<void> {
    return this.flows.advisorChat.run(async () => {
      const s = this.host.source();
      const lead = new CustomerRemained();
      lead.addESFXEMO10099(leadCity(s), s.bid, { success: () => LogUtils.e(TAG, '留咨成功') });
      openChatPage(
        this.host.context,
        communityChatRouteParams(staff, s.buildBean, staff.businessType, R.assetsImageDefaultAdvisor),
      );
      await lead.settled();
    });
  }

  /** An advisor row's telephone: lead 10098 (the row dials). */
  advisorPhone(): Promise<void> {
    return this.flows.advisorPhone.run(async () => {
      const s = this.host.source();
      const lead = new CustomerRemained();
      lead.addESFXEMO10098(leadCity(s), s.bid, {});
      await lead.settled();
    });
  }

  private async consult(leads: ConsultLeads): Promise<void> {
    const { context } = this.host;
    if (!(await loginGate(context, undefined, () => this.host.alive()))) return;
    // Read after the login: the detail may have come meanwhile.
    const s = this.host.source();
    const lead = new CustomerRemained();
    const staff = s.staffDto;
    if (!staff) {
      leads.sheet(lead, leadCity(s), s.bid, context, { success: () => ToastUtil.show('提交成功') });
    } else {
      leads.direct(lead, leadCity(s), s.bid, {});
      openChatPage(context, communityChatRouteParams(staff, s.buildBean, leads.businessType(s, staff)));
    }
    await lead.settled();
  }
}

/** Where a community is: its city, its district when known and its street, for the lists near it. */
export interface CommunityPlace {
  cityId: number | null;
  districtCityId: number | null;
  streetId: number | null;
}

function placeOf(p: CommunityPlace, districtKey: string): JsonMap {
  const out: JsonMap = { cityId: p.cityId };
  if ((p.districtCityId ?? 0) > 0) out[districtKey] = p.districtCityId;
  if (p.streetId != null) out.streetIdList = [p.streetId];
  return out;
}

/** "查看更多小区": the community list of the community's district and street. */
export function moreCommunitiesQuery(p: CommunityPlace): JsonMap {
  const { cityId, ...place } = placeOf(p, 'districtCityId');
  return { cityId, page: 1, size: 20, type: 1, ...place };
}

/** "查看更多二手房": the second-hand list of the community's district and street. */
export function moreHousesQuery(p: CommunityPlace): JsonMap {
  const { cityId, ...place } = placeOf(p, 'districttableCityId');
  return { cityId, page: 1, size: 20, ...place };
}
