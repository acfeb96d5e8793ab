import { EndWatch } from '../../../widgets/list/EndSentinel';
import { AdvisorModel } from '../../../model/advisor/AdvisorModel';
import { asInt, asList, asMap, type JsonMap } from '../../../model/json';
import { DioManager } from '../../../net/DioManager';
import { ServiceUrl } from '../../../net/ServiceUrl';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { ToastUtil } from '../../../util/ToastUtil';
import { NEW_HOUSE, SECOND_HAND } from '../TypeMenuState';

export const ADVISOR_PAGE_SIZE = 20;

/** One type's advisors: what has arrived, its filter and how far it has paged. */
export class AdvisorTypeList {
  readonly list: AdvisorModel[] = [];
  /** The last page that arrived. */
  page = 0;
  /** The "model" sent with every request of this type. */
  model: JsonMap | null = null;
  noMore = false;
  started = false;
  /** The last page asked for failed; it is asked for again at the end of the list. */
  failed = false;
  requesting = false;
  /** The first page has arrived. */
  arrived = false;
  /** Counts the resets; the answer to a request made before the latest reset is dropped. */
  generation = 0;

  constructor(readonly scope: 0 | 1) {}

  reset(model: JsonMap | null): void {
    this.generation++;
    this.list.length = 0;
    this.page = 0;
    this.model = model;
    this.noMore = this.failed = this.requesting = this.arrived = false;
    this.started = model != null;
  }
}

/** The model of a type's first loads: the whole city. */
export function initialModel(scope: 0 | 1, cityId: number): JsonMap {
  return { authorityScopeType: scope, cityId, districtId: '', streetIds: '' };
}

export interface ManagerListProps {
  cityId: number;
  /** Told once, after the first page of each type came, the types that have advisors (maybe none). */
  listCallback: (names: string[]) => void;
}

/**
 * The find-advisor page's two paged advisor lists, new-house and second-hand, of which one is shown. A
 * type switch shows the other list as it was left; a filter starts that type's list again.
 */
export class ManagerListState extends ChangeNotifier {
  readonly xf = new AdvisorTypeList(0);
  readonly esf = new AdvisorTypeList(1);
  /** The new-house list is shown. */
  isXf = true;
  private cityId: number;
  private typesReported = false;
  private alive = true;
  /** Counts the starts for a city; the first loads of an earlier one stop. */
  private epoch = 0;

  constructor(private readonly props: ManagerListProps) {
    super();
    this.cityId = props.cityId;
  }

  get shown(): AdvisorTypeList {
    return this.isXf ? this.xf : this.esf;
  }

  get xfList(): AdvisorModel[] {
    return this.xf.list;
  }

  get esfList(): AdvisorModel[] {
    return this.esf.list;
  }

  get esfStarted(): boolean {
    return this.esf.started;
  }

  /** The first loads: the new-house list, then the second-hand one. */
  async reqInitListData(): Promise<void> {
    const epoch = this.epoch;
    await this.start(true);
    if (epoch === this.epoch && !this.esf.started) await this.start(false);
  }

  private start(isXf: boolean): Promise<void> {
    const t = isXf ? this.xf : this.esf;
    t.reset(initialModel(t.scope, this.cityId));
    return this.load(t);
  }

  /** Shows a type (starting its list if it has not started), or applies a filter model to it. */
  updateManagerList(isXf: boolean, model?: JsonMap | null): void {
    this.isXf = isXf;
    const t = this.shown;
    if (model) {
      t.reset(model);
      this.notifyListeners();
      void this.load(t);
      return;
    }
    this.notifyListeners();
    if (!t.started) void this.start(isXf);
  }

  /** The end of the shown list, watched: in view, it asks for the next page. */
  readonly endWatch = new EndWatch(() => void this.getManagerList());

  /** The next page of the shown type; a failed page is asked for again. */
  getManagerList(): Promise<void> {
    return this.load(this.shown);
  }

  /** Another city: both lists start again from its first loads. */
  changeCity(cityId: number): void {
    this.cityId = cityId;
    this.epoch++;
    this.xf.reset(null);
    this.esf.reset(null);
    this.isXf = true;
    this.typesReported = false;
    this.notifyListeners();
    void this.reqInitListData();
  }

  private async load(t: AdvisorTypeList): Promise<void> {
    if (!t.started || t.noMore || t.requesting) return;
    t.requesting = true;
    const generation = t.generation;
    const page = t.page + 1;
    const current = () => this.alive && generation === t.generation;
    let arrived = false;
    await DioManager.getInstance().myPost(
      ServiceUrl.staffList,
      { current: page, model: t.model, size: ADVISOR_PAGE_SIZE },
      (reply) => {
        if (!current()) return;
        const data = asMap(reply.data);
        const rows = asList(data?.list, (x) => (asMap(x) ? AdvisorModel.fromJson(x) : null)) ?? [];
        arrived = true;
        t.list.push(...rows);
        t.page = page;
        t.arrived = true;
        // No count of pages (0: no advisor at all) ends the paging too.
        if (page >= (asInt(data?.totalPage) ?? 0)) t.noMore = true;
      },
      (message) => {
        if (current()) ToastUtil.show(message);
      },
    );
    if (!current()) return;
    t.requesting = false;
    t.failed = !arrived;
    this.notifyListeners();
    if (arrived) this.reportTypes();
  }

  /** Once both types' first pages came: the types that have advisors, the shown list the first of them. */
  private reportTypes(): void {
    if (this.typesReported || !this.xf.arrived || !this.esf.arrived) return;
    this.typesReported = true;
    const names: string[] = [];
    if (this.xf.list.length > 0) names.push(NEW_HOUSE);
    if (this.esf.list.length > 0) names.push(SECOND_HAND);
    if (names.length > 0 && this.isXf !== (names[0] === NEW_HOUSE)) {
      this.isXf = names[0] === NEW_HOUSE;
      this.notifyListeners();
    }
    this.props.listCallback(names);
  }

  dispose(): void {
    this.alive = false;
  }
}
