import { definePage } from '../base/BasePage';
import { _EsfHouseListPageState, type EsfHouseListPageProps } from './EsfHouseListPageState';

/** "/esfHouseListPage": the second-hand listings of a city, with an optional query ("json"). */
export const EsfHouseListPage = definePage<EsfHouseListPageProps>('EsfHouseListPage', _EsfHouseListPageState);

export default EsfHouseListPage;
