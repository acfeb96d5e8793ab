import type { City } from './types';

/**
 * The city that has a deal data report, and the id of that report: the second-hand home's market block
 * links to it, and the deal data page reads it by this id.
 */
export const DEAL_REPORT_CITY = 12;

export const dealReportIdOf = (city: City): number | null =>
  city.id === DEAL_REPORT_CITY ? 700000 + city.id : null;
