/*
 * Runs `tapAllow` with its default services, with the backend's replies steered by fault rules and
 * the chat messages caught by a fake IM client. Only the rating invitation is swapped for a
 * counter, and its real delay is tested separately at the end. The cases follow the flow's order:
 * client check, lead, answer, invitation. They also cover repeated taps and an answer sent again
 * after a failure. The reading of the check's reply is tested on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SendCommentMsg } from '../../../event/im_events';
import { ChatBean } from '../../../model/message/ChatBean';
import { BaseResp } from '../../../net/BaseResp';
import { FakeImClient } from '../../../platform/im/FakeImClient';
import { ImError, ImErrorCode } from '../../../platform/im/ImClient';
import { withDemoUser } from '../../../test/demoLogin';
import { TimController } from '../../../tim/TimController';
import { EventBusUtils } from '../../../util/event_bus_utils';
import { LoginController } from '../../../common/login/LoginController';
import { defaultPhoneAllowDeps, dispatchedOf, tapAllow, type PhoneAllowArgs } from './PhoneAllowFlow';

const MOBILE = '13800270102';
const MASKED = '138****0102';
const demo = withDemoUser(MOBILE);
const { s } = demo;
const CHECK = '/api/staff/isRetainByStaffIdAndMobile';
const LEAD = '/api/customer/retain';

let fake: FakeImClient;
let invited: number;
/**
 * Not reset between tests: the flow keeps its running requests and answer ids in module-level
 * collections keyed by message id, so a reused id could pick up what an earlier test left.
 */
let nextId = 1;

beforeEach(() => {
  LoginController.instance.resetAccessToken();
  fake = new FakeImClient();
  TimController.resetForTests({ client: () => fake });
  invited = 0;
});

function request(): ChatBean {
  const m = new ChatBean();
  m.type = 12;
  m.msgId = `req-${nextId++}`;
  return m;
}

/**
 * The advisor's city, 3, differs from the user's city, 12, which the check is expected to carry.
 * This shows that the check asks about the user's city while the lead goes to the advisor's.
 */
function args(message: ChatBean, advisorRated = false): PhoneAllowArgs {
  return { advisorId: '301201', chatPre: 'advisor_301201', message, advisorRated, advisorCityId: 3 };
}

const deps = { ...defaultPhoneAllowDeps, inviteComment: () => void invited++ };
const answers = () =>
  fake.sent.map((x) => ({ to: x.receiver, data: JSON.parse((x.elem as { data: string }).data) }));
const leads = () => s.requests(LEAD).map((r) => r.body as Record<string, unknown>);
/**
 * A reply in the shape `dispatchedOf` reads: code 0 with `data` 1 for a client and 0 for someone
 * who is not; other values decide nothing.
 */
const answering = (data: unknown) => ({
  path: CHECK,
  kind: 'status' as const,
  status: 200,
  body: { success: true, code: 0, message: '', data },
});

