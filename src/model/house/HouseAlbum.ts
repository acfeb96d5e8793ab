import { asList, asMap, asString, type JsonMap } from '../json';
import { DetailPicture as AlbumModel } from '../detail/DetailRecords';

/** A picture of a listing's album (the details' shared picture record; the building albums' is another). */
export { AlbumModel };

/** The group of floor plans, which asks its own question and carries the risk notice. */
export const FLOOR_PLAN_TITLE = '户型图';
export const FLOOR_PLAN_QUESTION = '这个户型有啥优缺点';
/** The questions the other groups put to the advisor, one drawn for each group as it is read. */
export const LISTING_QUESTIONS = [
  '房源底价是多少',
  '房屋在几楼',
  '套内面积是多少',
  '多少年产权',
  '有车位吗',
  '随时可以看房吗',
] as const;

/** One group of a listing's album: its title, its pictures (null without the key) and its question. */
export class HouseAlbum {
  title: string | null = null;
  child: AlbumModel[] | null = null;
  isFloorPlan = false;
  question = '';

  /** `random` draws the question of a group other than the floor plans. */
  static fromJson(json: unknown, random: () => number = Math.random): HouseAlbum {
    const o = asMap(json) ?? {};
    const g = new HouseAlbum();
    g.title = asString(o.title);
    g.child = asList(o.child, (x) => (asMap(x) ? AlbumModel.fromJson(x) : null));
    g.isFloorPlan = g.title === FLOOR_PLAN_TITLE;
    g.question = g.isFloorPlan
      ? FLOOR_PLAN_QUESTION
      : LISTING_QUESTIONS[
          Math.min(LISTING_QUESTIONS.length - 1, Math.floor(random() * LISTING_QUESTIONS.length))
        ];
    return g;
  }

  toJson(): JsonMap {
    const out: JsonMap = { title: this.title };
    if (this.child != null) out.child = this.child.map((p) => p.toJson());
    return out;
  }
}

/** The album answer's "data": its groups in order; an element that is no group is left out. */
export const HouseAlbumsBean = {
  fromJson(json: unknown, random?: () => number): HouseAlbum[] {
    return asList(json, (x) => (asMap(x) ? HouseAlbum.fromJson(x, random) : null)) ?? [];
  },
};
