import { definePage } from '../base/BasePage';
import { UserModelManager } from '../../common/UserModelManager';
import type { JsonMap } from '../../model/json';
import { registerTestHook } from '../../platform/testHooks';
import { useHomeStoreSlot } from '../../store/homeStoreSlot';
import { _HomePageState } from './HomePageState';

const HomePageView = definePage('HomePage', _HomePageState);

/** The "首页" tab of the container. */
export function HomePage() {
  return <HomePageView homeStore={useHomeStoreSlot()} />;
}

// Browser tests change the selected city the way the city list does.
registerTestHook('selectedCity', {
  update: (json: JsonMap) => UserModelManager.updateSelectedCity(json),
  current: () => UserModelManager.cityInfo.toJson(),
});

export default HomePage;
