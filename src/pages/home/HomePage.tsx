import { definePage } from '../base/BasePage';
import { useHomeStore } from '../../store/HomeStoreContext';
import { _HomePageState } from './HomePageState';

const HomePageView = definePage('HomePage', _HomePageState);

/** The "首页" tab of the container. */
export function HomePage() {
  return <HomePageView homeStore={useHomeStore()} />;
}

export default HomePage;
