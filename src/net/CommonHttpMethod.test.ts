/*
 * Drives the chat entry against the demo backend and checks what the user would see, in order. The
 * first group swaps CommonHttpMethod.ui for a recorder that appends to the shared events list, so
 * spinner, toast and navigation can be compared as one sequence. The second group puts the app's
 * own implementation back and looks at the navigator's route stack instead. In both, the request
 * itself runs through the real DioManager.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonHttpMethod, appChatEntryUi, type ChatEntryUi } from './CommonHttpMethod';
import { DioManager } from './DioManager';
import { BuildBean } from '../model/build/BuildBean';
import { withDemoBackend } from '../../server/testServer';
import { freshApp } from '../test/freshApp';
import { appNavigator } from '../routers/appNavigator';
import { AppRoute } from '../routers/navigator';
import { Routes } from '../routers/routers';
import { LoadingDialog } from '../widgets/loading/LoadingDialog';
import { ToastUtil } from '../util/ToastUtil';

const s = withDemoBackend();
let events: unknown[][];

beforeEach(() => {
  // The reset has to come before getInstance: the code under test fetches the same shared
  // instance, so the address and limit set here apply to its requests.
  DioManager.resetForTests();
  const dio = DioManager.getInstance();
  dio.client.options.baseUrl = s.base;
  // The case of a server that does not answer has to wait this limit out, so a short one keeps the
  // test quick.
  dio.client.options.connectTimeout = 1500;
  events = [];
  const ui: ChatEntryUi = {
    popDialog: () => void events.push(['pop']),
    dismissDialog: () => void events.push(['dismiss']),
    toast: (t) => void events.push(['toast', t]),
    navigateTo: (_c, path, { params }) => void events.push(['navigate', path, params]),
  };
  // This static is shared by all tests in the file; setting it anew before each one also undoes an
  // override made inside a test.
  CommonHttpMethod.ui = ui;
});

/** A Shenzhen building of the demo world that has an advisor on site. */
const staffedBid = () => s.ctx.world.buildingsOf(12).find((b) => b.staffIds.length > 0)!.bid;
/**
 * With times: 1 the prepared answer serves a single request, so a test that opens the chat twice
 * has to call this before each opening.
 */
const advisorReply = (data: object | null) =>
  s.fault({
    path: '/api/build/staff/info/',
    kind: 'status',
    status: 200,
    times: 1,
    body: { success: true, code: 0, data },
  });

/**
 * The id is assigned after parsing, so a test can also pass null and get a card without a building
 * id.
 */
const card = (bid: number | null) =>
  Object.assign(BuildBean.fromBuildJson({ bname: '禾居·湾景花园', cityId: 12 }), { bid });

