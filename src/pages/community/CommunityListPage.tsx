import { definePage } from '../base/BasePage';
import { _CommunityListPageState, type CommunityListPageProps } from './CommunityListPageState';

/** "/communityListPage": the communities of a city, or one community's card, from the query ("json"). */
export const CommunityListPage = definePage<CommunityListPageProps>(
  'CommunityListPage',
  _CommunityListPageState,
);

export default CommunityListPage;
