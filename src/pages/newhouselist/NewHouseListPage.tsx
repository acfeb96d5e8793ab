import { definePage } from '../base/BasePage';
import { _NewHouseListPageState, type NewHouseListPageProps } from './NewHouseListPageState';

/** "/newHouseListPage": the new-house list of a city, with an optional query and buy-house card. */
export const NewHouseListPage = definePage<NewHouseListPageProps>('NewHouseListPage', _NewHouseListPageState);

export default NewHouseListPage;
