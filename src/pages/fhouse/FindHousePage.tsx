import { definePage } from '../base/BasePage';
import { _FindHousePageState, type FindHousePageProps } from './FindHousePageState';

/** "/FindHousePage" (login first), or pushed directly by the home, mine and message tabs. */
export const FindHousePage = definePage<FindHousePageProps>('FindHousePage', _FindHousePageState);

export default FindHousePage;
