/*
 * Checks how an allocated advisor is stored and what the detail repository makes of its answers,
 * both under one demo login. Expected values are looked up in the demo world rather than written
 * out, and a registered fault replaces an endpoint's answer where a case needs a different one.
 * Assertions then read the store, the returned value or the recorded requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BuildStaffStore } from './BuildStaffStore';
import { NewHouseDetailRepository } from '../common/data/NewHouseDetailRepository';
import { NotSuccessException } from '../net/NotSuccessException';
import { withDemoUser } from '../test/demoLogin';
import { recordsOf } from '../../server/data/userRecords';

const demo = withDemoUser('13500135000');
const s = demo.s;
/**
 * Code 0 gets past the refusal check, so `data` alone decides the outcome: with null the store
 * meets a successful answer that has no advisor.
 */
const answer = (data: unknown) => ({
  kind: 'status' as const,
  status: 200,
  body: { success: true, code: 0, message: '', data },
});

describe('advisor allocation', () => {
  let store: BuildStaffStore;
  beforeEach(() => {
    store = new BuildStaffStore();
  });
  // The default is evaluated on each call, so the world is read while a test runs and not while
  // the suite is being collected.
  const allocate = (bid = s.ctx.world.buildingsOf(12)[0].bid) =>
    store.allocationStaff({ mobile: '0755-1,,2', cityId: 12, bid });

  it('keeps the allocated advisor with the avatar of the allocation answer', async () => {
    await allocate();
    const advisor = s.ctx.world.advisors.get(store.staffModel!.sid!)!;
    expect(store.staffModel!.headPhoneUrl).toBe(s.address(advisor.headPhoneUrl));
    expect(s.requests('/api/staff/allocationStaff')[0].query).toMatchObject({
      mobile: '0755-1,,2',
      cityId: '12',
    });
  });

  // Null data resolves and skips the assignment, while code 500 rejects before reaching it; the
  // last column says which of the two to expect.
  it.each([
    ['an answer without an advisor', answer(null), undefined],
    ['a refusal', { kind: 'envelope' as const, code: 500, message: '暂无管家' }, NotSuccessException],
  ])('after %s keeps the advisor there was', async (_name, fault, error) => {
    await allocate();
    const before = store.staffModel;
    s.fault({ path: '/api/staff/allocationStaff', ...fault });
    if (error) await expect(allocate()).rejects.toBeInstanceOf(error);
    else await allocate();
    // Identity is compared, so a new model with equal fields would fail too.
    expect(store.staffModel).toBe(before);
  });

  it('reads the avatar only under "headphoneurl"', async () => {
    s.fault({ path: '/api/staff/allocationStaff', ...answer({ sid: 7, headPhoneUrl: 'a.png' }), times: 1 });
    await allocate();
    // The `sid` of 7 proves the answer was applied, so the null avatar comes from the key's
    // spelling.
    expect(store.staffModel).toMatchObject({ sid: 7, headPhoneUrl: null });
    s.fault({ path: '/api/staff/allocationStaff', ...answer({ sid: 7, headphoneurl: 'a.png' }), times: 1 });
    await allocate();
    expect(store.staffModel?.toJson()).toMatchObject({ sid: 7, headPhoneUrl: 'a.png' });
  });
});

describe('detail repository', () => {
  const repository = new NewHouseDetailRepository();
  const b = () => s.ctx.world.buildingsOf(12)[2];

  it.each([
    ['the resident advisor', null, (bid: number) => s.ctx.world.buildings.get(bid)!.staffIds[0]],
    ['no advisor when the building has none', answer(null), () => undefined],
  ])('gives %s', async (_name, fault, sid) => {
    if (fault) s.fault({ path: '/api/build/staff/info/', ...fault });
    const staff = await repository.requestStaffInfo(String(b().bid));
    expect(staff?.sid).toBe(sid(b().bid));
  });

  it('tells the follow state with the token of this request, false for an answer without data', async () => {
    const query = { userId: demo.login.userId, bid: b().bid, type: 0 };
    expect(await repository.queryNewHouseAttension(query)).toBe(false);
    // The follow is written straight into the user's records, so the same query turns from false
    // to true by stored state alone.
    recordsOf(s.ctx.state, demo.login.userId).buildings.set(b().bid, { id: b().bid, cityId: 12, time: '' });
    expect(await repository.queryNewHouseAttension(query)).toBe(true);
    expect(s.requests('/user/attention/get')[0].headers.accesstoken).toBe(demo.login.token);
    // The record is still there, so the false that follows comes from the null data.
    s.fault({ path: '/user/attention/get', ...answer(null) });
    expect(await repository.queryNewHouseAttension(query)).toBe(false);
  });

  it('gives the recommendations of the building, and fails on a refusal', async () => {
    const model = await repository.requestBuildCommand(String(b().bid));
    expect(model.recommendBuildVOs!.length).toBeGreaterThan(0);
    s.fault({ path: '/api/build/home/near_recommend', kind: 'envelope', code: 500 });
    await expect(repository.requestBuildCommand(String(b().bid))).rejects.toBeInstanceOf(NotSuccessException);
  });
});