describe('opening the chat with the advisor of a building', () => {
  it('asks for the building advisor and opens the chat with the advisor and the card', async () => {
    const bid = staffedBid();
    await CommonHttpMethod.getAdvisorToChatPage(null, card(bid));
    // The caller passes the bid alone; versionCode is added on the way out, and both arrive as
    // query text.
    expect(s.requests('/api/build/staff/info/')[0].query).toEqual({ bid: String(bid), versionCode: '3011' });
    // The spinner is gone before the navigation, which is why the navigate entry sits at index 2.
    expect(events.slice(0, 2)).toEqual([['pop'], ['dismiss']]);
    const [, path, params] = events[2] as [string, string, Record<string, string>];
    expect(path).toBe('/chatPage');
    expect(params).toMatchObject({
      advisorId: expect.stringMatching(/^\d+$/),
      advisorName: expect.any(String),
    });
    expect(params.advisorAvator).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/img\/avatar\/\d+\.webp$/);
    expect(params.businessType).toMatch(/^[012]$/);
    // Route parameters are texts, so the card travels as a JSON string and has to be parsed before
    // its members can be compared.
    expect(JSON.parse(params.buildBean)).toMatchObject({
      type: 5,
      subType: 0,
      bid,
      bname: '禾居·湾景花园',
    });
    // Exactly three entries also prove that the close() in the finally block did nothing after the
    // success callback had already closed the spinner.
    expect(events).toHaveLength(3);
  });

  it('passes an empty avatar for an advisor without a photo, and no card without a building id', async () => {
    advisorReply({ sid: 8, name: '李', businessType: 1 });
    await CommonHttpMethod.getAdvisorToChatPage(null, card(staffedBid()));
    const params = events[2][2] as Record<string, string>;
    expect(params.advisorAvator).toBe('');
    advisorReply({ sid: 8, name: '李' });
    // beforeEach runs between tests, not within one, so the list is emptied by hand to bring the
    // second navigation to index 2 again.
    events = [];
    await CommonHttpMethod.getAdvisorToChatPage(null, card(null));
    // A missing businessType becomes an empty text, whereas a missing building id drops the
    // buildBean key altogether.
    expect(events[2]).toEqual([
      'navigate',
      '/chatPage',
      { advisorName: '李', advisorId: '8', businessType: '', advisorAvator: '' },
    ]);
  });

  // Two different exits: with null data no staff model is built, and with a nameless id the model
  // exists but its sid is null. Neither shows a toast, because this entry passes no noAdvisorText.
  it.each([
    ['a building without an advisor', () => advisorReply(null)],
    ['an advisor without an id', () => advisorReply({ name: '王' })],
  ])('opens nothing for %s and closes the spinner', async (_name, arrange) => {
    arrange();
    await CommonHttpMethod.getAdvisorToChatPage(null, card(staffedBid()));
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
    await CommonHttpMethod.getAdvisorToChatPage(null, card(staffedBid()));
    // The error callback closes the spinner before the toast, and the finally block then finds it
    // closed, hence one dismiss.
    expect(events).toEqual([['pop'], ['dismiss'], ['toast', text]]);
  });

  it('closes the spinner once and tells the user when opening the chat fails', async () => {
    // The throw comes after the request has succeeded, so it lands in the catch around navigateTo,
    // not in the request's error callback.
    CommonHttpMethod.ui.navigateTo = () => {
      throw new Error('no navigator');
    };
    await CommonHttpMethod.getAdvisorToChatPage(null, card(staffedBid()));
    expect(events).toEqual([['pop'], ['dismiss'], ['toast', '数据解析异常']]);
  });
});

describe("with the app's own spinner, toast and navigation", () => {
  const kinds = () => appNavigator().routes.map((r) => r.kind);

  beforeEach(async () => {
    await freshApp();
    LoadingDialog.resetForTests();
    CommonHttpMethod.ui = appChatEntryUi;
    // A page must lie under the spinner, so that the stack reads page, dialog while asking and
    // page again afterwards.
    void appNavigator().push(
      new AppRoute({ settings: { name: '/' }, transition: 'none', builder: () => null }),
    );
  });

  it('shows the modal spinner while it asks, then opens the chat route', async () => {
    // The navigation is replaced by a stub, so no chat page joins the stack and the last check
    // sees the spinner's removal alone.
    const navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    const opening = CommonHttpMethod.getAdvisorToChatPage(null, card(staffedBid()));
    // Checked before awaiting: the spinner is pushed synchronously, ahead of the first await in
    // requestBuildStaff.
    expect(kinds()).toEqual(['page', 'dialog']);
    await opening;
    expect(kinds()).toEqual(['page']);
    expect(navigate).toHaveBeenCalledWith(null, '/chatPage', {
      params: expect.objectContaining({ advisorId: expect.stringMatching(/^\d+$/) }) as unknown,
    });
  });

  it('closes the spinner and shows the failure as a toast', async () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    s.fault({ path: '/api/build/staff/info/', kind: 'envelope', code: 1, message: '楼盘不存在' });
    await CommonHttpMethod.getAdvisorToChatPage(null, card(staffedBid()));
    expect(kinds()).toEqual(['page']);
    expect(toast).toHaveBeenCalledWith('楼盘不存在');
  });
});
