import { createElement } from 'react';
import type { FocusAreaModel } from '../../model/focus/FocusAreaModel';
import { lazyPage } from '../../routers/lazyPage';
import { Routes } from '../../routers/routers';
import type { BuyHouseCardPageProps } from './BuyHouseCardPageState';

// Loaded the first time it is pushed, like the pages of the route table.
const BuyHouseCardPage = lazyPage<BuyHouseCardPageProps>(() => import('./BuyHouseCardPage'));

/** Pushes the buy-house card editor for the card, or for a new card without one. */
export function openBuyHouseCardPage(context: unknown, card: FocusAreaModel | null): Promise<unknown> {
  return Routes.nativeNavigateTo(context, createElement(BuyHouseCardPage, { model: card }));
}
