import { useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../util/afterNextPaint';

/**
 * Shows its children only after the frame it first appears in has been painted, so that what surrounds
 * them (the container's tab bar) is on screen before their own, heavier, first render.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextPaint(() => live && setPainted(true));
    return () => {
      live = false;
    };
  }, []);
  return painted ? children : null;
}
