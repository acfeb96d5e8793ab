/*
 * Renders the listing's information section through one helper and checks what the user reads and
 * where each tap leads. The draw helper mounts the section from a small JSON listing and returns
 * its root with two mock handlers; further helpers reduce that root to a list of block names or
 * fact texts that can be compared whole. Navigation is captured by a shared recorder, so the order
 * of taps matters where paths are compared. Cases that draw twice must remove the first tree
 * before the next lookup, because the lookup by test id accepts a single match.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModelManager } from '../../../common/UserModelManager';
import { House } from '../../../model/house/House';
import { DetailInfoView } from './DetailInfoView';
import { QrCodeDialog } from './QrCodeDialog';
import { recordNavigations } from '../../../test/recorders';

const pushed = recordNavigations();

beforeEach(() => {
  // The user's city is state shared between tests, and one case below sets it to 3; without the
  // reset that value would carry over into later cases.
  UserModelManager.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The defaults come first in the spread, so a case can override the title, bid or community name
 * and add fields such as cityId. A field that is not named stays absent, which is what the "待补充"
 * cases rely on.
 */
const listing = (json: Record<string, unknown>) =>
  House.fromJson({ title: '华润城 精装三房', bid: 51201, buildName: '华润城', ...json });

function draw(
  json: Record<string, unknown>,
  features: string[] = ['满五唯一'],
  more: Partial<{ isAttention: boolean }> = {},
) {
  const onTapAttention = vi.fn();
  const onTapBook = vi.fn();
  render(
    <DetailInfoView
      model={listing(json)}
      features={features}
      isAttention={more.isAttention ?? false}
      onTapAttention={onTapAttention}
      onTapBook={onTapBook}
    />,
  );
  return { view: screen.getByTestId('detail-info'), onTapAttention, onTapBook };
}

/** The section's blocks from the top, by what each shows first. */
function blocks(view: HTMLElement): string[] {
  // Text is tested before the test id because the mortgage and association-code lines are drawn
  // with the same component as the fact cells, so its id could not tell the two apart. Blocks
  // without an id or special text fall back to their first four characters: the title row becomes
  // "华润城 " with its space.
  return [...view.children].map((el) => {
    if (el.textContent?.startsWith('抵押信息')) return 'mortgage';
    if (el.textContent?.startsWith('房协编码')) return 'association-code';
    const id = el.getAttribute('data-testid');
    if (id) return id;
    if (el.tagName === 'DIV' && el.textContent === '') return 'divider';
    return el.textContent?.slice(0, 4) ?? '';
  });
}

/**
 * Reads the left column from top to bottom and then the right one, so expected lists must follow
 * that order and not the visual rows.
 */
const facts = (view: HTMLElement) =>
  within(within(view).getByTestId('house-facts'))
    .getAllByTestId('single-describe')
    .map((e) => e.textContent);

