/** Kinds of house event. */
export const HouseEventType = {
  VISIBLE: 'B',
  CLICK: 'C',
  LIKE: 'D',
} as const;
export type HouseEventKind = (typeof HouseEventType)[keyof typeof HouseEventType];

/** The network codes written as "phone_wifi" (not the user model's 0 mobile, 1 none, 2 wifi). */
export const NetWorkType = {
  MOBILE: 0,
  WIFI: 1,
} as const;

/** "phone_wifi" for the user model's network type: only Wi-Fi (2) counts as Wi-Fi. */
export function phoneWifi(networkingType: number | null | undefined): number {
  return networkingType === 2 ? NetWorkType.WIFI : NetWorkType.MOBILE;
}

/** The list page of an item: position ÷ 10 rounded down, plus 1; at least 1. */
export function freshOf(position: number): number {
  const fresh = Math.floor(position / 10) + 1;
  return fresh > 0 ? fresh : 1;
}

/** One recorded look at a house: seen in a list, opened, or followed during a visit. */
export class HouseEvent {
  read_time_start: string | null = null;
  read_time_stop: string | null = null;
  user_event: HouseEventKind | null = null;
  event_time: string | null = null;
  chat_staff_id: string | number | null = null;
  house_id: number | null = null;
  position: number | null = null;
  fresh: number | null = null;
  city: string | null = null;
  phone_wifi: number | null = null;
  points_source: string | null = null;

  constructor(init: Partial<HouseEvent> = {}) {
    Object.assign(this, init);
  }

  /** All eleven keys in their fixed order, absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      read_time_start: this.read_time_start,
      read_time_stop: this.read_time_stop,
      user_event: this.user_event,
      event_time: this.event_time,
      chat_staff_id: this.chat_staff_id,
      house_id: this.house_id,
      position: this.position,
      fresh: this.fresh,
      city: this.city,
      phone_wifi: this.phone_wifi,
      points_source: this.points_source,
    };
  }
}

/** One recorded search. */
export class SearchEvent {
  key_word: string | null = null;
  type: number | null = null;
  city: string | null = null;
  phone_wifi: number | null = null;
  points_source: string | null = null;

  constructor(init: Partial<SearchEvent> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      key_word: this.key_word,
      type: this.type,
      city: this.city,
      phone_wifi: this.phone_wifi,
      points_source: this.points_source,
    };
  }
}

/** Who sent a batch of events: sent once per batch beside the lines. */
export class UserCommonInfoModel {
  constructor(
    readonly user_id: string,
    readonly device_id: string,
    readonly user_phone: string | null,
    readonly phone_typr: string | null,
    readonly brand: string | null,
    readonly systemType: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      user_id: this.user_id,
      device_id: this.device_id,
      user_phone: this.user_phone,
      phone_typr: this.phone_typr,
      brand: this.brand,
      systemType: this.systemType,
    };
  }
}
