import { definePage } from '../base/BasePage';
import { _AdvisorDetailPageState, type AdvisorDetailPageProps } from './AdvisorDetailPageState';

/** "/AdvisorDetailPage": an advisor's shop, from "sid" and "businessType". */
export const AdvisorDetailPage = definePage<AdvisorDetailPageProps>(
  'AdvisorDetailPage',
  _AdvisorDetailPageState,
);

export default AdvisorDetailPage;
