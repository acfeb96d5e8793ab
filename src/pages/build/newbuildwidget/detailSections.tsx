import type { ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { AccountPreference } from '../../../common/AccountPreference';
import type { NewBuildDetailStore } from '../../../store/NewBuildDetailStore';
import { BuildCommentView } from '../../../widgets/detail/BuildCommentView';
import { ModelTitleView } from '../../../widgets/detail/ModelTitleView';
import { SurroundSupportView } from '../../../widgets/detail/SurroundSupportView';
import { FreeAdvisorView } from '../widget/FreeAdvisorView';
import { BuildBasicInfoView } from './BuildBasicInfoView';
import { BuildDiscountsView } from './BuildDiscountsView';
import { BuildInfoView } from './BuildInfoView';
import { BuildMoments } from './BuildMoments';
import { BuildPriceTrendView } from './BuildPriceTrendView';
import { BuildingSInfoView } from './BuildingSInfoView';
import { DemandMatchingCard } from './DemandMatchingCard';
import { GuessYouLike } from './GuessYouLike';
import { HouseTypeView } from './HouseTypeView';
import { InterestView } from './InterestView';
import type { DetailSectionProps } from './detailSection';
import styles from './detailSections.module.css';

/** The guide bar's entries, in page order. */
export const GUIDE_NAMES = [
  '楼盘',
  '匹配',
  '户型',
  '区域',
  '优惠',
  '动态',
  '详情',
  '周边',
  '楼栋',
  '管家',
  '点评',
  '推荐',
] as const;

export type GuideName = (typeof GUIDE_NAMES)[number];

/** One section of the building detail, in the order of the page. */
export interface DetailSection {
  /** Its guide-bar entry; null for a section the bar does not list. */
  name: GuideName | null;
  /** Whether the building has what the section shows; read inside an observer, so it follows the store. */
  shown: (store: NewBuildDetailStore) => boolean;
  /** The section, an observer of what it reads; null leaves it out of the page and of the guide bar. */
  View: ComponentType<DetailSectionProps> | null;
  /** Space above the section (inside it, so that a jump to it shows the gap), in design units. */
  gap: number;
}

const notEmpty = (list: readonly unknown[] | null | undefined) => (list?.length ?? 0) > 0;

/** "周边配套": the surroundings summary; its link and its picture open the surroundings page. */
const SurroundSupportCard = observer(function SurroundSupportCard({ store, context }: DetailSectionProps) {
  const toSupporting = () => store.routToSupporting(context);
  return (
    <div className={styles.card} data-testid="surroundings">
      <ModelTitleView title="周边配套" moreText="查看更多" onTapMore={toSupporting} bottomMargin={30} />
      <SurroundSupportView list={store.buildDetailModel.traffics ?? []} onTap={toSupporting} />
    </div>
  );
});

const AdvisorsCard = observer(function AdvisorsCard({ store }: DetailSectionProps) {
  return (
    <div className={styles.advisors}>
      <FreeAdvisorView
        advisors={store.buildDetailModel.staffVos ?? []}
        buildPhone={store.buildPhone}
        buildBean={store.buildBean}
        radius={20}
      />
    </div>
  );
});

const CommentsCard = observer(function CommentsCard({ store }: DetailSectionProps) {
  const detail = store.buildDetailModel;
  return (
    <BuildCommentView
      userComments={detail.buildCommentsVO?.userComments ?? null}
      staffComments={detail.buildCommentsVO?.staffComment ?? null}
      bid={store.bid}
      mobile={store.buildPhone}
      buildBean={store.buildBean}
      checkDays={detail.randomReviewNum}
    />
  );
});

/** The sections of the page, top to bottom. */
export const DETAIL_SECTIONS: readonly DetailSection[] = [
  { name: '楼盘', gap: 0, shown: () => true, View: BuildInfoView },
  { name: '匹配', gap: 20, shown: () => true, View: DemandMatchingCard },
  { name: '户型', gap: 20, shown: (s) => notEmpty(s.buildDetailModel.houseTypeVOs), View: HouseTypeView },
  {
    name: '区域',
    gap: 20,
    shown: (s) => s.buildDetailModel.buildPriceTrendVO != null && s.priceModel != null,
    View: BuildPriceTrendView,
  },
  { name: '优惠', gap: 20, shown: (s) => notEmpty(s.buildDetailModel.goodsVOs), View: BuildDiscountsView },
  {
    name: '动态',
    gap: 20,
    shown: (s) => notEmpty(s.buildDetailModel.buildNewsVOs) || notEmpty(s.buildDetailModel.buildTimesVO),
    View: BuildMoments,
  },
  {
    name: '详情',
    gap: 20,
    shown: (s) => s.buildInfoModel != null || s.failedParts.has('info'),
    View: BuildBasicInfoView,
  },
  { name: '周边', gap: 20, shown: (s) => notEmpty(s.buildDetailModel.traffics), View: SurroundSupportCard },
  { name: '楼栋', gap: 20, shown: (s) => s.buildDetailModel.saleNumsMap != null, View: BuildingSInfoView },
  {
    name: null,
    gap: 20,
    shown: (s) => s.buildDetailModel.buildPrimaryInfoVO != null && s.showInterestView,
    View: InterestView,
  },
  { name: '管家', gap: 20, shown: (s) => notEmpty(s.buildDetailModel.staffVos), View: AdvisorsCard },
  { name: '点评', gap: 20, shown: (s) => s.buildDetailModel.buildCommentsVO != null, View: CommentsCard },
  {
    name: '推荐',
    gap: 20,
    shown: (s) =>
      (notEmpty(s.recommendBuildVOs) || s.failedParts.has('recommend')) &&
      new AccountPreference().getPushEnable(),
    View: GuessYouLike,
  },
];

/** The sections the building has and the app draws, in page order. */
export function shownSections(store: NewBuildDetailStore): DetailSection[] {
  return DETAIL_SECTIONS.filter((s) => s.View !== null && s.shown(store));
}
