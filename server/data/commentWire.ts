import { toBuildStaff } from './wire';
import type { BuildingDetail, StaffComment, UserComment } from './types';
import type { World } from './world';

/*
 * A building's comments as the detail's "精选点评" and the comments page send them: the same entry on
 * both, built from the world's comments and the advisor who wrote (or accompanied) them.
 */

type Json = Record<string, unknown>;

/**
 * An advisor's comment with the advisor's card: "nid" and "shid" name the advisor (the comment's chat
 * reaches them under their business type), "id" is the comment's own; null when the advisor is gone.
 */
export function staffCommentWire(world: World, c: StaffComment): Json | null {
  const a = world.advisors.get(c.shid);
  if (!a) return null;
  return {
    id: c.id,
    shid: c.shid,
    nid: a.sid,
    content: c.content,
    path: a.headPhoneUrl,
    mobile: a.mobile,
    centerPhone: a.centerPhone,
    agentId: a.agentId,
    userName: a.name,
    fwNumber: a.fwNumber,
    dkNumber: a.dkNumber,
    cjNumber: a.cjNumber,
    status: 1,
    score: c.score,
    date: c.date,
    imgs: c.imgs,
    businessType: a.businessType,
  };
}

/** A user's comment, with the advisor who accompanied the visit as "staffVO" (null without one). */
export function userCommentWire(world: World, c: UserComment): Json {
  const staff = c.staffId == null ? undefined : world.advisors.get(c.staffId);
  return {
    nid: c.nid,
    userName: c.userName,
    content: c.content,
    path: c.path,
    score: c.score,
    source: c.source,
    saw: c.saw,
    showSaw: c.showSaw,
    date: c.date,
    imgs: c.imgs,
    staffVO: staff ? toBuildStaff(staff) : null,
  };
}

/** A user comment scored this high counts as "用户好评". */
export const WELL_SCORE = 4.5;

/** The filters of the user comments: "well" (good scores), "saw" (seen on site), "picture" (with pictures). */
export interface UserCommentFilter {
  well?: boolean;
  saw?: boolean;
  picture?: boolean;
}

export function filterUserComments(list: readonly UserComment[], f: UserCommentFilter): UserComment[] {
  return list.filter(
    (c) => (!f.well || c.score >= WELL_SCORE) && (!f.saw || c.saw > 0) && (!f.picture || c.imgs !== ''),
  );
}

/** The chips of the user comments with their counts; none for a building without user comments. */
export function userCommentCategories(d: BuildingDetail): { name: string; count: number }[] {
  const all = d.userComments;
  if (all.length === 0) return [];
  return [
    { name: '全部', count: all.length },
    { name: '用户好评', count: filterUserComments(all, { well: true }).length },
    { name: '实看用户', count: filterUserComments(all, { saw: true }).length },
    { name: '有图', count: filterUserComments(all, { picture: true }).length },
  ].filter((c, i) => i === 0 || c.count > 0);
}
