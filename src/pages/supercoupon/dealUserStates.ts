import { createContext } from 'react';
import { onLogin } from '../../event/login_events';
import type { CouponBuildModel } from '../../model/coupon/CouponBuildModel';
import { EventBusUtils, type Subscription } from '../../util/event_bus_utils';
import { LogUtils } from '../../util/LogUtils';

/*
 * What a deal shows of its user (the coupon taken, the building followed) comes with the list it is in.
 * A login or logout on a page of deals reads those states again, and a card whose tap waited for the
 * login acts only once they have arrived, so that it does not take or follow a second time.
 */

/**
 * Copies the user's states from a list read again into the deals on show: the same building with the
 * same coupon. A deal the new list does not hold keeps what it had.
 */
export function takeUserStates(
  shown: readonly CouponBuildModel[] | null | undefined,
  fresh: readonly CouponBuildModel[] | null | undefined,
): void {
  for (const deal of shown ?? []) {
    const now = fresh?.find((f) => f.id === deal.id && (f.coupon?.id ?? null) === (deal.coupon?.id ?? null));
    if (!now) continue;
    deal.attentionAlready = now.attentionAlready;
    if (deal.coupon && now.coupon) deal.coupon.receivedAlready = now.coupon.receivedAlready;
  }
}

/** Gives the cards of a page the reading of the user's states after the latest login (done when none runs). */
export const DealStatesRead = createContext<() => Promise<void>>(() => Promise.resolve());

/** A page's reading of its deals' user states again at each login and logout. */
export class DealStatesOnLogin {
  private reading: Promise<void> = Promise.resolve();
  private subscription: Subscription | null = null;

  /** The latest reading, which the cards wait for. */
  readonly read = (): Promise<void> => this.reading;

  listen(reread: () => Promise<void>): void {
    this.subscription = EventBusUtils.listener(onLogin, () => {
      this.reading = reread().catch((e: unknown) =>
        LogUtils.e('DealStatesOnLogin', e instanceof Error ? e.message : String(e)),
      );
    });
  }

  cancel(): void {
    EventBusUtils.distory(this.subscription);
    this.subscription = null;
  }
}
