/*
 * Draws a building's facts and, under them, a block of ready-made questions for its advisor. The
 * rows come from a table that pairs a label with a key of the basic information, so another fact
 * needs only another pair there. The two halves do not wait for each other: the rows need the
 * information, the questions need an advisor. Taps go back to the store, which opens the full
 * page, retries the failed parts or sends the question as a consult.
 */
import { observer } from 'mobx-react-lite';
import { R } from '../../../constant/r';
import type { BuildInfoModel } from '../../../model/build/BuildInfoModel';
import { asString } from '../../../model/json';
import { StringUtil } from '../../../util/string_util';
import { assetSrc } from '../../../widgets/assetSrc';
import { ModelTitleView } from '../../../widgets/detail/ModelTitleView';
import { duCss } from '../../../widgets/style/Length';
import { SingleDescribeText } from '../../../widgets/text/SingleDescribeText';
import { XmNetworkImage } from '../../../widgets/XmNetworkImage';
import type { DetailSectionProps } from './detailSection';
import { answeredCount } from './sectionRules';
import cards from './detailSections.module.css';
import { ReloadView } from '../../../widgets/list/EmptyView';
import styles from './BuildBasicInfoView.module.css';

/** The facts of the section, in order, each with the key of the basic information it shows. */
const FACTS: readonly [string, keyof BuildInfoModel][] = [
  ['区域板块', 'areaAddress'],
  ['房屋产权', 'rightsRemark'],
  ['建筑类型', 'buildType'],
  ['装修状态', 'decoration'],
  ['开发商', 'developer'],
  ['物业类型', 'propertyType'],
];

/** Questions the advisor block offers. */
export const ADVISOR_QUESTIONS = ['现在在卖哪个户型？单价多少？', '什么时候交楼？', '小区内的设施如何？'];

/**
 * Declared outside the component, so all rows and all renders share the same style objects.
 */
const labelStyle = { color: '#8a8a8a', fontSize: duCss(28) };
const valueStyle = { color: '#29211d', fontSize: duCss(28) };

/**
 * "楼盘详情": six facts of the basic information (the link opens the whole page) and, when the building has an
 * advisor, the questions the advisor answers, each a consult with its question.
 */
export const BuildBasicInfoView = observer(function BuildBasicInfoView({
  store,
  context,
}: DetailSectionProps) {
  // While this is null the rows are left out altogether instead of showing six placeholders. Once
  // it is there, a fact without a value still keeps its row, with the text emptyDefault gives. The
  // reload view depends on the failed parts alone, not on this value.
  const info = store.buildInfoModel;
  // Without an advisor the whole question block is absent, its picture and weekly count included.
  const staff = store.buildStaff;
  // A void address of the picture selects the bundled default image, so the network image is only
  // built with an address to load.
  const avatar = asString(staff?.headPhoneUrl);
  // The first row has no top padding because the title already leaves 30 below itself; rows two to
  // six take 30 each. The fact's key and the question's text serve as React keys, so neither may
  // occur twice in its list.
  return (
    <div className={cards.card} data-testid="basic-info">
      <ModelTitleView
        title="楼盘详情"
        moreText="查看更多"
        onTapMore={() => store.routToBuildInfoPage(context)}
        bottomMargin={30}
      />
      {store.failedParts.has('info') && (
        <ReloadView compact onReLoad={() => store.retryFailedParts()} resetSignal={store.partAnswers} />
      )}
      {info != null &&
        FACTS.map(([label, key], i) => (
          <SingleDescribeText
            key={key}
            label={label}
            value={StringUtil.emptyDefault(asString(info?.[key]))}
            labelStyle={labelStyle}
            valueStyle={valueStyle}
            topPadding={i === 0 ? 0 : 30}
          />
        ))}
      {staff && (
        <div className={styles.questions} data-testid="advisor-questions">
          <div className={styles.advisor}>
            <div className={styles.avatar}>
              {StringUtil.isVoid(avatar) ? (
                <img className={styles.photo} src={assetSrc(R.assetsImageDefaultAdvisor)} alt="" />
              ) : (
                <XmNetworkImage className={styles.photo} url={avatar} width={duCss(85)} height={duCss(85)} />
              )}
              <span className={styles.star} data-testid="advisor-star">
                星级管家
              </span>
            </div>
            <span className={styles.answered}>本周已解答</span>
            <span
              className={styles.count}
            >{`${answeredCount(store.buildDetailModel.randomDetailsNum)}条`}</span>
          </div>
          <div className={styles.lines}>
            {ADVISOR_QUESTIONS.map((q) => (
              <button
                key={q}
                type="button"
                className={styles.line}
                onClick={() => void store.consultQuestion(context, q)}
                data-testid="advisor-question"
              >
                <span className={styles.ask}>咨询</span>
                <span className={styles.question}>{q}</span>
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
});
