import { asBool, asMap } from '../model/json';
import { ServiceUrl } from '../net/ServiceUrl';
import { sendUserForm } from './userRequest';

/** Notice types: a building's price change, opening and news; new listings of a community. */
export const NoticeType = {
  priceChange: 0,
  opening: 1,
  buildNews: 2,
  communityListings: 10,
} as const;

type Callback = (() => void) | null | undefined;

/** What the caller does with the outcome. */
export interface NoticeCallbacks {
  onSuccess?: Callback;
  onFailed?: Callback;
  /** The caller tells a failure in its own words; without it the failure's text shows as a toast. */
  tellsFailure?: boolean;
}

const NOT_LOGGED_IN = 'insertfavor:user not login!';
const FAILED = 'err insertfavor:';

/**
 * Notice subscriptions of the logged-in user (nothing happens without one). No event is fired: the
 * calling screen changes its own subscribed state in `onSuccess`; a failure or a refusal leaves it as it
 * was and is told. Each operation completes once its answer has been handled, whatever it said. Create
 * one per operation.
 */
export class NoticeManager {
  insertBuildNotice(type: number, buildId: number, callbacks: NoticeCallbacks = {}): Promise<void> {
    return this.send(ServiceUrl.insertBuildNotice, type, buildId, callbacks);
  }

  cancelBuildNotice(type: number, buildId: number, callbacks: NoticeCallbacks = {}): Promise<void> {
    return this.send(ServiceUrl.cancleBuildNotice, type, buildId, callbacks);
  }

  /** Always type 10, whatever the first argument. */
  insertPlotNotice(_type: number, communityId: number, callbacks: NoticeCallbacks = {}): Promise<void> {
    return this.send(ServiceUrl.insertPlotNotice, NoticeType.communityListings, communityId, callbacks);
  }

  /** Always type 10, whatever the first argument. */
  cancelPlotNotice(_type: number, communityId: number, callbacks: NoticeCallbacks = {}): Promise<void> {
    return this.send(ServiceUrl.canclePlotNotice, NoticeType.communityListings, communityId, callbacks);
  }

  private send(path: string, type: number, buildId: number, c: NoticeCallbacks): Promise<void> {
    return sendUserForm({
      notLoggedIn: NOT_LOGGED_IN,
      failureTag: FAILED,
      method: 'post',
      path,
      fields: () => ({ buildId, type }),
      onReply: () => c.onSuccess?.(),
      onFailed: () => c.onFailed?.(),
      failure: c.tellsFailure ? 'caller' : 'toast',
    });
  }
}

/** Which notices of a building the user takes. */
export interface BuildNoticeStatus {
  priceModified: boolean;
  buildNews: boolean;
  openInfo: boolean;
}

/**
 * The logged-in user's notices of a building; none without a user, after a failure, or for an answer
 * without data. `tag` starts the log lines.
 */
export async function queryBuildNoticeStatus(
  buildId: number | null,
  tag: string,
): Promise<BuildNoticeStatus | null> {
  let status: BuildNoticeStatus | null = null;
  await sendUserForm({
    notLoggedIn: `${tag}:user not login!`,
    failureTag: `${tag}:`,
    method: 'get',
    path: ServiceUrl.buildNoticeStatus,
    fields: () => ({ buildId }),
    failure: 'log',
    onReply: (body) => {
      const data = asMap(body.data);
      if (!data) return;
      status = {
        priceModified: asBool(data.subscribePriceModifiedNotice) === true,
        buildNews: asBool(data.subscribeBuildNewsNotice) === true,
        openInfo: asBool(data.subscribeOpenInfoNotice) === true,
      };
    },
  });
  return status;
}
