import type { ReactNode } from 'react';
import { appNavigator } from '../../routers/appNavigator';
import type { AppRoute } from '../../routers/navigator';
import { LoadingBox } from '../loading/LoadingBox';
import { BottomSheet } from './BottomSheet';

/**
 * Shows `builder`'s view in a modal bottom sheet (full height allowed) that a tap outside or a drag
 * down closes. Settles with the value the sheet is closed with, none when dismissed. The builder gets
 * the sheet's route, with which the sheet closes itself with a value.
 */
export function showBottomDialog<T>(
  _context: unknown,
  builder: (context: AppRoute) => ReactNode,
): Promise<T | undefined> {
  return appNavigator().showModalBottomSheet<T>({
    barrierDismissible: true,
    builder: (route) => <BottomSheet route={route}>{builder(route)}</BottomSheet>,
  });
}

/** A centred loading box on a transparent ground: white fading balls in a dark rounded square. */
export function loadingWidget() {
  return <LoadingBox boxDu={250} ground="transparent" ringRadius={24} testId="style-loading-widget" />;
}
