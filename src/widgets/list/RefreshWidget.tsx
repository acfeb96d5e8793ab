import { createContext, useContext, useReducer, useEffect, type ReactNode } from 'react';

/** A model that tells its listeners when it changed (a page's `BaseModel`). */
export interface ChangeNotifier {
  /** Returns the function that removes the listener. */
  addListener(listener: () => void): () => void;
}

const ModelContext = createContext<ChangeNotifier | null>(null);

/** The model of the nearest `RefreshWidget` above. */
export function useRefreshModel<T extends ChangeNotifier>(): T | null {
  return useContext(ModelContext) as T | null;
}

export interface RefreshWidgetProps<T extends ChangeNotifier> {
  model: T;
  builder: (model: T, child: ReactNode) => ReactNode;
  child?: ReactNode;
}

/** Draws `builder` again on every change of `model`, which it provides to its subtree (it neither creates nor disposes it). */
export function RefreshWidget<T extends ChangeNotifier>({ model, builder, child }: RefreshWidgetProps<T>) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => model.addListener(redraw), [model]);
  return <ModelContext.Provider value={model}>{builder(model, child)}</ModelContext.Provider>;
}
