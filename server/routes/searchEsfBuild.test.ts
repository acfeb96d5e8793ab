/*
 * Requests the community card and compares it with the community, its advisor and its listings in
 * the demo world. The second half follows a community through the form endpoint as one user and
 * reads the card again as that user, as another and without a token. This proves that "favorite"
 * depends on the token's user and not on the community alone.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf } from '../data/userRecords';
import { answersOf, demoUserOf, withDemoBackend } from '../testServer';

const s = withDemoBackend();
const answer = answersOf(s);
const world = () => s.ctx.world;

const demoUser = (mobile: string) => demoUserOf(s, mobile);

/**
 * Without a token no header is sent, so the card is read anonymously.
 */
const card = (bid: number | string, token?: string) =>
  answer(`/api/search/esfBuild/${bid}/12`, token ? { headers: { accessToken: token } } : undefined);

describe('the community card', () => {
  it('is the community of every list, with its advisor to chat with and call', async () => {
    // Needs an advisor and at least one listing, or the staff lookup would find nothing and
    // "houseNum" would be checked only against 0.
    const c = world()
      .communitiesOf(12)
      .find((x) => x.staffId > 0 && x.esfnum > 0)!;
    const staff = world().advisors.get(c.staffId)!;
    const r = await card(c.bid);
    expect(r.success).toBe(true);
    expect(r.data).toEqual({
      bid: c.bid,
      bname: c.bname,
      districtCityId: c.districtCityId,
      districtCityName: c.districtName,
      streetName: c.streetName,
      streetId: c.streetId,
      averagePrice: c.averagePrice,
      houseNum: world()
        .listingsOf(12)
        .filter((l) => l.bid === c.bid).length,
      centerphone: staff.centerPhone,
      agentPhone: staff.mobile,
      staffId: staff.sid,
      staffName: staff.name,
      staffPath: s.address(staff.headPhoneUrl),
      favorite: 0,
      businessType: staff.businessType,
    });
  });

  it('says "favorite" 1 only to the user who follows the community', async () => {
    const c = world().communitiesOf(12)[3];
    const follower = await demoUser('13800137001');
    const other = await demoUser('13800137002');
    const form = new FormData();
    for (const [k, v] of Object.entries({ userId: follower.userId, bid: c.bid, type: 1, domain: '/' }))
      form.append(k, String(v));
    await fetch(`${s.origin}/user/attention/insert`, {
      method: 'POST',
      headers: { accessToken: follower.token },
      body: form,
    });
    // Checks the stored record first, so a failed insert is not mistaken for a card that reads it
    // wrongly.
    expect(recordsOf(s.ctx.state, follower.userId).communities.has(c.bid)).toBe(true);
    expect((await card(c.bid, follower.token)).data.favorite).toBe(1);
    expect((await card(c.bid, other.token)).data.favorite).toBe(0);
    // With no user there is nobody's record to look in, and the route falls back to not followed.
    expect((await card(c.bid)).data.favorite).toBe(0);
  });

  it.each(['999999', 'abc'])('answers an unknown community %s with success false', async (bid) => {
    expect(await card(bid)).toMatchObject({ success: false, code: 1 });
  });
});
