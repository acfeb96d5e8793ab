import { ANY_AREA_ID, QYFilterModel } from '../../model/advisor/QYFilterModel';
import type { JsonMap } from '../../model/json';
import { DioManager } from '../../net/DioManager';
import { ServiceUrl } from '../../net/ServiceUrl';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { LogUtils } from '../../util/LogUtils';
import { ToastUtil } from '../../util/ToastUtil';

/** What one advisor type has chosen: the district ("qy", -1 for "不限") and the streets ("sq"). */
export interface AreaSelection {
  qy?: number;
  /** [-1] for the street entry "不限"; null: no street chosen. */
  sq?: number[] | null;
}

/** What a tap in the pop-up does, by the column and the tick of the entry tapped. */
export type AreaAction =
  | { type: 'left' }
  | { type: 'right' }
  | { type: 'right'; action: 'all' }
  | { type: 'right'; action: 'cancel' };

/** The "model" of the advisor list request: one type's city, district and streets. */
export interface AdvisorFilterModel extends JsonMap {
  cityId: number;
  /** 0 new-house advisors, 1 second-hand advisors. */
  authorityScopeType: number;
  /** The empty text for every district. */
  districtId: number | '';
  /** The street ids joined by ","; the empty text for every street. */
  streetIds: string;
}

/** Whether a selection value means "any": none, -1, or a list holding -1. */
export function isEmptyParam(value: unknown): boolean {
  if (value == null || value === ANY_AREA_ID) return true;
  return Array.isArray(value) && value.includes(ANY_AREA_ID);
}

const anyEntry = (isChecked: boolean) => new QYFilterModel({ id: ANY_AREA_ID, name: '不限', isChecked });

const copySelection = (s: AreaSelection): AreaSelection => {
  const out: AreaSelection = {};
  if (s.qy !== undefined) out.qy = s.qy;
  if (s.sq !== undefined) out.sq = s.sq ? [...s.sq] : null;
  return out;
};

export interface ChooseButtonProps {
  cityId: number;
  /** A selection was applied: the list request's model and the type it belongs to. */
  onChange: (model: AdvisorFilterModel, isXf: boolean) => void;
}

/**
 * The area button of the find-advisor page: one district list and one selection per advisor type, so
 * that the new-house and second-hand lists are filtered apart. New-house districts come without streets.
 */
export class ChooseButtonState extends ChangeNotifier {
  cityId: number;
  xfAreaList: QYFilterModel[] | null = null;
  xfSelectIds: AreaSelection = {};
  esfAreaList: QYFilterModel[] | null = null;
  esfSelectIds: AreaSelection = {};
  isXf = true;
  /** Counts the district loads; only the latest one's reply is applied. */
  private loads = 0;
  private loading: Promise<void> | null = null;

  constructor(private readonly props: ChooseButtonProps) {
    super();
    this.cityId = props.cityId;
  }

  /** The district list of the type the button works on (null before the districts came). */
  get areaList(): QYFilterModel[] | null {
    return this.isXf ? this.xfAreaList : this.esfAreaList;
  }

  get selectIds(): AreaSelection {
    return this.isXf ? this.xfSelectIds : this.esfSelectIds;
  }

  /** Loads the city's districts; both lists start with "不限" ticked, each district's streets with "不限". */
  getAreaFilter(): Promise<void> {
    const load = ++this.loads;
    const cityId = this.cityId;
    const request = DioManager.getInstance()
      .myGet(
        ServiceUrl.district,
        { cityId },
        (reply) => {
          if (load !== this.loads) return;
          const districts = QYFilterModel.listFromJson(reply.data, true);
          if (!districts) return;
          const xf = [anyEntry(true)];
          const esf = [anyEntry(true)];
          for (const d of districts) {
            xf.push(new QYFilterModel({ id: d.id, name: d.name }));
            const streets = (d.districtDTOList ?? []).map(
              (s) => new QYFilterModel({ id: s.id, name: s.name }),
            );
            esf.push(
              new QYFilterModel({ id: d.id, name: d.name, districtDTOList: [anyEntry(false), ...streets] }),
            );
          }
          this.xfAreaList = xf;
          this.esfAreaList = esf;
          this.notifyListeners();
        },
        (message) => {
          if (load === this.loads) ToastUtil.show(message);
        },
      )
      .then(() => {
        if (load === this.loads) this.loading = null;
      });
    this.loading = request;
    return request;
  }

  /** Before the pop-up opens: districts that never came are asked for again (and waited for). */
  ensureAreas(): Promise<void> {
    if (this.areaList) return Promise.resolve();
    return this.loading ?? this.getAreaFilter();
  }

