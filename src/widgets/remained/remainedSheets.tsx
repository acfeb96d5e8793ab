import type { ReactNode } from 'react';
import type { AppNavigator, AppRoute } from '../../routers/navigator';
import { BottomSheet } from '../style/BottomSheet';
import {
  CustomerRemainedBottomSheet,
  type CustomerRemainedBottomSheetProps,
} from './CustomerRemainedBottomSheet';
import { CustomRemaindSuccessWidget } from './CustomRemaindSuccessWidget';
import confirmStyles from './CustomerRemainedBottomSheet.module.css';
import successStyles from './CustomRemaindSuccessWidget.module.css';

/** Pushes a modal sheet and gives its route (the builder runs on the push). */
function pushSheet(navigator: AppNavigator, name: string, build: (route: AppRoute) => ReactNode): AppRoute {
  let opened: AppRoute | null = null;
  void navigator.showModalBottomSheet({
    name,
    barrierDismissible: true,
    builder: (route) => {
      opened = route;
      return build(route);
    },
  });
  return opened!;
}

/** Opens the lead's confirm sheet; a tap outside, a drag down or its close bar closes it. */
export function openConfirmSheet(
  navigator: AppNavigator,
  props: Omit<CustomerRemainedBottomSheetProps, 'route'>,
): AppRoute {
  return pushSheet(navigator, 'customer_remained_sheet', (route) => (
    <BottomSheet route={route} className={confirmStyles.frame}>
      <CustomerRemainedBottomSheet route={route} {...props} />
    </BottomSheet>
  ));
}

/** Opens the success sheet, which closes itself. */
export function openSuccessSheet(navigator: AppNavigator): AppRoute {
  return pushSheet(navigator, 'customer_remained_success', (route) => (
    <BottomSheet route={route} className={successStyles.frame}>
      <CustomRemaindSuccessWidget route={route} />
    </BottomSheet>
  ));
}
