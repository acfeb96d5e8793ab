import type { ReactNode } from 'react';
import { appNavigator } from '../../routers/appNavigator';
import type { AppRoute } from '../../routers/navigator';
import { useRoute } from '../../routers/RouteContext';
import { NavigatorBar } from '../appbar/NavigatorBar';
import { popRoute } from '../appbar/popRoute';
import { LoadingBox } from '../loading/LoadingBox';
import type { Color } from './colors';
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
  return <LoadingBox boxDu={250} ground="transparent" ringRadius={24} testId="style-loading-widget" />;
}

/** The back chevron of `XmAppBar`: closes the page the bar stands on, once it is the top one. */
function XmAppBarBack() {
  const route = useRoute();
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={() => popRoute(route)}>
      <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden>
        <path
          d="M15.5 3.5 7 12l8.5 8.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/** The bar of plain pages (recommended buildings, price trends, risk notice): a dark title and a back chevron. */
export function XmAppBar(
  _context: unknown,
  title: string,
  { bgColor = 0xffffffff }: { bgColor?: Color } = {},
) {
  return (
    <NavigatorBar
      backgroundColor={bgColor}
      elevation={0}
      title={title}
      titleTextColor={0xff29211d}
      leading={<XmAppBarBack />}
    />
  );
}
