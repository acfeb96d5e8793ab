import { asInt, asMap, asString } from '../model/json';

/** App-wide events. Fields are set by the sender before firing and never changed afterwards. */

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Network type: 0 mobile data, 1 no network, 2 Wi-Fi. */
export type NetType = 0 | 1 | 2;

export class LogonFailureEvent {}

export class NetChangeEvent {
  constructor(public netType: NetType = 1) {}
}

export class AnimationStatusEvent {
  constructor(public status: AnimationStatus = 'completed') {}
}

export class SelectedCityChangeEvent {}

export class LocationCityChangeEvent {}

export class UserConfigChangeEvent {}

export class SelectedCityEvent {
  constructor(
    public id: number = 0,
    public name: string = '',
  ) {}
}

export class MessageReadBean {
  /** -1 means no new figure (a request to recount). */
  constructor(public count: number = -1) {}
}

export class AllMessageReadBean {
  constructor(public count: number = 0) {}
}

export class FocusBuildEvent {
  /** 0 a new-house building, 2 a second-hand listing. */
  constructor(public type: number = 0) {}
}

export class FocusCommuntiyEvent {
  constructor(public isFollow: boolean = false) {}
}

export class FindHouseClickSubmitEvent {
  houseType = 0;
  budget = '';
  area = '';
  roomType: string | null = null;

  static fromJson(json: unknown): FindHouseClickSubmitEvent {
    const e = new FindHouseClickSubmitEvent();
    const o = asMap(json) ?? {};
    e.houseType = asInt(o.houseType) ?? 0;
    e.budget = asString(o.budget) ?? '';
    e.area = asString(o.area) ?? '';
    e.roomType = asString(o.roomType);
    return e;
  }

  toJson(): Record<string, unknown> {
    return { houseType: this.houseType, budget: this.budget, area: this.area, roomType: this.roomType };
  }
}