  /** Another city: both lists and selections are dropped and the new city's districts loaded. */
  changeCity(cityId: number): void {
    this.cityId = cityId;
    this.xfAreaList = this.esfAreaList = null;
    this.xfSelectIds = {};
    this.esfSelectIds = {};
    this.isXf = true;
    this.notifyListeners();
    void this.getAreaFilter();
  }

  /** The button works on that type's list and selection; nothing is asked for. */
  updateType(isXf: boolean): void {
    if (this.isXf === isXf) return;
    this.isXf = isXf;
    this.notifyListeners();
  }

  /** A choice confirmed in the pop-up becomes the current type's, and is applied to its list. */
  readonly changeAreaFilter = (selection: AreaSelection, list: QYFilterModel[]): void => {
    if (this.isXf) {
      this.xfAreaList = list;
      this.xfSelectIds = selection;
    } else {
      this.esfAreaList = list;
      this.esfSelectIds = selection;
    }
    LogUtils.log(`-----------selectIds:${JSON.stringify(selection)}`);
    this.notifyListeners();
    this.props.onChange(this.combinFilter(), this.isXf);
  };

  /** The list request's model for the current type's selection. */
  combinFilter(): AdvisorFilterModel {
    const { qy, sq } = this.selectIds;
    return {
      cityId: this.cityId,
      authorityScopeType: this.isXf ? 0 : 1,
      districtId: isEmptyParam(qy) ? '' : qy!,
      streetIds: isEmptyParam(sq) ? '' : sq!.join(','),
    };
  }
}

/**
 * The pop-up's own copies of one type's districts and selection: the taps change only these, and
 * `selectDone` hands them back. Closed any other way, the pop-up applies nothing.
 */
export class PopAreaViewState extends ChangeNotifier {
  /** Something was chosen since the pop-up opened. */
  isChange = false;
  qyList: QYFilterModel[] = [];
  selectIds: AreaSelection = {};
  /** The streets of the ticked district (the second column); null without districts. */
  sqList: QYFilterModel[] | null = null;

  constructor(
    readonly isXf: boolean,
    private readonly changeFilter: (selection: AreaSelection, list: QYFilterModel[]) => void,
    /** Closes the pop-up. */
    private readonly close: () => void,
  ) {
    super();
  }

  resetData(list: readonly QYFilterModel[] | null, selection: AreaSelection): void {
    if (!list) return;
    this.qyList = list.map((d) => QYFilterModel.fromJson(d.toJson()));
    this.selectIds = copySelection(selection);
    this.sqList = this.getQyList();
    this.notifyListeners();
  }

  /** The streets of the first ticked district; null when there are no districts. */
  getQyList(): QYFilterModel[] | null {
    if (this.qyList.length === 0) return null;
    return this.qyList.find((d) => d.isChecked)?.districtDTOList ?? [];
  }

  /** A tap on an entry of the district column or the street column. */
  tap(entry: QYFilterModel, isStreet: boolean): void {
    const action = actionFor(entry, isStreet);
    if (action) this.updateSelect(entry.id, action);
  }

  updateSelect(id: number, action: AreaAction): void {
    const s = this.selectIds;
    if (action.type === 'left') {
      s.qy = id;
      s.sq = null;
      for (const d of this.qyList) {
        d.isChecked = d.id === id;
        for (const street of d.districtDTOList ?? []) street.isChecked = false;
      }
    } else {
      const streets = this.getQyList() ?? [];
      if (!('action' in action)) {
        s.sq = s.sq ? s.sq.filter((x) => x !== ANY_AREA_ID) : [];
        s.sq.push(id);
        for (const street of streets) {
          if (street.id === id) street.isChecked = true;
          else if (street.id === ANY_AREA_ID) street.isChecked = false;
        }
      } else if (action.action === 'all') {
        s.sq = [id];
        for (const street of streets) street.isChecked = street.id === id;
      } else {
        s.sq = (s.sq ?? []).filter((x) => x !== id);
        for (const street of streets) if (street.id === id) street.isChecked = false;
      }
    }
    this.sqList = this.getQyList();
    this.isChange = true;
    this.notifyListeners();
    if (this.isXf) this.confirm();
  }

  selectDone(): void {
    if (this.isChange) this.changeFilter(this.selectIds, this.qyList);
  }

  /** "确定" (and every new-house choice): applies what was chosen and closes. */
  confirm(): void {
    this.selectDone();
    this.close();
  }
}

/** The action of a tap: none on a ticked district; a street toggles, its "不限" clears the others. */
export function actionFor(entry: QYFilterModel, isStreet: boolean): AreaAction | null {
  if (!isStreet) return entry.isChecked ? null : { type: 'left' };
  if (entry.isChecked) return { type: 'right', action: 'cancel' };
  return entry.id === ANY_AREA_ID ? { type: 'right', action: 'all' } : { type: 'right' };
}
