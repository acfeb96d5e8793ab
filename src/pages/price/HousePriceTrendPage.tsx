import { useHomeStore } from '../../store/HomeStoreContext';
import { definePage } from '../base/BasePage';
import { HousePriceTrendPageState, type HousePriceTrendPageProps } from './HousePriceTrendPageState';

const HousePriceTrendPageView = definePage('HousePriceTrendPage', HousePriceTrendPageState);

export type HousePriceTrendPageOptions = Omit<HousePriceTrendPageProps, 'homeStore'>;

/**
 * The price trend page of a city (the user's by default) or of one of its districts. Screens push it
 * directly with the area they show; the route "/housePricePage" opens it for the user's city.
 */
export function HousePriceTrendPage(props: HousePriceTrendPageOptions) {
  return <HousePriceTrendPageView {...props} homeStore={useHomeStore()} />;
}

export default HousePriceTrendPage;
