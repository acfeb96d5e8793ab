import type { ReactNode } from 'react';
import { appNavigator } from '../../routers/appNavigator';
import type { AppRoute } from '../../routers/navigator';
import { FadingDots } from '../loading/FadingDots';
import { BottomSheet } from './BottomSheet';
import styles from './StyleConstant.module.css';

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
  return (
    <div className={styles.area} data-testid="style-loading-widget">
      <div className={styles.box}>
        <FadingDots ringRadius={24} color={0xffffffff} period={500} />
      </div>
    </div>
  );
}
