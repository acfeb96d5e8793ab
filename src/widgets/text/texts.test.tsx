/*
 * Draws the permit list and the small labelled text rows with Testing Library and checks what the
 * user can read and tap. Permit rows are read back through a shared helper, so folding, unfolding
 * and late data are all judged by the same list of first cells. The other cases look for icons by
 * their `data-asset` attribute and feed in empty or "null" strings, which must count as no value.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PreSellView } from './PreSellView';
import { DescribeText } from './DescribeText';
import { SingleDescribeText } from './SingleDescribeText';
import { IconText } from './IconText';
import { R } from '../../constant/r';

const permit = (n: number) => ({ licence: `深房许字${n}号`, permitTime: '2024-05-01', bindings: `${n}栋` });
/**
 * The first child of a row is its licence cell. `queryAll` gives an empty list rather than
 * throwing when no row is drawn.
 */
const rows = () => screen.queryAllByTestId('pre-sell-row').map((r) => r.firstChild?.textContent);

describe('PreSellView', () => {
  it('shows two permits without a toggle', () => {
    render(<PreSellView sellList={[permit(1), permit(2)]} />);
    expect(rows()).toEqual(['深房许字1号', '深房许字2号']);
    expect(screen.queryByText('展开')).toBeNull();
  });

  it('folds three permits to two and unfolds them with the toggle', () => {
    render(<PreSellView sellList={[permit(1), permit(2), permit(3)]} />);
    expect(rows()).toHaveLength(2);
    // `getByText` throws when nothing matches, so each click also proves that the toggle's label
    // has changed with the state.
    fireEvent.click(screen.getByText('展开'));
    expect(rows()).toHaveLength(3);
    fireEvent.click(screen.getByText('收起'));
    expect(rows()).toHaveLength(2);
  });

  it('shows permits that arrive after it was first drawn, and "null" as an empty cell', () => {
    const { rerender } = render(<PreSellView sellList={[]} />);
    // The same mounted view gets the new list, so rows copied only at the first draw would stay
    // empty here.
    rerender(<PreSellView sellList={[{ licence: 'null', permitTime: null, bindings: '5栋' }]} />);
    expect(rows()).toEqual(['']);
    expect(screen.getByText('5栋')).toBeTruthy();
  });
});

describe('DescribeText', () => {
  it('a link row shows the arrow and no action; its value tap goes to the caller', () => {
    const onValueTap = vi.fn();
    const { container } = render(
      <DescribeText
        label="售楼地址"
        value="南山区科技园"
        isLink="true"
        actionText="变价通知我"
        onValueTap={onValueTap}
      />,
    );
    expect(container.querySelector(`[data-asset="${R.assetsImageArrowRight}"]`)).not.toBeNull();
    expect(screen.queryByText('变价通知我')).toBeNull();
    fireEvent.click(screen.getByText('南山区科技园'));
    expect(onValueTap).toHaveBeenCalledTimes(1);
  });

  // The string "null" counts as no link, just like a real null and an empty string.
  it.each([null, '', 'null'])('isLink %j is a plain row with its action', (isLink) => {
    const onActionTap = vi.fn();
    const { container } = render(
      <DescribeText
        label="参考均价"
        value="6.5万/㎡"
        isLink={isLink}
        actionText="变价通知我"
        onActionTap={onActionTap}
      />,
    );
    expect(container.querySelector('[data-asset]')).toBeNull();
    expect(screen.getByText('参考均价 :')).toBeTruthy();
    fireEvent.click(screen.getByText('变价通知我'));
    expect(onActionTap).toHaveBeenCalledTimes(1);
  });
});

describe('SingleDescribeText and IconText', () => {
  it.each([
    ['建筑面积', '89㎡', '建筑面积 : 89㎡'],
    ['', '89㎡', ' 89㎡'],
  ])('label %j gives %j', (label, value, text) => {
    render(<SingleDescribeText label={label} value={value} topPadding={30} />);
    // `textContent` is compared exactly because `getByText` trims spaces: with an empty label the
    // colon goes but the space before the value stays.
    expect(screen.getByTestId('single-describe').textContent).toBe(text);
  });

  it('IconText without text is only the padded icon', () => {
    const { container } = render(<IconText text="" icon={R.assetsImageIconAttention} padding={4} />);
    expect(container.textContent).toBe('');
    expect(container.querySelectorAll('[data-asset]')).toHaveLength(1);
  });
});
