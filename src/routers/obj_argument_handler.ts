import type { ReactNode } from 'react';
import { Handler, type HandlerContext, type RouteParams } from './route_table';

export type ObjHandlerFunc = (
  context: HandlerContext,
  params: RouteParams,
  objArguments: unknown,
) => ReactNode;

/** A handler that also needs the object argument the route was opened with. */
export class ObjArgumentHandler {
  readonly handler: Handler;

  constructor(readonly objHandlerFunc: ObjHandlerFunc) {
    this.handler = new Handler((context, params) =>
      objHandlerFunc(context, params, context.settings.arguments),
    );
  }
}
