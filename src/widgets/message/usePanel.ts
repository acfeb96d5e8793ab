import { useEffect, useImperativeHandle, useReducer, useRef, type Ref } from 'react';
import { SlidePanel, type PanelHandle } from './SlidePanel';

/** The panel of a view, handed to the view's ref; its frames redraw the view. */
export function usePanel(ref: Ref<PanelHandle> | undefined): SlidePanel {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const panel = useRef<SlidePanel | null>(null);
  panel.current ??= new SlidePanel(redraw);
  useImperativeHandle(ref, () => panel.current!, []);
  useEffect(() => {
    const p = panel.current!;
    return () => p.dispose();
  }, []);
  return panel.current;
}
