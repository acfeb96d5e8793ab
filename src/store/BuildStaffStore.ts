import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { BuildStaffModel } from '../model/advisor/BuildStaffModel';
import { asMap, type JsonMap } from '../model/json';
import { typedBody } from '../net/typedBody';

/** The allocation endpoint (not an entry of the endpoint table). */
export const ALLOCATION_STAFF_PATH = '/api/staff/allocationStaff';

/** Asks the backend to allocate an advisor for a building and keeps the answer; one store per caller. */
export class BuildStaffStore {
  /** The advisor of the last allocation that answered with one. */
  staffModel: BuildStaffModel | null = null;

  constructor() {
    makeAutoObservable(this, { staffModel: observableRef }, { name: '_BuildStaffStore', autoBind: true });
  }

  /**
   * Callers pass "mobile" (the building's number as it is dialled), "cityId" and "bid". A code other than
   * 0 fails with `NotSuccessException`; an answer without an advisor keeps the one there was.
   */
  async allocationStaff(query: JsonMap): Promise<void> {
    const body = await typedBody('GET', ALLOCATION_STAFF_PATH, { queryParameters: query });
    const data = asMap(body.data);
    if (data) runInAction(() => (this.staffModel = BuildStaffModel.fromJsonAllocationStaff(data)));
  }

  toString(): string {
    return `staffModel: ${this.staffModel ? JSON.stringify(this.staffModel.toJson()) : 'null'}\n    `;
  }
}
