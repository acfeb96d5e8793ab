/*
 * Tests what a building's share contains and what the app bar's share button sets going. The first
 * cases call the share builder directly on details made from JSON, without drawing anything. The
 * last draws the bar with a store and follows the tap to the chat app's registration and the
 * opened sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { BuildDetailModel } from '../../../model/build/BuildDetailModel';
import { BrowserChatShare, chatShare } from '../../../platform/share/ChatShare';
import { appNavigator } from '../../../routers/appNavigator';
import { AppRoute } from '../../../routers/navigator';
import { NewBuildDetailStore } from '../../../store/NewBuildDetailStore';
import { freshApp } from '../../../test/freshApp';
import { NewBuildAppbar, buildShareOf } from './NewBuildAppbar';

/**
 * Goes through the model's own JSON reading, so the cases see the values as the app would parse
 * them.
 */
const detail = (primary: Record<string, unknown> | null, path: string | null = '/img/facade/1201.svg') =>
  BuildDetailModel.fromJson({ path, buildPrimaryInfoVO: primary });

const SUMMARY = {
  bid: 1201,
  bname: '城建雅苑',
  cityName: '深圳',
  cityRemark: 'sz',
  totalPrice: '约268-633万/套',
  address: '罗湖区深南大道93号',
};

// Starts each case from a fresh app, so that a registration or an open route does not carry over
// into the next.
beforeEach(() => freshApp());

describe('the share of a building', () => {
  it('names the building and links its page on the mobile site', () => {
    expect(buildShareOf(detail(SUMMARY), 1201)).toEqual({
      title: '深圳 城建雅苑 楼盘详情-禾居网',
      description: '深圳 城建雅苑 楼盘详情，房价：约268-633万/套 地址：罗湖区深南大道93号 -禾居网',
      image: '/img/facade/1201.svg',
      url: `${location.origin}/sz/loupan/1201.html`,
    });
  });

  it('shares nothing while the detail has no building, and no picture without a cover', () => {
    expect(buildShareOf(detail(null), 1201)).toBeNull();
    // The path here is the text "null", not a null value, and the share is still made, with an
    // empty picture.
    expect(buildShareOf(detail(SUMMARY, 'null'), 1201)?.image).toBe('');
  });

  it('the share button registers the app with the chat app and opens the share dialog', async () => {
    // Gives the navigator a page to stand on, so the sheet found on top at the end is the one the
    // tap added.
    appNavigator().push(new AppRoute({ settings: { name: '/' }, transition: 'none', builder: () => null }));
    const store = new NewBuildDetailStore(1201);
    runInAction(() => (store.buildDetailModel = detail(SUMMARY)));
    render(<NewBuildAppbar store={store} context={null} height={88} />);
    // The async act waits for the promises the tap starts before the two results are checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '分享' })));
    expect((chatShare() as BrowserChatShare).registered).not.toBeNull();
    expect(appNavigator().top?.kind).toBe('sheet');
  });
});
