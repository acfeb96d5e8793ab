import { PrefKeys } from '../common/AccountPreference';
import { Preferences } from '../common/preference';
import ContainerPage from '../pages/container_page/ContainerPage';
import { lazyPage } from '../routers/lazyPage';
import { Handler } from '../routers/route_table';

// The container is the first frame of every consented start: it comes with the entry, not after it.
const PrivacyPage = lazyPage(() => import('../pages/privacy/PrivacyPage'));

/** "/": the container page once privacy consent is stored, else the privacy page. */
export const containerPageHandler = new Handler(() =>
  Preferences.instance.prefs?.getBool(PrefKeys.IS_AGREE_PRIVACY) === true ? (
    <ContainerPage />
  ) : (
    <PrivacyPage />
  ),
);
