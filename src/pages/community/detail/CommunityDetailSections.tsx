import type { ReactNode } from 'react';
import type { NewCommunityDetailPageState } from './NewCommunityDetailPageState';

/*
 * The sections below the community detail's header, and its bottom consult bar. The page decides when
 * each one shows (see NewCommunityDetailBody); each draws itself from the page state.
 */

export interface CommunitySectionProps {
  state: NewCommunityDetailPageState;
}

/** Houses on sale, by room count, with "有新房源通知我". */
export function OnSaleSection(props: CommunitySectionProps): ReactNode {
  void props;
  return null;
}

/** "置业管家": the advisor labels and up to three advisors. */
export function AdvisorSection(props: CommunitySectionProps): ReactNode {
  void props;
  return null;
}

/** "小区概述": the summary, pros and cons, facilities, surroundings and the extra-information tabs. */
export function SummarySection(props: CommunitySectionProps): ReactNode {
  void props;
  return null;
}

/** "附近小区" with "查看更多小区". */
export function NearbySection(props: CommunitySectionProps): ReactNode {
  void props;
  return null;
}

/** "猜你喜欢": the houses around, with "查看更多二手房". */
export function GuessLikeSection(props: CommunitySectionProps): ReactNode {
  void props;
  return null;
}

/** The bottom consult bar with the community's advisor; its follow is the page's `tapOnAttention`. */
export function CommunityConsultBar(props: CommunitySectionProps): ReactNode {
  void props;
  return null;
}
