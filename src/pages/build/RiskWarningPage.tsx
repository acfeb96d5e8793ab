/*
 * Renders a static notice: an app bar, a heading, an introductory paragraph and then one section
 * per entry of the exported list of points. The texts are constants of the module, so nothing is
 * loaded and the component takes no props. The hook's result is spread onto the outermost element,
 * so whatever handlers it returns cover the bar as well as the text.
 */
import { XmAppBar } from '../../widgets/style/StyleConstant';
import { useSwipeBack } from '../base/useSwipeBack';
import styles from './RiskWarningPage.module.css';

/** The points of the notice: each a heading and its text. */
export const RISK_POINTS: readonly (readonly [string, string])[] = [
  [
    '1、关于户型图',
    '本网站展示的户型图由系统技术生成，仅供参考。户型图中的布局、面积等信息并非按照国家标准测绘，可能与房屋实际情况存在偏差，请以业主提供的信息、房屋产权证明或专业机构的测绘结果为准。',
  ],
  [
    '2、关于房屋装修',
    '房源图片中展示的装修情况，可能因拍摄时间、拍摄角度等原因与房屋实际情况存在差异，仅供参考，请以实地看房时的装修情况为准。',
  ],
  [
    '3、关于房屋基本情况',
    '房源信息及交易信息（包括但不限于建筑面积、所在楼层、朝向、建筑结构、建成年代、产权性质、房屋用途及抵押情况等）仅供参考，请向业主核实，并以房屋产权证明、房屋实际状况及购房合同约定为准。',
  ],
  [
    '4、关于房屋周边配套等',
    '房源特色中介绍的周边配套、规划配套、交通状况及绿化率等信息仅供参考，请向业主及相关主管部门核实，并以房屋产权证明、房屋实际状况及购房合同约定为准。',
  ],
  ['5、关于距离', '房源介绍中与距离相关的数据来源于地图服务。'],
];

const INTRODUCTION =
  '禾居致力于为用户提供更多的房源信息。本网站展示的房源及物业信息，部分由技术手段生成，部分由第三方提供。禾居将通过技术和管理手段不断提高信息的准确度，但无法保证所有信息的真实、准确和完整。购房是一件重大的事情，网上展示的信息只是您了解房屋的渠道之一，不能作为购房决策的依据。在做出决定前，请您务必向业主核实并实地查看，或以房屋产权证明及政府网站公布的官方信息为准。对于您依赖本网站信息进行交易所产生的后果，本网站不承担责任。';

/** "/riskWarningPage": what the listing information shown in the app can and cannot be relied on for. */
export function RiskWarningPage() {
  const swipeBack = useSwipeBack();
  // The titles serve as React keys, so each must stay unique. Their numbering is part of the text
  // and has to be adjusted by hand when a point is added or moved.
  return (
    <div className={styles.page} data-testid="risk-warning-page" {...swipeBack}>
      <div className={styles.bar}>{XmAppBar(null, '风险提示')}</div>
      <div className={styles.body}>
        <h1 className={styles.heading}>重要风险提示</h1>
        <p className={styles.text}>{INTRODUCTION}</p>
        {RISK_POINTS.map(([title, text]) => (
          <section key={title} className={styles.point}>
            <h2 className={styles.title}>{title}</h2>
            <p className={styles.text}>{text}</p>
          </section>
        ))}
      </div>
    </div>
  );
}

export default RiskWarningPage;
