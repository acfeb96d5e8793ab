import { ChangeNotifier } from '../../util/ChangeNotifier';
import { UmengConfig } from '../../util/UmengConfig';
import { UmengUtils } from '../../util/UmengUtil';

export interface RoomOption {
  /** One id, or the ids of "4室+" joined by ",". */
  id: string;
  name: string;
  selected: boolean;
}

/** The ids "4室+" stands for. */
export const FOUR_PLUS_IDS = ['172187', '172189', '172191'];

/** The four room options, none chosen. */
export function defalutData(): RoomOption[] {
  return [
    { id: '172181', name: '1室', selected: false },
    { id: '172183', name: '2室', selected: false },
    { id: '172185', name: '3室', selected: false },
    { id: FOUR_PLUS_IDS.join(','), name: '4室+', selected: false },
  ];
}

/** The state of the room chooser ("想住几居室？"): any number of the four options can be chosen. */
export class RoomChooserModel extends ChangeNotifier {
  rooms: RoomOption[] = defalutData();

  /** 1 new house, 0 second-hand: only picks the analytics event of a tap. */
  constructor(public houseTypeIndex: number) {
    super();
  }

  initializationRoomData(): void {
    this.rooms = defalutData();
    this.notifyListeners();
  }

  /** The four options with those whose ids hold one of `ids` chosen ("172189" chooses "4室+"). */
  initRoomData(ids: readonly unknown[]): void {
    const wanted = new Set(ids.map((x) => String(x).trim()));
    this.rooms = defalutData().map((r) => ({ ...r, selected: r.id.split(',').some((id) => wanted.has(id)) }));
    this.notifyListeners();
  }

  updateIndex(houseTypeIndex: number): void {
    this.houseTypeIndex = houseTypeIndex;
  }

  toggle(index: number): void {
    const r = this.rooms[index];
    if (!r) return;
    this.rooms = this.rooms.map((x, i) => (i === index ? { ...x, selected: !x.selected } : x));
    this.notifyListeners();
    new UmengUtils().setNomalPageClickEvent(
      this.houseTypeIndex === 1 ? UmengConfig.help_new_select_type : UmengConfig.help_second_select_type,
    );
  }

  private get chosen(): RoomOption[] {
    return this.rooms.filter((r) => r.selected);
  }

  /** The chosen names joined by "、" ("1室、4室+"); "" when none. */
  getRoomStringSelected(): string {
    return this.chosen.map((r) => r.name).join('、');
  }

  /** The chosen ids joined by "," ("172181,172187,172189,172191"); "" when none. */
  getRoomSelected(): string {
    return this.chosen.map((r) => r.id).join(',');
  }

  /** The chosen ids one by one, "4室+" as its three. */
  getRoomSelectedId(): string[] {
    return this.chosen.flatMap((r) => (r.name.includes('+') ? FOUR_PLUS_IDS : [r.id]));
  }

  /** The chosen ids as numbers, for a list query. */
  getRoomSelectedNumbers(): number[] {
    return this.getRoomSelected()
      .split(',')
      .filter((s) => s.trim() !== '')
      .map((s) => Number.parseInt(s, 10));
  }
}