describe('"允许"', () => {
  // After the label and the check's reply, the columns are: already rated, whether a lead is
  // expected, the `isAllow` of the answer (null for no answer) and the number of invitations.
  it.each([
    ['not yet a client', answering(0), false, true, 1, 1],
    ['not yet a client who has rated the advisor', answering(0), true, true, 1, 0],
    ['already a client', answering(1), false, false, 2, 0],
    ['an answer that is neither', answering(2), false, false, null, 0],
    [
      'a refused check',
      { path: CHECK, kind: 'envelope' as const, code: 500, success: true },
      false,
      false,
      null,
      0,
    ],
    ['a check that fails', { path: CHECK, kind: 'status' as const, status: 500 }, false, false, null, 0],
  ])('for %s', async (_label, rule, rated, lead, isAllow, invites) => {
    s.fault(rule);
    const message = request();
    await tapAllow(args(message, rated), MASKED, deps);
    expect(s.requests(CHECK)[0].query).toMatchObject({ mobile: MOBILE, cityId: '12' });
    // The text id "301201" arrives as a number, since the flow converts it for the lead. The lead
    // carries the full mobile, the answer only the masked one.
    expect(leads()).toEqual(
      lead
        ? [
            expect.objectContaining({
              type: 1051,
              sid: 301201,
              cityId: 3,
              mobile: MOBILE,
              triggerChannel: 'Im咨询',
            }),
          ]
        : [],
    );
    expect(answers()).toEqual(
      isAllow === null
        ? []
        : [{ to: 'advisor_301201', data: { isAllow, chatId: message.msgId, phone: MASKED, type: 12 } }],
    );
    expect(invited).toBe(invites);
  });

  it('a lead the backend refuses sends no answer and no invitation', async () => {
    s.fault(answering(0));
    // The lead's `success` callback is the one place that starts the answer and the invitation for
    // a user who is not a client, so a refused lead leaves both undone.
    s.fault({ path: LEAD, kind: 'envelope', code: 400, message: '请输入正确的手机号码' });
    await tapAllow(args(request()), MASKED, deps);
    expect([leads().length, answers(), invited]).toEqual([1, [], 0]);
  });

  it("a second allow in the advisor's own city answers 2: the first left the lead there", async () => {
    const inCity = (m: ChatBean) => ({ ...args(m), advisorCityId: 12 });
    // No check reply is forced here, so the second result depends on the lead the first tap
    // stored. The advisor's city has to be 12 for that lead to be found by a check on the user's
    // city.
    await tapAllow(inCity(request()), MASKED, deps);
    await tapAllow(inCity(request()), MASKED, deps);
    expect(answers().map((a) => a.data.isAllow)).toEqual([1, 2]);
    expect(leads()).toHaveLength(1);
  });

  it('taps while the flow runs send no second lead or answer', async () => {
    s.fault(answering(0));
    // Holds the first flow in its lead step while the other taps arrive. They return at once,
    // because the request is marked as running before the flow's first await.
    s.fault({ path: LEAD, kind: 'delay', ms: 200 });
    const message = request();
    const first = tapAllow(args(message), MASKED, deps);
    await tapAllow(args(message), MASKED, deps);
    await tapAllow(args(message), MASKED, deps);
    await first;
    expect([s.requests(CHECK).length, leads().length, answers().length]).toEqual([1, 1, 1]);
    // Once it has ended, the card runs the flow again.
    s.fault(answering(0));
    await tapAllow(args(message), MASKED, deps);
    expect(s.requests(CHECK)).toHaveLength(2);
  });

  it('an answer that went out unconfirmed goes again as itself on the next tap; a new request gets its own', async () => {
    s.fault(answering(1));
    const message = request();
    // The send rejects, so the flow never reaches the line that forgets the answer's id, and the
    // next tap on the same request picks it up again.
    fake.sendFailure = new ImError(ImErrorCode.timeout, 'no word in time');
    await tapAllow(args(message), MASKED, deps);
    fake.sendFailure = null;
    s.fault(answering(1));
    await tapAllow(args(message), MASKED, deps);
    s.fault(answering(1));
    await tapAllow(args(request()), MASKED, deps);
    // Three entries are expected because the failed send is listed too, as the first.
    const [first, again, other] = fake.sent.map((m) => m.options.msgID);
    expect(again).toBe(first);
    expect(other).not.toBe(first);
  });

  // An empty id returns before the check. "顾问7" gets through the check as not yet a client, then
  // stops at the number test, before any lead is made.
  it.each([[''], ['顾问7']])('an advisor id of %j starts nothing that needs it', async (advisorId) => {
    s.fault(answering(0));
    await tapAllow({ ...args(request()), advisorId }, MASKED, deps);
    expect([leads(), answers()]).toEqual([[], []]);
  });
});

describe('client check answer', () => {
  // Both codes must be 0, the response's own and the one inside its data. The text "0" counts as
  // the number 0, while 1.5 or missing data gives null rather than false, so that no lead is made
  // on an unclear reply.
  it.each([
    [new BaseResp(0, '', { code: 0, data: 1 }), true],
    [new BaseResp(0, '', { code: 0, data: '0' }), false],
    [new BaseResp(0, '', { code: 3, data: 1 }), null],
    [new BaseResp(0, '', { code: 0, data: 1.5 }), null],
    [new BaseResp(0, '', { code: 0 }), null],
    [new BaseResp(0, '', null), null],
    [new BaseResp(10001, '', { code: 0, data: 1 }), null],
  ])('%o means %j', (resp, dispatched) => {
    expect(dispatchedOf(resp)).toBe(dispatched);
  });
});

describe('rating invitation', () => {
  afterEach(() => vi.useRealTimers());

  it('follows one second later', () => {
    // Must come before `inviteComment`, which calls `setTimeout` at once; a timer started on the
    // real clock would not follow `advanceTimersByTime`.
    vi.useFakeTimers();
    const fired: SendCommentMsg[] = [];
    EventBusUtils.listener(SendCommentMsg, (e) => fired.push(e));
    defaultPhoneAllowDeps.inviteComment();
    vi.advanceTimersByTime(999);
    expect(fired).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(fired).toHaveLength(1);
  });
});
