import type { ReactNode } from 'react';
import { BasePageState } from './BasePageState';
import type { BaseModel } from '../../model/BaseModel';

/** A page whose body is drawn from an observable page model: every change of the model redraws the body. */
export abstract class baseRefreshState<P = object, M extends BaseModel = BaseModel> extends BasePageState<P> {
  providerModel: M | null = null;
  private stopWatching: (() => void) | null = null;

  setPorviderModel(model: M): M {
    this.stopWatching?.();
    this.providerModel = model;
    this.stopWatching = model.addListener(() => this.rebuild());
    return model;
  }

  abstract pageBodyProvider(model: M | null): ReactNode;

  viewPageBody(): ReactNode {
    return this.pageBodyProvider(this.providerModel);
  }

  override dispose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    super.dispose();
  }
}
