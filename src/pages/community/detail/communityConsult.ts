import { CustomerRemained } from '../../../common/CustomerRemained';
import { openChatPage } from '../../../common/chatRoute';
import { loginGate } from '../../../common/loginGate';
import { R } from '../../../constant/r';
import { LogUtils } from '../../../util/LogUtils';
import { OneFlow } from '../../../util/OneFlow';
import { ToastUtil } from '../../../util/ToastUtil';
import { communityChatParams } from './communityDetailRules';
import type { NewCommunityDetailPageState } from './NewCommunityDetailPageState';
import type { CommunityAdvisor } from './widget/advisorPapers';

const TAG = 'CommunityConsult';

type Lead = CustomerRemained;
type Page = NewCommunityDetailPageState;
type Options = { success?: () => void };

/** A consult button's two leads: with its confirm sheet (no advisor) and without (then the chat). */
interface ConsultLeads {
  sheet(lead: Lead, cityId: number, bid: number, page: Page, o: Options): void;
  direct(lead: Lead, cityId: number, bid: number, o: Options): void;
  /** The business type the chat gets: the detail's or the advisor's. */
  businessType(page: Page, staff: CommunityAdvisor): number | null;
}

const ON_SALE: ConsultLeads = {
  sheet: (l, c, b, page, o) => l.addESFXEMODialog10097(c, b, page, o),
  direct: (l, c, b, o) => l.addESFXEMO10097(c, b, o),
  businessType: (page) => page.chartNotify.communityDetail.businessType,
};

const SURROUNDING: ConsultLeads = {
  sheet: (l, c, b, page, o) => l.addESFXEMODialog10100(c, b, page, o),
  direct: (l, c, b, o) => l.addESFXEMO10100(c, b, o),
  businessType: (_page, staff) => staff.businessType,
};

/**
 * The consult actions of the community detail's sections. Each button runs one flow at a time, so a tap
 * while one runs (during the login, the sheet or the lead) sends nothing more. "有新房源通知我" and
 * "咨询周边配套及规划" ask for a login first and go on 500 ms after it only while the page is still open
 * and on top; the advisor rows leave the login to the chat route.
 */
export class CommunityConsults {
  private readonly flows = {
    onSale: new OneFlow(),
    surrounding: new OneFlow(),
    advisorChat: new OneFlow(),
    advisorPhone: new OneFlow(),
  };

  constructor(private readonly page: Page) {}

  /** "有新房源通知我": lead 10097 with its sheet "新房源通知我", or the lead and the chat. */
  newHouseNotify(): Promise<void> {
    return this.flows.onSale.run(() => this.consult(ON_SALE));
  }

  /** "咨询周边配套及规划": lead 10100 with its sheet "咨询置业管家", or the lead and the chat. */
  consultSurrounding(): Promise<void> {
    return this.flows.surrounding.run(() => this.consult(SURROUNDING));
  }

  /** An advisor row's chat: lead 10099 (not waited for), then the chat with that advisor. */
  advisorChat(staff: CommunityAdvisor): Promise<void> {
    return this.flows.advisorChat.run(async () => {
      const page = this.page;
      const lead = new CustomerRemained();
      lead.addESFXEMO10099(page.leadCityId, page.bidNumber, { success: () => LogUtils.e(TAG, '留咨成功') });
      openChatPage(
        page,
        communityChatParams(
          staff,
          page.chartNotify.buildBean,
          staff.businessType,
          R.assetsImageDefaultAdvisor,
        ),
      );
      await lead.settled();
    });
  }

  /** An advisor row's telephone: lead 10098 (the row dials). */
  advisorPhone(): Promise<void> {
    return this.flows.advisorPhone.run(async () => {
      const lead = new CustomerRemained();
      lead.addESFXEMO10098(this.page.leadCityId, this.page.bidNumber, {});
      await lead.settled();
    });
  }

  private async consult(leads: ConsultLeads): Promise<void> {
    const page = this.page;
    if (!(await loginGate(page, undefined, () => page.alive))) return;
    // Read after the login: the detail may have come meanwhile.
    const staff = page.chartNotify.communityDetail.staffDto;
    const lead = new CustomerRemained();
    if (!staff) {
      leads.sheet(lead, page.leadCityId, page.bidNumber, page, { success: () => ToastUtil.show('提交成功') });
    } else {
      leads.direct(lead, page.leadCityId, page.bidNumber, {});
      openChatPage(
        page,
        communityChatParams(staff, page.chartNotify.buildBean, leads.businessType(page, staff)),
      );
    }
    await lead.settled();
  }
}

const consults = new WeakMap<Page, CommunityConsults>();

/** The consults of one page (one set of buttons per page). */
export function consultsOf(page: Page): CommunityConsults {
  let c = consults.get(page);
  if (!c) consults.set(page, (c = new CommunityConsults(page)));
  return c;
}
