import type { ReactNode } from 'react';
import { AppRoute } from './navigator';

/** How long a fade route takes to come in, and to go. */
export const FADE_ROUTE_MS = 300;

/** A page pushed as an object that fades in and out instead of sliding (the full-screen gallery). */
export class FadeRoute<T = unknown> extends AppRoute<T> {
  constructor(page: ReactNode) {
    super({
      settings: { name: '' },
      kind: 'page',
      transition: 'platform',
      transitionDuration: FADE_ROUTE_MS,
      effect: 'fade',
      builder: () => page,
    });
  }
}
