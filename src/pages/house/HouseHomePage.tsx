import { definePage } from '../base/BasePage';
import { _HouseHomePageState, type HouseHomePageProps } from './HouseHomePageState';

/** "/houseHomePage": the second-hand home of the user's city, or of a buy-house card. */
export const HouseHomePage = definePage<HouseHomePageProps>('HouseHomePage', _HouseHomePageState);

export default HouseHomePage;
