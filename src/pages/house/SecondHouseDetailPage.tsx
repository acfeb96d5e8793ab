/*
 * Pairs the page's name with the state class that loads, draws and closes it.
 */
import { definePage } from '../base/BasePage';
import { SecondHouseDetailState } from './SecondHouseDetailState';

/** "/houseDetailPage": one second-hand listing. */
export const SecondHouseDetailPage = definePage('SecondHouseDetailPage', SecondHouseDetailState);
export default SecondHouseDetailPage;
