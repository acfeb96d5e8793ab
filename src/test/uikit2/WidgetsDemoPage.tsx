/*
 * Gathers the small shared views on one scrolling page: stars, a pager with dots, a marquee, tabs,
 * folding texts and two dialogs. Most are given fixed data and run by themselves. The pager and
 * the rating stars are tied to controllers held by the page, and the share and report rows open
 * their dialogs on a click.
 */
import { useState } from 'react';
import { Tabs } from 'antd-mobile';
import { AdvisorNewsModel } from '../../model/advisor/AdvisorNewsModel';
import { registerChatShare } from '../../platform/share/ChatShare';
import { ExpandableText } from '../../widgets/ExpandableText';
import { HtmlTextFoldExpand } from '../../widgets/html_text_fold_expand';
import { MarqueeList } from '../../widgets/MarqueeList';
import { IlegalReportDialog } from '../../widgets/dialog/illegal_report_dialog';
import { ShareDialog } from '../../widgets/dialog/ShareDialog';
import {
  ExpandingDotsEffect,
  PageController,
  SmoothPageIndicator,
} from '../../widgets/indicator/smooth_page_indicator';
import { LevelController } from '../../widgets/starlevel/LevelController';
import { StarLevelField } from '../../widgets/starlevel/StarLevelField';
import { XmAppBar } from '../../widgets/style/StyleConstant';
import { du } from '../../util/designUnit';
import base from '../uikit/demo.module.css';
import styles from './demo2.module.css';

/**
 * Long enough to be worth folding at the three lines the page allows it.
 */
const INTRO =
  '项目位于南山区科技园核心地段，毗邻地铁1号线与2号线换乘站，周边配套成熟，商业、教育、医疗资源丰富。' +
  '社区规划12栋高层住宅，容积率3.2，绿化率35%，主力户型为建面89-143㎡三至四房，南北通透，采光充足。';

/**
 * The image's error handler and the script both set window.__htmlRan, so the flag tells whether
 * anything in the markup was run. Both are needed: a script inserted through innerHTML does not
 * run, but an onerror attribute does.
 */
const NEWS_HTML =
  '<p><b>5月开盘</b>：推出3栋高层，建面89-143㎡，<a href="https://example.com/open">查看详情</a>。</p>' +
  '<p>样板间已开放，周末看房可预约专车接送。</p><p>首付分期政策以销售现场公示为准。</p>' +
  '<img src="data:image/png;base64,AAAA" onerror="window.__htmlRan = true"><script>window.__htmlRan = true</script>';

/**
 * Built once when the module loads, through the model's own JSON reader, with eight lines numbered
 * from 第1组 to 第8组.
 */
const news = AdvisorNewsModel.fromJson({
  date: '05-12',
  contents: Array.from({ length: 8 }, (_, i) => `带看客户第${i + 1}组`),
});

/** The small shared views, each with the data of a typical screen. */
export function WidgetsDemoPage() {
  // One controller joins the slide strip, by its attach ref, to the dots. The dots' count of 3 is
  // written by hand and has to match the number of slides.
  const [pager] = useState(() => new PageController());
  // Created once by the lazy initializer, so the score the stars put in it is still there after a
  // render of the page.
  const [level] = useState(() => new LevelController());
  // A copy of the score taken when 提交 is clicked; stars changed later do not show here until the
  // next click. Null means nothing was submitted and shows as blank, while a score of 0 shows as
  // 0, because ?? lets zero through.
  const [picked, setPicked] = useState<number | null>(null);
  const share = async () => {
    // Awaited first, so the dialog opens after the registration has finished; if it rejects, no
    // dialog is shown.
    await registerChatShare();
    await new ShareDialog().shareMedia(
      null,
      '深业华府',
      null,
      'https://img.heju.example/b/1.jpg',
      `${location.origin}/b/1`,
    );
  };
  return (
    <div className={base.page} data-testid="widgets-demo">
      <div className={styles.appBarSlot}>{XmAppBar(null, '组件')}</div>
      <div className={`${base.body} ${styles.scroll}`}>
        <div className={styles.section} data-testid="stars-readonly">
          <StarLevelField
            size={du(28)}
            padding={du(8)}
            select={3.5}
            selected={0xffffb611}
            unselected={0xffdddddd}
            fill={0.7}
            tap={false}
          />
        </div>
        <div className={styles.section} data-testid="stars-rating">
          <StarLevelField
            size={du(50)}
            padding={du(20)}
            select={0}
            selected={0xffffb611}
            unselected={0xffdddddd}
            fill={0}
            tap
            controller={level}
            leftText="评分："
          />
          <span role="button" className={styles.inline} onClick={() => setPicked(level.value.score)}>
            提交
          </span>
          <span data-testid="stars-picked">{picked ?? ''}</span>
        </div>
        <div className={styles.banner}>
          <div ref={pager.attach} className={styles.pager} data-testid="pager">
            {['一期', '二期', '三期'].map((p) => (
              <div key={p} className={styles.slide}>
                {p}
              </div>
            ))}
          </div>
          <div className={styles.dots}>
            <SmoothPageIndicator
              controller={pager}
              count={3}
              effect={
                new ExpandingDotsEffect({
                  dotLength: du(12),
                  dotThickness: du(12),
                  dotGap: 8,
                  cornerRadius: 16,
                  idleColor: 0xffffffff,
                  currentColor: 0xffffffff,
                })
              }
            />
          </div>
        </div>
        <div className={styles.section}>
          <MarqueeList news={news} />
        </div>
        <div className={styles.section} data-testid="toolkit-tabs">
          {/* A toolkit tab bar that sets no mark of its own: the theme's is drawn. */}
          <Tabs>
            <Tabs.Tab title="新房" key="build" />
            <Tabs.Tab title="二手房精选房源推荐" key="house" />
          </Tabs>
        </div>
        <div className={styles.section} data-testid="expandable">
          <ExpandableText text={INTRO} maxLines={3} textStyle={{ fontSize: 15, lineHeight: 1.5 }} />
        </div>
        <div className={styles.section} data-testid="html-long">
          <HtmlTextFoldExpand content={NEWS_HTML} />
        </div>
        <div className={styles.section} data-testid="html-short">
          <HtmlTextFoldExpand content="<p>交房时间：2026年6月</p>" />
        </div>
        <div className={base.row} role="button" onClick={() => void share()}>
          分享楼盘
        </div>
        <div className={base.row} role="button" onClick={() => void new IlegalReportDialog(null).show()}>
          举报
        </div>
      </div>
    </div>
  );
}
