/*
 * Shows the tabbed house picker as a modal bottom sheet and hands it the chat's peer, city and
 * card sender unchanged.
 */
import type { BuildBean } from '../../../model/build/BuildBean';
import { appNavigator } from '../../../routers/appNavigator';
import type { AppNavigator } from '../../../routers/navigator';
import { MyTabBar } from './MyTabBar';

/** Opens the house picker of a chat as a bottom sheet. */
export const FavorHouseDialog = {
  show(
    context: AppNavigator | null | undefined,
    peer: string,
    { cityId, cityName }: { cityId: number | null; cityName?: string | null },
    sendCard?: (card: BuildBean) => void,
  ): Promise<unknown> {
    // A null or undefined context falls back to appNavigator(), so a caller without a navigator
    // can still open the sheet.
    return (context ?? appNavigator()).showModalBottomSheet({
      name: 'favorHouseSheet',
      builder: (route) => (
        <MyTabBar route={route} peer={peer} cityId={cityId} cityName={cityName} sendCard={sendCard} />
      ),
    });
  },
};
