import { FindHouseNotify } from '../../widgets/fhouse/FindHouseNotify';

/** The opacity of the advisor page's pull hint; it behaves as the shop picture's notifier. */
export class PullTextNotify extends FindHouseNotify {}
