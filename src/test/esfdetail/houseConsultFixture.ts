import { beforeEach, vi } from 'vitest';
import { BuildBean } from '../../model/build/BuildBean';
import { launchTel } from '../../platform/launcher/UrlLauncher';
import { leadsOf } from '../../../server/data/userRecords';
import { logInAs, registerDemoUser, withDemoApp } from '../demoLogin';
import { recordNavigations } from '../recorders';

/** The listing whose consult views the tests show. */
export const HID = 100012004;

/** The listing's advisor, as the detail answer carries it. */
export const advisor = {
  sid: 301205,
  name: '莫琳',
  headPhoneUrl: '/img/avatar/1.svg',
  xcx400: '4008001234,205',
  businessType: 1,
};

/** The listing's chat card. */
export function card(): BuildBean {
  const bean = new BuildBean();
  bean.type = 5;
  bean.subType = 1;
  bean.bid = HID;
  bean.cityId = 12;
  bean.title = '华润城 精装三房';
  return bean;
}

/**
 * The demo app of a consult-view test, the navigations it made and the leads of the user it logs in.
 * The test file mocks `launchTel` itself (a mock is hoisted in the file that declares it).
 */
export function houseConsultFixture() {
  const s = withDemoApp();
  const pushed = recordNavigations();
  let mobile = '';
  beforeEach(() => {
    mobile = '';
    vi.mocked(launchTel).mockClear();
  });
  const leads = () => leadsOf(s.ctx.state).filter((l) => l.record.mobile === mobile);
  return {
    s,
    pushed,
    leads,
    leadTypes: () => leads().map((l) => l.record.type),
    loggedIn: async (number: string) => {
      mobile = number;
      await logInAs(await registerDemoUser(s, number));
    },
  };
}
