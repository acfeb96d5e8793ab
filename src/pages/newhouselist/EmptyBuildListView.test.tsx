/*
 * Renders the empty-result view with spies for its five taps and checks what appears and which
 * callback each tap reaches. The cases cover the bare view, the condition chip, the advisor card
 * with its nested button, and the positions reported for recommended rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { BuildListAdvisorModel } from '../../model/build/BuildListAdvisorModel';
import { BuildListModel } from '../../model/build/BuildListModel';
import { CheckVisibleWidgetManager } from '../../userevent/CheckVisibleWidget';
import { EMPTY_RESULT_TEXT, EmptyBuildListView, type EmptyBuildListActions } from './EmptyBuildListView';

/**
 * Options left out become no advisor, no recommendations and no conditions; the returned spies are
 * the ones the rendered view calls.
 */
function view(o: {
  advisor?: BuildListAdvisorModel | null;
  recommend?: BuildListModel[];
  conditions?: string[];
}) {
  const actions: EmptyBuildListActions = {
    onClear: vi.fn(),
    onTapAdvisor: vi.fn(),
    onConsultAdvisor: vi.fn(),
    onTapFindHouse: vi.fn(),
    onTapBuild: vi.fn(),
  };
  render(
    <EmptyBuildListView
      exposureManager={new CheckVisibleWidgetManager()}
      top={156}
      currentAdvisor={o.advisor ?? null}
      recommendList={o.recommend ?? []}
      conditionTexts={o.conditions ?? []}
      {...actions}
    />,
  );
  return actions;
}

const build = (bid: number) => BuildListModel.fromJson({ bid, bname: `楼盘${bid}` });
/**
 * A marker row: the view draws the find-house prompt for it and reads no building data from it.
 */
const findHouse = () => {
  const m = new BuildListModel();
  m.isFindHouseRow = true;
  return m;
};

describe('the empty result', () => {
  it('without conditions, advisor or recommendations shows the message and the title only', () => {
    view({});
    expect(screen.getByText(EMPTY_RESULT_TEXT)).toBeTruthy();
    expect(screen.getByText('猜你喜欢')).toBeTruthy();
    expect(screen.queryByTestId('empty-conditions')).toBeNull();
    expect(screen.queryByTestId('empty-advisor')).toBeNull();
    expect(screen.queryAllByTestId('build-row')).toHaveLength(0);
  });

  it('joins the conditions with "/" in one chip that clears them', () => {
    const a = view({ conditions: ['南山区', '100-200万'] });
    // The trailing X is the text of a separate span inside the same chip, so it shows up in the
    // chip's text content.
    expect(screen.getByTestId('empty-conditions').textContent).toBe('南山区/100-200万X');
    fireEvent.click(screen.getByText('X'));
    expect(a.onClear).toHaveBeenCalledOnce();
  });

  it('the advisor card opens the advisor, its button consults instead', () => {
    // The photo is the four-letter string "null", which the card must treat as no picture.
    const advisor = BuildListAdvisorModel.fromJson({ sid: 7, name: '王芳', photo: 'null' });
    const a = view({ advisor });
    fireEvent.click(screen.getByText('王芳'));
    expect(a.onTapAdvisor).toHaveBeenCalledWith(advisor);
    fireEvent.click(screen.getByText('免费咨询'));
    expect(a.onConsultAdvisor).toHaveBeenCalledWith(advisor);
    // Still one call, from the tap on the name: the button's click must not bubble up to the card.
    expect(a.onTapAdvisor).toHaveBeenCalledOnce();
  });

  it('counts the find-house prompt among the positions of the recommended rows', () => {
    const recommend = [build(1), build(2), build(3), build(4), findHouse(), build(5), build(6)];
    const a = view({ recommend });
    expect(screen.getAllByTestId('build-row')).toHaveLength(6);
    fireEvent.click(screen.getByText('楼盘5'));
    // The prompt holds index 4, so building 5 sits at index 5. In the view it is entry 7, and
    // taking off the two leading entries gives 5 again.
    expect(a.onTapBuild).toHaveBeenCalledWith(recommend[5], 5);
    fireEvent.click(screen.getByText('如何找到合适的房子？'));
    expect(a.onTapFindHouse).toHaveBeenCalledOnce();
  });
});
