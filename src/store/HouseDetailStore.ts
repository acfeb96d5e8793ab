import { makeAutoObservable, runInAction } from 'mobx';
import { HouseDetailRepository } from '../common/data/HouseDetailRepository';
import {
  otherCommunities,
  type CommunityListModel,
  type CommunityListModelResult,
} from '../model/community/CommunityListModel';
import type { HouseListModel } from '../model/house/HouseListModel';
import type { Supporting } from '../model/house/HouseDetailModel';
import type { JsonMap } from '../model/json';
import type { PagedRecords } from '../model/pagedRecords';
import { transformExceptionMessage } from '../net/DioUtil';
import { ServiceUrl } from '../net/ServiceUrl';
import { LogUtils } from '../util/LogUtils';
import { ToastUtil } from '../util/ToastUtil';

const TAG = 'HouseDetailStore';
/** The nearby communities the detail shows. */
export const NEARBY_COMMUNITIES = 5;

/** A list answer as the store applies it: whether it succeeded, and its page. */
interface ListAnswer<T extends { toJson(): JsonMap }> {
  success: boolean;
  data: PagedRecords<T> | null;
}

/**
 * What the listing detail keeps apart from its answer: whether the user follows the listing, and the
 * lists shown under it (nearby communities, listings the user may like). One store per detail page.
 * Failures show the server's message or the network text and leave the state as it was.
 */
export class HouseDetailStore {
  isAttention = false;
  isLoading = true;
  nearCommunityDataArray: CommunityListModel[] = [];
  gusseHouseDataArray: HouseListModel[] = [];
  traffics: Supporting[] = [];
  /** A list under the listing failed with nothing to show: its block offers to load it again. */
  nearCommunityFailed = false;
  gusseHouseFailed = false;
  /** Counts the list answers (or failures); a reload's spinner lasts until the next one. */
  listAnswers = 0;
  /** The last community answer taken. */
  communityListModelResult: CommunityListModelResult | null = null;

  readonly repository = new HouseDetailRepository();
  /** Only the latest follow-state question is answered: an older one that arrives late is dropped. */
  private attentionAsked = 0;

  constructor() {
    makeAutoObservable<HouseDetailStore, 'attentionAsked'>(
      this,
      { repository: false, attentionAsked: false },
      { autoBind: true },
    );
  }

  markAtttension(value: boolean): void {
    this.attentionAsked++;
    this.isAttention = value;
  }

  async queryIfAttension(query: JsonMap): Promise<void> {
    const asked = ++this.attentionAsked;
    try {
      const followed = await this.repository.queryIfAttension(ServiceUrl.queryFavorOldHouse, query);
      runInAction(() => {
        if (asked === this.attentionAsked) this.isAttention = followed;
      });
    } catch (e) {
      this.fail('queryIfAttension', e);
    }
  }

  /** The communities near the listing, but its own community (`ownBid`), at most `size` of them. */
  async getBuildList(query: JsonMap, ownBid: number | null = null, size = NEARBY_COMMUNITIES): Promise<void> {
    try {
      const answer = await this.repository.getBuildListData(ServiceUrl.buildList, query);
      runInAction(() => {
        this.communityListModelResult = answer;
        applyList(this.nearCommunityDataArray, answer);
        const others = otherCommunities(this.nearCommunityDataArray, ownBid, size);
        this.nearCommunityDataArray.splice(0, this.nearCommunityDataArray.length, ...others);
        this.listAnswers++;
        this.nearCommunityFailed = false;
      });
    } catch (e) {
      this.fail('getBuildList', e);
      runInAction(() => {
        this.listAnswers++;
        this.nearCommunityFailed = this.nearCommunityDataArray.length === 0;
      });
    }
  }

  async getSecondHandHouseData(query: JsonMap): Promise<void> {
    try {
      const answer = await this.repository.getSecondHouseList(query);
      runInAction(() => {
        applyList(this.gusseHouseDataArray, answer);
        this.listAnswers++;
        this.gusseHouseFailed = false;
      });
    } catch (e) {
      this.fail('getSecondHandHouseData', e);
      runInAction(() => {
        this.listAnswers++;
        this.gusseHouseFailed = this.gusseHouseDataArray.length === 0;
      });
    }
  }

  private fail(action: string, e: unknown): void {
    LogUtils.e(TAG, `${action}:${e instanceof Error ? e.message : String(e)}`);
    ToastUtil.show(transformExceptionMessage(e));
  }

  toString(): string {
    return (
      `isAttention: ${this.isAttention},\nisLoading: ${this.isLoading},\n` +
      `nearCommunityDataArray: ${JSON.stringify(this.nearCommunityDataArray.map((x) => x.bid))},\n` +
      `gusseHouseDataArray: ${JSON.stringify(this.gusseHouseDataArray.map((x) => x.id))},\n` +
      `traffics: ${this.traffics.length}\n    `
    );
  }
}

/**
 * A list's new contents from an answer: its records when it found any, nothing when it found none, and
 * the old contents when it did not succeed.
 */
function applyList<T extends { toJson(): JsonMap }>(list: T[], answer: ListAnswer<T>): void {
  if (!answer.success) return;
  const total = answer.data?.total ?? 0;
  list.splice(0, list.length, ...(total !== 0 ? (answer.data?.records ?? []) : []));
}
