// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonHttpMethod, type ChatEntryUi } from './CommonHttpMethod';
import { DioManager } from './DioManager';
import { BuildBean } from '../model/build/BuildBean';
import { withDemoBackend } from './testServer';

const s = withDemoBackend();
let events: unknown[][];

beforeEach(() => {
  DioManager.resetForTests();
  const dio = DioManager.getInstance();
  dio.client.options.baseUrl = s.base;
  dio.client.options.connectTimeout = 300;
  events = [];
  const ui: ChatEntryUi = {
    popDialog: () => void events.push(['pop']),
    dismissDialog: () => void events.push(['dismiss']),
    toast: (t) => void events.push(['toast', t]),
    navigateTo: (_c, path, { params }) => void events.push(['navigate', path, params]),
  };
  CommonHttpMethod.ui = ui;
});

const card = (bid: number | null) =>
  Object.assign(BuildBean.fromBuildJson({ bname: '禾居·湾景花园', cityId: 12 }), { bid });

describe('opening the chat with the advisor of a building', () => {
  it('asks for the building advisor and opens the chat with the advisor and the card', async () => {
    await CommonHttpMethod.getAdvisorToChatPage(null, card(1));
    expect(s.requests('/api/build/staff/info/')[0].query).toEqual({ bid: '1', versionCode: '3011' });
    expect(events.slice(0, 2)).toEqual([['pop'], ['dismiss']]);
    const [, path, params] = events[2] as [string, string, Record<string, string>];
    expect(path).toBe('/chatPage');
    expect(params).toMatchObject({
      advisorId: expect.stringMatching(/^\d+$/),
      advisorName: expect.any(String),
    });
    expect(params.advisorAvator).toMatch(/\/img\/advisor\/\d+\.svg$/);
    expect(params.businessType).toMatch(/^[012]$/);
    expect(JSON.parse(params.buildBean)).toMatchObject({
      type: 5,
      subType: 0,
      bid: 1,
      bname: '禾居·湾景花园',
    });
    expect(events).toHaveLength(3);
  });

  it('passes an empty avatar for an advisor without a photo, and no card without a building id', async () => {
    await CommonHttpMethod.getAdvisorToChatPage(null, card(5));
    const params = events[2][2] as Record<string, string>;
    expect(params.advisorAvator).toBe('');
    s.fault({
      path: '/api/build/staff/info/',
      kind: 'status',
      status: 200,
      body: { success: true, code: 0, data: { sid: 8, name: '李' } },
    });
    events = [];
    await CommonHttpMethod.getAdvisorToChatPage(null, card(null));
    expect(events[2]).toEqual([
      'navigate',
      '/chatPage',
      { advisorName: '李', advisorId: '8', businessType: '', advisorAvator: '' },
    ]);
  });

  it.each([
    ['a building without an advisor', () => undefined, 9],
    [
      'an advisor without an id',
      () =>
        s.fault({
          path: '/api/build/staff/info/',
          kind: 'status',
          status: 200,
          body: { success: true, code: 0, data: { name: '王' } },
        }),
      1,
    ],
  ])('opens nothing for %s and closes the spinner', async (_name, arrange, bid) => {
    arrange();
    await CommonHttpMethod.getAdvisorToChatPage(null, card(bid));
    expect(events).toEqual([['pop'], ['dismiss']]);
  });

  it.each([
    [
      'a failure envelope',
      () => s.fault({ path: '/api/build/staff/info/', kind: 'envelope', code: 1, message: '楼盘不存在' }),
      '楼盘不存在',
    ],
    [
      'a server that never answers',
      () => s.fault({ path: '/api/build/staff/info/', kind: 'hang' }),
      '网络连接超时',
    ],
    [
      'an answer that is not JSON',
      () => s.fault({ path: '/api/build/staff/info/', kind: 'nonJson' }),
      '数据解析异常',
    ],
  ])('closes the spinner once and shows the text after %s', async (_name, arrange, text) => {
    arrange();
    await CommonHttpMethod.getAdvisorToChatPage(null, card(1));
    expect(events).toEqual([['pop'], ['dismiss'], ['toast', text]]);
  });

  it('closes the spinner once and tells the user when opening the chat fails', async () => {
    CommonHttpMethod.ui.navigateTo = () => {
      throw new Error('no navigator');
    };
    await CommonHttpMethod.getAdvisorToChatPage(null, card(1));
    expect(events).toEqual([['pop'], ['dismiss'], ['toast', '数据解析异常']]);
  });
});
