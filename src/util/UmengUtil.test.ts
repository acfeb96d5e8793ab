/*
 * Calls the UmengUtils methods and compares what the analytics recorder received, down to the
 * exact text under "data". The texts depend on shared state (login, city, device identifier), so
 * each test starts from freshApp with an emptied recorder and a known identifier. Tests that need
 * another state change it before the call, because the text is built at that moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UmengUtils } from './UmengUtil';
import { UmengConfig } from './UmengConfig';
import { recordedAnalytics } from '../platform/analytics/Analytics';
import { freshApp } from '../test/freshApp';
import { UserModelManager } from '../common/UserModelManager';
import { AccountPreference } from '../common/AccountPreference';

beforeEach(async () => {
  await freshApp();
  // With the recorder emptied, lastEvent gives undefined unless the call under test sends
  // something, so an earlier event cannot satisfy an expectation.
  recordedAnalytics().clear();
  UserModelManager.deviceInfo.UDID = 'A-1';
});

const lastEvent = () => recordedAnalytics().calls.at(-1);

describe('UmengUtils', () => {
  // The ids and texts are written out as literals here, so a changed value in UmengConfig or a
  // changed separator fails the row.
  it.each([
    [
      'setPageClickEvent',
      () => new UmengUtils().setPageClickEvent(UmengConfig.home_search),
      'login_statu_click',
      '登录状态 false;点击位置 首页搜索',
    ],
    [
      'setNomalPageClickEvent',
      () => new UmengUtils().setNomalPageClickEvent(UmengConfig.build_page_phone),
      'build_page_phone',
      '登录状态 false',
    ],
    [
      'setReportPageTimeEvent',
      () => new UmengUtils().setReportPageTimeEvent(15000),
      'report_detail_page_time',
      '时长:15000;城市:深圳;id:A-1',
    ],
    [
      'setReportPageNomalEvent',
      () => new UmengUtils().setReportPageNomalEvent(UmengConfig.report_detail_build),
      'report_detail_build',
      '城市:深圳;id:A-1',
    ],
    ['setFollowClick', () => new UmengUtils().setFollowClick('关注楼盘'), 'follow_click', '关注楼盘'],
    [
      'setReportListFliterEvent',
      () => new UmengUtils().setReportListFliterEvent('南山'),
      'report_list_fliter',
      '南山',
    ],
  ])('%s sends its event with one "data" text', (_name, call, id, data) => {
    call();
    expect(lastEvent()).toEqual({ kind: 'event', id, properties: { data } });
  });

  it('writes the login state as true once a token is stored', async () => {
    // The login state is read when the event is built, so the token has to be stored before the
    // call.
    await new AccountPreference().putAccessToken('token-1');
    new UmengUtils().setPageClickEvent(UmengConfig.Select_city);
    expect(lastEvent()).toMatchObject({ properties: { data: '登录状态 true;点击位置 选择城市' } });
  });

  it('writes "null" for a device without an identifier', () => {
    UserModelManager.cityInfo.cityName = '广州';
    // An empty identifier counts as void and is written as the word "null", which keeps the "id:"
    // part in the text.
    UserModelManager.deviceInfo.UDID = '';
    new UmengUtils().setReportPageTimeEvent(800);
    expect(lastEvent()).toMatchObject({ properties: { data: '时长:800;城市:广州;id:null' } });
  });
});
