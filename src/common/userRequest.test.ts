/*
 * Sends user form requests from a demo user's session, makes the answers fail on purpose, and
 * checks who tells the user. `send` turns the callbacks of one request into a list, which the
 * first group compares with the recorded toasts. The second group runs the real writes of
 * `NoticeManager` and `AddFavor` against the same faults and looks at the toasts alone.
 */
import { describe, expect, it } from 'vitest';
import { sendUserForm, type UserFormRequest } from './userRequest';
import { NoticeManager } from './NoticeManager';
import { AddFavor, favorOutcome } from './AddFavor';
import { withDemoUser } from '../test/demoLogin';
import { recordToasts } from '../test/recorders';
import type { FaultRule } from '../../server/faults';

/**
 * A user has to be logged in: without a user id `sendUserForm` only logs, so neither a callback
 * nor a toast would ever be seen.
 */
const demo = withDemoUser('13700137011');
const s = demo.s;
/**
 * The tests compare this whole array, so each of them needs it empty at its start.
 */
const toasts = recordToasts();
/**
 * A function, so the world is read while a test runs and not while the file loads; index 3 needs
 * at least four buildings.
 */
const building = () => s.ctx.world.buildingsOf(12)[3].bid;

/** The request's outcome: what its callbacks saw. */
async function send(failure?: UserFormRequest['failure']) {
  const seen: string[] = [];
  // The promise resolves only after a callback has run, so `seen` is complete when it is returned.
  await sendUserForm({
    notLoggedIn: 'test: not logged in',
    failureTag: 'test:',
    method: 'post',
    path: 'user/notice/insert',
    fields: () => ({ buildId: building(), type: 0 }),
    // Runs only for an envelope with code 0, so "reply" stands for an accepted request and not
    // merely for an answer.
    onReply: () => seen.push('reply'),
    onFailed: (text) => seen.push(`failed:${text}`),
    failure,
  });
  return seen;
}

describe('a user request that fails', () => {
  // The envelope rule carries the message that must come out unchanged; the other two rules give
  // no text themselves.
  it.each<[string, Partial<FaultRule>, string]>([
    ['a refused status', { kind: 'status', status: 500 }, '出现异常'],
    ['a refusal envelope', { kind: 'envelope', code: 1, message: '订阅人数已满' }, '订阅人数已满'],
    ['an answer that is no JSON', { kind: 'nonJson' }, '数据解析异常'],
  ])('tells %s with its text, once, and hands the text to the caller', async (_, fault, text) => {
    // The fault must be in place before `send`; the cast is needed because `Partial` makes every
    // field of the row optional.
    s.fault({ path: '/user/notice/insert', ...fault } as FaultRule);
    expect(await send()).toEqual([`failed:${text}`]);
    expect(toasts).toEqual([text]);
  });

  it.each([['caller' as const], ['log' as const]])(
    'leaves the telling to the caller, or to the log, when it says so (%s)',
    async (failure) => {
      s.fault({ path: '/user/notice/insert', kind: 'status', status: 500 });
      // `onFailed` still gets the text with either value; only the toast is dropped, since
      // `sendUserForm` shows one for "toast" or no value.
      expect(await send(failure)).toEqual(['failed:出现异常']);
      expect(toasts).toEqual([]);
    },
  );

  it('says nothing when it went through', async () => {
    // No fault is set here, so one left over from an earlier test on this path would give
    // "failed:" instead.
    expect(await send()).toEqual(['reply']);
    expect(toasts).toEqual([]);
  });
});

describe('the writes on this road', () => {
  // Each write a screen makes, failing: its text shows once unless the caller tells it in its own words.
  it.each<[string, string, () => Promise<unknown>, string[]]>([
    [
      'a notice',
      '/user/notice/insert',
      () => new NoticeManager().insertBuildNotice(0, building()),
      ['出现异常'],
    ],
    [
      'a notice cancel',
      '/user/notice/cancel',
      () => new NoticeManager().cancelBuildNotice(0, building()),
      ['出现异常'],
    ],
    [
      'a community notice',
      '/user/notice/esf/insert',
      () => new NoticeManager().insertPlotNotice(10, building()),
      ['出现异常'],
    ],
    [
      'a community notice cancel',
      '/user/notice/esf/cancel',
      () => new NoticeManager().cancelPlotNotice(10, building()),
      ['出现异常'],
    ],
    ['a follow', '/user/attention/insert', () => new AddFavor().addFavorNewHouse(building()), ['出现异常']],
    [
      'a listing follow',
      '/user/attention/houseInsert',
      () => new AddFavor().addFavorHouse(1, 12),
      ['出现异常'],
    ],
    [
      'a follow whose caller tells',
      '/user/attention/insert',
      () => favorOutcome((o) => new AddFavor().addFavorNewHouse(building(), o)),
      [],
    ],
  ])('%s', async (_, path, write, told) => {
    // The path must be the one the row's write requests; a fault on another path would not make
    // that write fail.
    s.fault({ path, kind: 'status', status: 500 });
    await write();
    expect(toasts).toEqual(told);
  });

  it('a read of the state of a control only logs its failure', async () => {
    s.fault({ path: '/user/attention/get', kind: 'status', status: 500 });
    await new AddFavor().queryFavorNewHouse(building());
    // Proves that the read was really sent; without a request there would be no toast either.
    expect(s.requests('/user/attention/get')).toHaveLength(1);
    expect(toasts).toEqual([]);
  });
});
