/*
 * Renders the advisor page's head card, appraisal card, section titles, news ticker and comment
 * box, and checks the text they show and the routes their taps ask for. Models are built from
 * small JSON objects through their own factories, so each expectation covers the parsing as well
 * as the view. Navigation is replaced by a spy, so a tap is judged by the path and params it
 * passes on, and no page opens. Expected strings are whole Chinese labels, so a wording change in
 * a view has to be repeated here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdvisorCommentModel as AppraisalCard } from '../../model/advisor/advisor_comment_model';
import { AppriseList } from '../../model/advisor/AppriseListModel';
import { AdvisorCommentModel } from '../../model/advisor/AdvisorCommentModel';
import { AdvisorModel } from '../../model/advisor/AdvisorModel';
import { AdvisorNewsModel } from '../../model/advisor/AdvisorNewsModel';
import { Routes } from '../../routers/routers';
import { AdvisorCard, countText } from './AdvisorCard';
import { AdvisorCommentView, appraisalText } from './AdvisorCommentView';
import { CommentBox, ServiceDynamic, TitleBox } from './advisorSections';

// Puts the real `Routes.navigateTo` back, so one test's recorded calls cannot reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Call this before the tap under test. The returned function reads the calls when it is invoked,
 * giving a [path, params] pair for each in call order; the navigator, the first argument, is left
 * out because these tests do not provide one.
 */
const navigations = () => {
  const navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
  return () => navigate.mock.calls.map((c) => [c[1], c[2]?.params]);
};
const card = (json: Record<string, unknown>) =>
  AppraisalCard.formAppriseListModel(AppriseList.fromJson(json));

describe('the head card', () => {
  it.each([
    [0, '--'],
    [null, '--'],
    [12, '12'],
  ])('shows the count %s as %s', (n, shown) => {
    expect(countText(n)).toBe(shown);
  });

  it('shows the name, the areas and the counts of the advisor, and nothing without one', () => {
    const { container, rerender } = render(<AdvisorCard advisor={null} />);
    expect(container.textContent).toBe('');
    rerender(
      <AdvisorCard
        advisor={AdvisorModel.fromJson({ name: '余勇', areas: '龙华区', seenCount: 7, completedCount: 0 })}
      />,
    );
    // The text runs together without separators: seenCount 7 is printed, while completedCount 0
    // and the count missing from the JSON both become "--".
    expect(screen.getByTestId('advisor-head-card').textContent).toBe(
      '余勇熟悉区域：龙华区--已服务(人)7已带看(次)--已成交(套)',
    );
  });
});

describe('the appraisal card', () => {
  // Written words are shown as they are; with an empty or absent staffAppraise the sentence is put
  // together from the two codes, and an absent serviceWish reads as unwilling. Stars are strings
  // because they are compared with a data attribute.
  it.each([
    [{ staffAppraise: '', saleSatisfaction: 1, serviceWish: 0 }, '一般，愿意继续接受服务', '4'],
    [{ staffAppraise: '很专业', saleSatisfaction: 0, serviceWish: 1 }, '很专业', '1'],
    [{ saleSatisfaction: 3 }, '，不愿意继续接受服务', '4'],
  ])('%j reads "%s" with %s stars', (json, text, stars) => {
    const a = card(json);
    expect(appraisalText(a)).toBe(text);
    render(<AdvisorCommentView appraisal={a} rightMargin={20} />);
    expect(screen.getByTestId('star-level').dataset.score).toBe(stars);
  });

  it('shows who, when, and an empty card for no appraisal', () => {
    const { rerender } = render(
      <AdvisorCommentView
        appraisal={card({ mobile: '13812345678', appraiseTime: '2026-11-02T10:00:00' })}
        rightMargin={0}
      />,
    );
    const view = screen.getByTestId('appraisal-card');
    // The middle four digits of the mobile are masked, and the time is cut down to its date.
    expect(view.textContent).toContain('138****5678 评价本次带看');
    expect(view.textContent).toContain('看房日期2026-11-02');
    // Without an appraisal the fixed labels stay and only the values drop out, hence the leading
    // space where the mobile would stand.
    rerender(<AdvisorCommentView appraisal={null} rightMargin={0} />);
    expect(screen.getByTestId('appraisal-card').textContent).toBe(
      ' 评价本次带看，继续接受服务服务评价：看房日期',
    );
  });
});

describe('the section title', () => {
  it('shows a view of its own before a "more" link, the link when alone, and only the title without either', () => {
    const tap = vi.fn();
    const { container, rerender } = render(
      <TitleBox title="管理的房屋" more={{ tap }} rightView={<i>tabs</i>} />,
    );
    // `rightView` wins although `more` is given too, so the link must not appear beside it.
    expect(container.textContent).toBe('管理的房屋tabs');
    rerender(<TitleBox title="管理的房屋" more={{ tap }} />);
    expect(container.textContent).toBe('管理的房屋查看更多');
    fireEvent.click(screen.getByTestId('title-more'));
    expect(tap).toHaveBeenCalledTimes(1);
    rerender(<TitleBox title="管理的房屋" more={{ name: '全部', tap }} />);
    expect(container.textContent).toBe('管理的房屋全部');
    rerender(<TitleBox title="管理的房屋" />);
    expect(container.textContent).toBe('管理的房屋');
  });
});

describe('the news and comment sections', () => {
  const news = AdvisorNewsModel.fromJson({ date: '2026-12-14', contents: ['带看两组客户'] });

  // A null business type has to be left out of the params: `toEqual` overlooks a key holding
  // undefined, but not one holding null.
  it.each([
    [2, 2, { sid: '301201', businessType: 2 }],
    [3, null, { sid: '301201' }],
  ])('with %s news opens them all with the business type %s', (count, businessType, params) => {
    const routes = navigations();
    render(
      <ServiceDynamic advisorNewsModel={news} businessType={businessType} newsCount={count} sid="301201" />,
    );
    expect(screen.getByText(`管家服务动态(${count})`)).toBeTruthy();
    expect(screen.getByTestId('marquee-list').textContent).toContain('带看两组客户');
    fireEvent.click(screen.getByTestId('title-more'));
    expect(routes()).toEqual([['/AdvisorServiceDynamicPage', params]]);
  });

  it('hides its title and ticker without news', () => {
    // The model still has contents here; the count alone hides the section, and its empty wrapper
    // stays in the page.
    render(<ServiceDynamic advisorNewsModel={news} businessType={2} newsCount={0} sid="301201" />);
    expect(screen.getByTestId('service-dynamic').textContent).toBe('');
  });

  it('shows the latest comment under its building, which opens the building; the link opens all comments', () => {
    const routes = navigations();
    // The building's fields lie flat beside the comment's own, and the row is drawn from the
    // building model the comment carries.
    const comment = AdvisorCommentModel.fromJson({
      content: '近地铁',
      createTime: '2026-12-12',
      bname: '金茂璟园雅苑',
      saleLabel: '在售',
      bid: 1207,
    });
    render(<CommentBox sid="301201" comment={comment} count={26} />);
    const box = screen.getByTestId('comment-box');
    expect(box.textContent).toContain('管家楼盘点评(26)');
    expect(box.textContent).toContain('点评内容：近地铁');
    expect(box.textContent).toContain('2026-12-12');
    fireEvent.click(screen.getByTestId('build-row'));
    fireEvent.click(screen.getByTestId('title-more'));
    // The order follows the two taps, and the numeric bid 1207 arrives as the string "1207".
    expect(routes()).toEqual([
      ['/buildDetailPage', { bid: '1207' }],
      ['/AdvisorCommentsPage', { sid: '301201' }],
    ]);
  });
});
