import { useHomeStore } from '../../store/HomeStoreContext';
import { definePage } from '../base/BasePage';
import { _FindAdvisorPageState, type FindAdvisorPageProps } from './FindAdvisorPageState';

const FindAdvisorPageView = definePage('FindAdvisorPage', _FindAdvisorPageState);

/** "/FindAdvisorPage": the advisors of the selected city; the banner follows the app's home store. */
export function FindAdvisorPage(props: Omit<FindAdvisorPageProps, 'homeStore'>) {
  return <FindAdvisorPageView {...props} homeStore={useHomeStore()} />;
}

export default FindAdvisorPage;