describe('the information section', () => {
  // City and publisher vary independently. City 12 puts the tags first and has no divider, while
  // city 3 puts the tags after the price. The publisher decides both the second block's kind and
  // which code block appears; the text 'null' counts as no publisher, as the last case shows.
  it.each([
    [
      'a Shenzhen listing with a publisher',
      { cityId: 12, publisher: '张伟' },
      [
        'house-tags',
        '华润城 ',
        'house-publisher',
        'house-price',
        'house-facts',
        'mortgage',
        'house-verify-code',
        '所属小区',
        '看房：需',
      ],
    ],
    [
      'a Shenzhen listing without one',
      { cityId: 12 },
      [
        'house-tags',
        '华润城 ',
        'house-notice',
        'house-price',
        'house-facts',
        'mortgage',
        'association-code',
        '所属小区',
        '看房：需',
      ],
    ],
    [
      'a listing of another city with a publisher',
      { cityId: 3, publisher: '张伟' },
      [
        '华润城 ',
        'house-publisher',
        'divider',
        'house-price',
        'house-tags',
        'house-facts',
        'mortgage',
        'house-verify-code',
        '所属小区',
        '看房：需',
      ],
    ],
    [
      'a listing of another city without one',
      { cityId: 3, publisher: 'null' },
      [
        '华润城 ',
        'house-notice',
        'divider',
        'house-price',
        'house-tags',
        'house-facts',
        'mortgage',
        'association-code',
        '所属小区',
        '看房：需',
      ],
    ],
  ])('%s draws its blocks in order', (_name, json, order) => {
    expect(blocks(draw(json).view)).toEqual(order);
  });

  it('takes the layout from the listing’s own city, not the user’s', () => {
    // The user's city is set to 3 while the listing has 12, so a layout chosen from the user would
    // read "other" and fail.
    UserModelManager.cityInfo.cityId = 3;
    expect(draw({ cityId: 12 }).view.dataset.layout).toBe('shenzhen');
  });

  it.each([
    // total price, unit price, area: the other-city row and the Shenzhen box
    [{}, '待补充售价待补充房型待补充建筑面积', '暂无本套房源参考价暂无价格本小区成交参考价'],
    [{ totalPrice: 0, averagePrice: 0 }, '暂无价格售价', '暂无本套房源参考价暂无价格本小区成交参考价'],
    [
      { totalPrice: 300, averagePrice: 48000, buildArea: 89, houseType: '3室2厅' },
      '300.0万元售价3室2厅房型89.0㎡建筑面积',
      '300.0万本套房源参考价48000元/㎡本小区成交参考价',
    ],
  ])('prices %j read %j elsewhere and %j in Shenzhen', (json, other, shenzhen) => {
    // Each call mounts its own tree and takes it out again, since the caller draws city 3 and city
    // 12 in turn. The link text inside the Shenzhen box is cut out so that the table holds prices
    // and labels alone.
    const row = (cityId: number) => {
      const { view } = draw({ cityId, ...json });
      const text = within(view).getByTestId('house-price').textContent ?? '';
      view.parentElement!.remove();
      return text.replace('  查看详情 ', '');
    };
    // Missing and zero differ here: no total price reads "待补充", zero reads "暂无价格". The Shenzhen
    // box gives the same text for both. A prefix is enough because the zero row states just the
    // first cell.
    expect(row(3).startsWith(other)).toBe(true);
    expect(row(12)).toBe(shenzhen);
  });

  it.each([
    [undefined, '待补充'],
    [0, '无电梯'],
    [1, '有电梯'],
  ])('a lift of %j reads %s in both layouts', (lift, text) => {
    expect(facts(draw({ cityId: 3, lift }).view)).toContain(`电梯 : ${text}`);
    screen.getByTestId('detail-info').parentElement!.remove();
    expect(facts(draw({ cityId: 12, lift }).view)).toContain(`电梯 : ${text}`);
  });

  it('lists the facts of each layout, "待补充" for what is missing and the area alone without one', () => {
    // An average price of 0 reads "暂无价格", whereas a fact that was not supplied reads "待补充".
    expect(facts(draw({ cityId: 3, averagePrice: 0, direction: '南' }).view)).toEqual([
      '单价 : 暂无价格',
      '朝向 : 南',
      '户型 : 待补充',
      '装修 : 待补充',
      '用途 : 待补充',
      '楼层 : 待补充',
      '电梯 : 待补充',
      '楼型 : 待补充',
      '年代 : 待补充',
      '权属 : 待补充',
    ]);
    screen.getByTestId('detail-info').parentElement!.remove();
    expect(facts(draw({ cityId: 12, houseType: '3室2厅' }).view)).toEqual([
      '房型 : 3室2厅',
      '朝向 : 待补充',
      '电梯 : 待补充',
      '装修 : 待补充',
      '用途 : 待补充',
      '建筑面积 : 待补充',
      '楼层 : 待补充',
      '楼型 : 待补充',
      '年代 : 待补充',
      '权属 : 待补充',
    ]);
  });

  it('hides the tags without any and draws "在售" highlighted', () => {
    expect(within(draw({ cityId: 12 }, []).view).queryByTestId('house-tags')).toBeNull();
    screen.getByTestId('detail-info').parentElement!.remove();
    const tags = within(draw({ cityId: 12 }, ['在售', '近地铁']).view).getByTestId('house-tags');
    // The chips keep the order of the features array, so the first child is "在售" and the second an
    // ordinary tag to compare with.
    const [onSale, other] = [...tags.children];
    expect(onSale.className).not.toBe(other.className);
    expect(onSale.className).toMatch(/onSale/);
  });

  it('shows the follow state it is given and hands the taps to the page', () => {
    const { view, onTapAttention, onTapBook } = draw({ cityId: 12 }, [], { isAttention: true });
    fireEvent.click(within(view).getByText('已关注'));
    fireEvent.click(within(view).getByText('预约看房'));
    expect([onTapAttention.mock.calls.length, onTapBook.mock.calls.length]).toEqual([1, 1]);
  });

  it('opens the community, the housing authority’s page and the risk notice', () => {
    const { view } = draw({ cityId: 12, bid: 51207 });
    fireEvent.click(within(view).getByText('所属小区：'));
    fireEvent.click(within(view).getByText(/查看详情/));
    fireEvent.click(within(view).getByText('风险提示'));
    // The recorder keeps the paths in tap order: community, authority page, risk notice. The
    // numeric bid 51207 arrives as the string '51207'.
    expect(pushed.map((p) => p.path)).toEqual([
      '/newCommunityDetailPage',
      '/webviewPage',
      '/riskWarningPage',
    ]);
    expect(pushed[0].params).toEqual({ bid: '51207' });
    expect(pushed[1].params.url).toMatch(/\/gov\/sz\/esf-reference-price\.html$/);
  });

  it('opens the verification pictures of the code, the publisher and the agency', () => {
    // Stubbing the dialog keeps it from opening and records its arguments; the second one carries
    // the url and message compared below.
    const show = vi.spyOn(QrCodeDialog, 'show').mockResolvedValue();
    // The publisher picture's path has spaces around and inside it, and the expected
    // '/img/qr/2.svg' proves that they are all removed, not just trimmed at the ends.
    const { view } = draw({
      cityId: 12,
      publisher: '张伟',
      houseCode: 'SZ100012001',
      houseCodeUrl: '/img/qr/1.svg',
      publisherUrl: ' /img/qr/ 2.svg ',
      mechanismUrl: '/img/qr/3.svg',
    });
    fireEvent.click(within(view).getByText('SZ100012001'));
    fireEvent.click(within(view).getByRole('button', { name: '经纪人执业证件' }));
    fireEvent.click(within(view).getByRole('button', { name: '机构证件' }));
    expect(show.mock.calls.map(([, o]) => o.url)).toEqual([
      '/img/qr/1.svg',
      '/img/qr/2.svg',
      '/img/qr/3.svg',
    ]);
    // Sixteen characters are enough to tell the publisher's note from the agency's; the code's own
    // picture comes with no message.
    expect(show.mock.calls.map(([, o]) => o.message.slice(0, 16))).toEqual([
      '',
      '各市（县）住房和城乡建设局（房地',
      '证件说明：企业信用信息查询网址：',
    ]);
  });

  it('shows "待补充" for a code that is missing, in both variants', () => {
    // With a publisher the missing code shows inside the verification button; the second draw has
    // none and shows it on the association-code line.
    expect(
      within(draw({ cityId: 12, publisher: '张伟' }).view).getByTestId('house-verify-code').textContent,
    ).toBe('房管局核验码:待补充');
    screen.getByTestId('detail-info').parentElement!.remove();
    expect(draw({ cityId: 12, title: '' }).view.textContent).toContain('房协编码 : 待补充');
    expect(screen.getByRole('heading').textContent).toBe('待补充');
  });
});
