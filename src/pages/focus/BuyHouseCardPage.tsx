import { definePage } from '../base/BasePage';
import { _BuyHouseCardPageState, type BuyHouseCardPageProps } from './BuyHouseCardPageState';

/** The buy-house card editor, pushed as a plain page (see `openBuyHouseCardPage`). */
export const BuyHouseCardPage = definePage<BuyHouseCardPageProps>('BuyHouseCardPage', _BuyHouseCardPageState);

export default BuyHouseCardPage;
