import { action, makeObservable, observable, observableRef } from 'mobx';
import { MessageRepository } from '../common/data/MessageRepository';
import type { RecomandAdvisorModel } from '../model/message/RecomandAdvisorModel';
import { LogUtils } from '../util/LogUtils';

/** The recommended advisors of the message tab's empty view. */
export class MessageStore {
  isLoading = true;
  model: RecomandAdvisorModel | null = null;
  /** The run of `getAdvaterData` last started. */
  result: Promise<void> | null = null;
  /** The city whose advisors `model` holds. */
  modelCityId: string | null = null;

  /** Counts the runs; the answer of an earlier one is dropped. */
  private runs = 0;

  constructor(readonly repository: MessageRepository = new MessageRepository()) {
    makeObservable<MessageStore, 'apply'>(
      this,
      {
        isLoading: observable,
        model: observableRef,
        result: observableRef,
        modelCityId: observable,
        getAdvaterData: action,
        apply: action,
      },
      { name: '_MessageStore' },
    );
  }

  /** Loads the city's recommended advisors into `model`; a failure is logged and leaves `model` as it was. */
  getAdvaterData(cityId: string): Promise<void> {
    const run = ++this.runs;
    this.result = this.repository.getAdvisorData(cityId).then(
      (model) => {
        if (run === this.runs) this.apply(model, cityId);
      },
      (e: unknown) => LogUtils.e('MessageStore', `推荐管家获取失败 ${String(e)}`),
    );
    return this.result;
  }

  private apply(model: RecomandAdvisorModel, cityId: string): void {
    this.model = model;
    this.modelCityId = cityId;
    this.isLoading = false;
  }

  toString(): string {
    return `isLoading: ${this.isLoading},\nmodel: ${String(this.model)},\nresult: ${String(this.result)}\n    `;
  }
}
